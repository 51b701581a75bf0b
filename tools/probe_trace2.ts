import { launchChromium, coldPage } from './bench/browser.ts';
import { startStaticServer } from './serve/static_server.ts';
const server = await startStaticServer({ root: 'dist' });
const { browser } = await launchChromium();
for (let run = 0; run < 2; run++) {
const cold = await coldPage(browser, 4);
const { page, cdp } = cold;
await page.goto(server.url);
await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
await page.getByRole('button', { name: 'أسير عينيها الجزء الأول' }).click();
await page.waitForFunction(() => document.querySelectorAll('.part-row').length >= 74);
await page.waitForTimeout(2000);
const row = page.locator('.part-row').nth(7).getByRole('button'); await row.waitFor();
const events: any[] = [];
cdp.on('Tracing.dataCollected', (e: any) => events.push(...e.value));
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
await cdp.send('Tracing.start', { categories: 'devtools.timeline,blink.user_timing', transferMode: 'ReportEvents' });
const t = await row.evaluate((el) => new Promise<number>((resolve) => {
  performance.mark('tap'); const at = performance.now(); (el as HTMLElement).click();
  const check = () => { if (document.querySelector('.read-scroll p.paragraph')) { performance.mark('seen'); resolve(performance.now() - at); } else requestAnimationFrame(check); };
  requestAnimationFrame(check);
}));
await cdp.send('Tracing.end'); await done;
const tap = events.find((e) => e.name === 'tap'); const seen = events.find((e) => e.name === 'seen');
console.log('frame at', t.toFixed(1));
const main = events.filter((e) => e.ph === 'X' && e.ts >= tap.ts && e.ts <= seen.ts && e.dur && e.tid === tap.tid);
for (const e of main.filter(e=>['Layout','UpdateLayoutTree','Paint','PrePaint','Layerize','FunctionCall','EventDispatch','RunMicrotasks','FireAnimationFrame','HitTest','ParseAuthorStyleSheet','ScheduleStyleRecalculation'].includes(e.name)).sort((a,b)=>a.ts-b.ts)) console.log(((e.ts - tap.ts) / 1000).toFixed(1).padStart(7), (e.dur / 1000).toFixed(1).padStart(7), e.name, e.args?.beginData?.dirtyObjects ?? e.args?.elementCount ?? '', e.args?.beginData?.totalObjects ?? '');
await cold.context.close();
}
await browser.close(); await server.close();
