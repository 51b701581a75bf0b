import { launchChromium, coldPage } from './bench/browser.ts';
import { startStaticServer } from './serve/static_server.ts';
const server = await startStaticServer({ root: '/tmp/nominify' });
const { browser } = await launchChromium();
const self = new Map<string, number>(); const incl = new Map<string, number>(); let total = 0;
for (let run = 0; run < 3; run++) {
  const cold = await coldPage(browser, 4);
  const { page, cdp } = cold;
  await page.goto(server.url);
  await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
  await page.getByRole('button', { name: 'أسير عينيها الجزء الأول' }).click();
  await page.waitForFunction(() => document.querySelectorAll('.part-row').length >= 74);
  await page.waitForTimeout(2000);
  const row = page.locator('.part-row').nth(7).getByRole('button');
  await row.waitFor();
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 50 }); await cdp.send('Profiler.start');
  const t = await row.evaluate((el) => new Promise<number>((resolve) => {
    const markerStart = performance.now(); function benchMarkerSpin() { while (performance.now() - markerStart < 8) {} } benchMarkerSpin();
    const at = performance.now(); (el as HTMLElement).click();
    const check = () => { if (document.querySelector('.read-scroll p.paragraph')) resolve(performance.now() - at); else requestAnimationFrame(check); };
    requestAnimationFrame(check);
  }));
  const { profile } = await cdp.send('Profiler.stop');
  total += t;
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const dt = profile.timeDeltas ?? []; let time = profile.startTime; let markerEnd = -1;
  const times: number[] = []; profile.samples?.forEach((id, i) => { time += dt[i] ?? 0; times.push(time); if (byId.get(id)!.callFrame.functionName === 'benchMarkerSpin') markerEnd = time; });
  const end = markerEnd + t * 1000;
  profile.samples?.forEach((id, i) => { const tt = times[i]!; if (tt <= markerEnd || tt > end) return; const w = (dt[i] ?? 0) / 1000;
    const n = byId.get(id)!; const k = `${n.callFrame.functionName || '(anon)'}:${n.callFrame.lineNumber}`; self.set(k, (self.get(k) ?? 0) + w);
    const seen = new Set<string>(); let cur: number | undefined = id; while (cur !== undefined) { const m = byId.get(cur)!; const kk = `${m.callFrame.functionName || '(anon)'}:${m.callFrame.lineNumber}`; if (!seen.has(kk)) { seen.add(kk); incl.set(kk, (incl.get(kk) ?? 0) + w); } cur = parent.get(cur); } });
  await cold.context.close();
}
console.log('avg frame', (total / 3).toFixed(0));
console.log('--- self'); [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20).forEach(([k, v]) => console.log((v/3).toFixed(1).padStart(7), k));
console.log('--- inclusive'); [...incl.entries()].sort((a, b) => b[1] - a[1]).slice(0, 60).forEach(([k, v]) => console.log((v/3).toFixed(1).padStart(7), k));
await browser.close(); await server.close();
