// Settings, restoring a backup: a backup of 3,000 read marks and 500 places across the catalogue is chosen
// and merged into a device that has marks and places of its own. Timed from the file handed to the file
// input to the restore sheet (read and checked), and from the merge tapped to the message that says what
// came back (every file written to the store's copy and the writes issued). Places stand in for the
// annotations the format has room for: the app keeps none yet.
import { press, stepTimeoutMs, withApp } from '../app_flows.ts';
import type { Scenario, ScenarioResult } from '../bench_types.ts';
import { median, medianMetric, repeat } from '../measure.ts';
import { listTalora } from '../../../src/list_talora.ts';

const marks = 3000;
const places = 500;

/** The backup file: marks and places dealt round the novels, as the app writes them. */
function backupText(): string {
  const novels = listTalora.map((novel) => ({
    id: novel.id,
    reads: [] as number[],
    lastChapter: novel.id * 10_000 + 1,
    readTime: 1_700_000_000_000,
    places: [] as [number, number, number][],
  }));
  for (let i = 0; i < marks; i++) {
    const novel = novels[i % novels.length];
    novel?.reads.push(novel.id * 10_000 + Math.floor(i / novels.length) + 1);
  }
  for (let i = 0; i < places; i++) {
    const novel = novels[i % novels.length];
    novel?.places.push([novel.id * 10_000 + Math.floor(i / novels.length) + 1, 3, 0.5]);
  }
  return JSON.stringify({
    format: 'talora3-backup',
    version: 1,
    created: '2027-01-01T00:00:00.000Z',
    novels,
    preferences: { fontSize: 24 },
  });
}

export const backupRestore: Scenario = {
  id: 'backup-restore',
  title: 'Settings: restore a backup of 3,000 marks and 500 places',
  async run(env): Promise<ScenarioResult> {
    const file = Buffer.from(backupText());
    const runs = await repeat(env.runs, () =>
      withApp(env, async (page) => {
        // The device's own data, which the merge joins.
        await page.evaluate(
          (ids) => {
            for (const id of ids) {
              localStorage.setItem(`fs:f:/documents/readings/${id}`, `${id * 10_000 + 9000}-`);
              localStorage.setItem(`fs:f:/documents/places/${id}`, `${id * 10_000 + 9000} 1 0.5\n`);
            }
          },
          listTalora.map((novel) => novel.id),
        );
        await page.reload();
        await page.locator('html[data-app-ready]').waitFor({ state: 'attached', timeout: stepTimeoutMs });
        await press(env, page.getByRole('button', { name: 'قائمة الخيارات' }).last());
        await press(env, page.getByRole('menuitem', { name: 'الإعدادات' }));
        const row = page.getByRole('button', { name: /^استعادة نسخة احتياطية/ });
        await row.waitFor({ timeout: stepTimeoutMs });
        const choosing = page.waitForEvent('filechooser', { timeout: stepTimeoutMs });
        await press(env, row);
        const chooser = await choosing;
        const sheet = page.getByRole('dialog', { name: 'استعادة نسخة احتياطية' });
        const chosenAt = Date.now();
        await chooser.setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: file });
        await sheet.waitFor({ timeout: stepTimeoutMs });
        const checked = Date.now() - chosenAt;
        const merge = sheet.getByRole('button', { name: 'دمج مع بيانات الجهاز' });
        await page.evaluate(() => document.getAnimations().forEach((animation) => animation.finish()));
        const mergedAt = Date.now();
        await press(env, merge);
        await page
          .getByRole('status')
          .getByText(/^تمت استعادة/)
          .waitFor({ timeout: stepTimeoutMs });
        const written = Date.now() - mergedAt;
        const stored = await page.evaluate(
          (id) => localStorage.getItem(`fs:f:/documents/readings/${id}`)?.split('-').length ?? 0,
          listTalora[0]?.id ?? 0,
        );
        return { checked, written, stored };
      }),
    );
    const totals = runs.map((run) => run.checked + run.written);
    return {
      metrics: [
        medianMetric('file chosen → restored and said (median)', totals, 'ms', { op: '<', limit: 1000 }),
      ],
      details: {
        marks,
        places,
        fileBytes: file.length,
        readAndCheckedMs: median(runs.map((run) => run.checked)),
        mergedAndSaidMs: median(runs.map((run) => run.written)),
        firstNovelEntriesStored: runs.map((run) => run.stored),
      },
    };
  },
};
