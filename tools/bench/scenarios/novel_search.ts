// Whole-novel search on the novel with the most chapters: from the query given to the first result row
// painted, typed as soon as the search screen stands (its worker has only just started reading the
// chapters) and again once every chapter has been read; how long a search that finds nothing takes to go
// through the whole novel; and the frames while a word is typed letter by letter as results pour in.
import type { Page } from 'playwright-core';
import { openNovel, press, settle, stepTimeoutMs, withApp } from '../app_flows.ts';
import type { BenchEnv, Scenario, ScenarioResult } from '../bench_types.ts';
import { noteMarkedElements, paintDelay, waitForElementPaint } from '../element_timing.ts';
import { rareWord } from '../large_library.ts';
import { novelWithLongestList } from '../library_data.ts';
import { median, medianMetric, repeat } from '../measure.ts';

const field = '.search-field';
/** In nearly every chapter of the sample library, from its first on. */
const common = 'البيت';
/** In none. */
const absent = 'حاسوب';

async function openSearch(env: BenchEnv, page: Page): Promise<void> {
  await press(env, page.getByRole('button', { name: 'قائمة الخيارات' }).last());
  await press(env, page.getByRole('menuitem', { name: 'بحث' }));
  await page.locator(field).waitFor({ state: 'visible', timeout: stepTimeoutMs });
}

/** Gives the field this text as typing would (React hears the input event); answers the page's clock then. */
function type(page: Page, text: string): Promise<number> {
  return page.locator(field).evaluate((input, text) => {
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    const at = performance.now();
    setter?.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    return at;
  }, text);
}

async function firstResult(page: Page, text: string): Promise<number> {
  await noteMarkedElements(page);
  const at = await type(page, text);
  return paintDelay(await waitForElementPaint(page, 'first-search-result', stepTimeoutMs, at), at);
}

/** Milliseconds from the query to the status that says the whole novel was searched. */
async function searchedThrough(page: Page, text: string): Promise<number> {
  const at = await type(page, text);
  return page.evaluate(
    ({ at, timeoutMs }) =>
      new Promise<number>((resolve, reject) => {
        const check = (): void => {
          if (document.querySelector('.search-status')?.textContent === 'لا توجد نتائج')
            resolve(performance.now() - at);
          else if (performance.now() - at > timeoutMs) reject(new Error('the search did not finish'));
          else requestAnimationFrame(check);
        };
        check();
      }),
    { at, timeoutMs: stepTimeoutMs },
  );
}

/** Milliseconds from the query to the status that says every result has been found. */
async function allFound(page: Page, text: string): Promise<number> {
  const at = await type(page, text);
  return page.evaluate(
    ({ at, timeoutMs }) =>
      new Promise<number>((resolve, reject) => {
        const check = (): void => {
          const status = document.querySelector('.search-status')?.textContent ?? '';
          if (status !== '' && !status.endsWith('…')) resolve(performance.now() - at);
          else if (performance.now() - at > timeoutMs) reject(new Error('the search did not finish'));
          else requestAnimationFrame(check);
        };
        check();
      }),
    { at, timeoutMs: stepTimeoutMs },
  );
}

interface Typing {
  readonly intervals: readonly number[];
  readonly longAnimationFrames: readonly number[];
}

/** Types the word a letter every 120 ms (results of each prefix arriving meanwhile), recording frames. */
function typeLetterByLetter(page: Page, word: string): Promise<Typing> {
  return page.locator(field).evaluate(
    (input, word) =>
      new Promise<Typing>((resolve) => {
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
        const frames: number[] = [];
        const long: number[] = [];
        const observer = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')
          ? new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) long.push(entry.duration);
            })
          : undefined;
        observer?.observe({ type: 'long-animation-frame' });
        let running = true;
        const frame = (now: number): void => {
          frames.push(now);
          if (running) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        const letters = [...word];
        letters.forEach((_, i) =>
          setTimeout(() => {
            setter?.call(input, letters.slice(0, i + 1).join(''));
            input.dispatchEvent(new Event('input', { bubbles: true }));
          }, i * 120),
        );
        // Half a second after the last letter, for its results to arrive and be drawn.
        setTimeout(
          () => {
            running = false;
            for (const entry of observer?.takeRecords() ?? []) long.push(entry.duration);
            observer?.disconnect();
            const intervals = frames.slice(1).map((t, i) => t - (frames[i] as number));
            resolve({ intervals, longAnimationFrames: long });
          },
          letters.length * 120 + 500,
        );
      }),
    word,
  );
}

/** `rare`: a word in a few chapters only, whose every result is timed too (the scale bench's libraries). */
function novelSearchScenario(rare?: string): Scenario {
  return {
    id: 'search-first-results',
    title: 'Whole-novel search',
    async run(env): Promise<ScenarioResult> {
      const { novel, chapters } = await novelWithLongestList(env.distDir);
      const runs = await repeat(env.runs, () =>
        withApp(env, async (page) => {
          await openNovel(env, page, novel);
          await settle(page);
          await openSearch(env, page);
          const cold = await firstResult(page, common);
          const throughNovel = await searchedThrough(page, absent);
          await type(page, '');
          const rareFound = rare === undefined ? undefined : await allFound(page, rare);
          await type(page, '');
          const warm = await firstResult(page, 'الشمس');
          await type(page, '');
          const typing = await typeLetterByLetter(page, 'الحديقة');
          return { cold, warm, throughNovel, rareFound, typing };
        }),
      );
      const longestFrames = runs.map((run) => Math.max(...run.typing.intervals));
      return {
        metrics: [
          medianMetric(
            'query typed as the screen opens → first result painted (median)',
            runs.map((run) => run.cold),
            'ms',
            { op: '<', limit: 150 },
          ),
          medianMetric(
            'query typed, every chapter read → first result painted (median)',
            runs.map((run) => run.warm),
            'ms',
            { op: '<', limit: 150 },
          ),
          medianMetric(
            `a word in no chapter → all ${chapters} chapters searched (median)`,
            runs.map((run) => run.throughNovel),
          ),
          ...(rare === undefined
            ? []
            : [
                medianMetric(
                  `a word in a few chapters → every result found (median)`,
                  runs.map((run) => run.rareFound ?? NaN),
                  'ms',
                  { op: '<', limit: 1000 },
                ),
              ]),
          medianMetric('typing a word letter by letter: longest frame (median)', longestFrames, 'ms', {
            op: '<',
            limit: 50,
          }),
        ],
        details: {
          novelId: novel.id,
          framesOver50ms: runs.map((run) => run.typing.intervals.filter((gap) => gap > 50).length),
          longAnimationFrames: runs.map((run) => run.typing.longAnimationFrames),
          medianFrame: runs.map((run) => median(run.typing.intervals)),
          warmUpRuns: 1,
        },
      };
    },
  };
}

export const novelSearch: Scenario = novelSearchScenario();

/** At scale, with the rare word of the generated libraries. */
export const novelSearchAtScale: Scenario = novelSearchScenario(rareWord);
