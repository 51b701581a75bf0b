// The browser tests' `test`: each test gets a fresh context (empty storage, no service worker yet) whose
// requests to the sample maker server carry the test's own session, so tests running side by side can
// configure the server and read its reports without seeing each other.
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { sessionHeader, type MakerConfig, type MakerReports } from '../support/maker_protocol.ts';
import { makerAuthorization, makerUrl } from '../support/e2e_ports.ts';
import { listTalora } from '../src/list_talora.ts';
import type { ItemNovel } from '../src/classes/model/item_novel.ts';

export { expect };

export interface Maker {
  readonly session: string;
  /** Changes what the server answers this test; the other settings stay. Answers the whole configuration. */
  configure(config: Partial<MakerConfig>): Promise<MakerConfig>;
  /** View and click counts and every request this test's pages sent to the server. */
  reports(): Promise<MakerReports>;
}

async function hook(path: string, session: string, init?: RequestInit): Promise<unknown> {
  const answer = await fetch(`${makerUrl}__test__/${path}?session=${encodeURIComponent(session)}`, {
    ...init,
    headers: { authorization: makerAuthorization },
  });
  if (!answer.ok) throw new Error(`Maker server test hook ${path}: ${answer.status} ${await answer.text()}`);
  return answer.json();
}

export const test = base.extend<{ maker: Maker; houseAds: boolean }>({
  /**
   * Whether the maker server hands out its sample house ads. Off unless a test asks for them: the card
   * arrives a moment after the chapter list and moves the rows below it, which would move a row under a
   * test's click while it aims.
   */
  houseAds: [false, { option: true }],
  maker: async ({ houseAds }, provide, testInfo) => {
    const session = `${testInfo.testId}#${testInfo.retry}`;
    const configure = async (config: Partial<MakerConfig>): Promise<MakerConfig> =>
      (await hook('config', session, { method: 'POST', body: JSON.stringify(config) })) as MakerConfig;
    if (!houseAds) await configure({ ads: [] });
    await provide({
      session,
      configure,
      reports: async () => (await hook('reports', session)) as MakerReports,
    });
  },
  context: async ({ context, maker }, provide) => {
    await context.route(`${makerUrl}**`, async (route) => {
      const headers = { ...(await route.request().allHeaders()), [sessionHeader]: maker.session };
      await route.continue({ headers });
    });
    await provide(context);
  },
});

/** The home list's first row; it carries the element-timing mark the bench measures. */
export function firstNovelRow(page: Page): Locator {
  return page.locator('[elementtiming="first-novel-row"]');
}

/** Opens the app at its start and waits for the home list. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('html[data-app-ready]')).toHaveCount(1);
  await expect(firstNovelRow(page)).toBeVisible();
}

/** Loads the app again in the same context, as a new launch that keeps the stored data. */
export async function reopenApp(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('html[data-app-ready]')).toHaveCount(1);
  await expect(firstNovelRow(page)).toBeVisible();
}

/** The browser's Back, which the app takes as the system back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/**
 * Waits until no transition or finite animation is running: a sheet still sliding up, or a page still
 * fading in, would move under a finger aimed at it, or be measured at half its contrast.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const moving = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)));
  });
}

export async function boxOf(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The element is not on screen.');
  return box;
}

export function novelAt(position: number): ItemNovel {
  const novel = listTalora[position];
  if (novel === undefined) throw new Error(`No novel at position ${position}.`);
  return novel;
}
