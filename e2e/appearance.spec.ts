// The appearance sheet and the custom colour editor: what each choice stores and shows, and that only
// applying the editor stores anything.
import type { Locator, Page } from '@playwright/test';
import { boxOf, expect, openApp, pressBack, test } from './fixtures.ts';
import { readPref } from './device.ts';
import { chooseFromMenu } from './steps.ts';

const sheet = (page: Page): Locator => page.getByRole('dialog', { name: 'المظهر' });
const editor = (page: Page): Locator => page.getByRole('dialog', { name: 'معاينة' });
const sample = (page: Page): Locator => page.getByTestId('custom-theme-sample');
const square = (page: Page): Locator => editor(page).getByRole('slider', { name: 'التشبع والسطوع' });
const ring = (page: Page): Locator => editor(page).getByRole('slider', { name: 'درجة اللون' });
/**
 * The shade's accessible name is its colour as #RRGGBB without the alpha byte, so a stored
 * 0xFFB92F2F shows up here as #B92F2F. The locator follows the selected tab, primary colour first
 * and background second.
 */
const checkedShade = (page: Page): Locator =>
  editor(page).getByRole('radiogroup', { name: 'درجات اللون' }).getByRole('radio', { checked: true });

/**
 * Writes a colour the way the preference store holds it, as unsigned decimal text: int(0xff000000)
 * is i:4278190080. Bitwise operators would turn such a value negative, so the literals are passed
 * as they are.
 */
const int = (argb: number): string => `i:${argb}`;
const colourKeys = ['primary', 'background', 'text', 'text2', 'mode'] as const;

/**
 * Reads the five keys side by side into one object, so a test can compare the whole theme at once.
 * A key that isn't stored reads as null. While an apply is still writing, some keys may be old and
 * others new, so callers poll.
 */
async function prefs(page: Page): Promise<Record<string, string | null>> {
  const entries = await Promise.all(colourKeys.map(async (key) => [key, await readPref(page, key)] as const));
  return Object.fromEntries(entries);
}

/**
 * Takes the first match, since a selector such as .novel-title can fit several rows. The browser
 * gives computed colours as rgb(r, g, b) whatever the style sheet wrote, and the expected values
 * use that form.
 */
function css(page: Page, selector: string, property: 'backgroundColor' | 'color'): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((el, p) => getComputedStyle(el)[p], property);
}

/** A custom theme stored before the first start (colours are integers, which seedDevice does not write). */
async function seedCustomTheme(page: Page): Promise<void> {
  const stored = {
    primary: int(0xff00ff00),
    background: int(0xff0000ff),
    text: int(0xffffffff),
    text2: int(0xff000000),
    mode: 's:custom',
  };
  // Has to be registered before the app is opened, because an init script takes effect from the
  // next page load.
  await page.addInitScript((entries: [string, string][]) => {
    // The script runs again on each load. The marker stops a reload from putting the seeded theme
    // back over what the test has stored since. It has no pref: prefix, so it doesn't mix with the
    // preferences.
    if (localStorage.getItem('e2e:theme-seeded') !== null) return;
    for (const [key, value] of entries) localStorage.setItem(`pref:${key}`, value);
    localStorage.setItem('e2e:theme-seeded', '1');
  }, Object.entries(stored));
}

async function openSheet(page: Page): Promise<void> {
  await chooseFromMenu(page, 'المظهر');
  await expect(sheet(page)).toBeVisible();
}

/**
 * The title is matched at the start of the radio's name, since a name may carry more text after
 * it. Returns once the sheet is gone, so the next step doesn't act on a sheet that is closing.
 */
async function applyChoice(page: Page, title: string): Promise<void> {
  await openSheet(page);
  await sheet(page)
    .getByRole('radio', { name: new RegExp(`^${title}`) })
    .click();
  await sheet(page).getByRole('button', { name: 'اختيار' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * Choosing the custom row stores nothing by itself. It opens the editor, whose own apply button
 * does the storing.
 */
async function openEditor(page: Page): Promise<void> {
  await applyChoice(page, 'مخصص');
  await expect(editor(page)).toBeVisible();
}

/**
 * The three readings stand for the theme's colours: background for the background, bar for the
 * primary, title for the text. They are taken one after another, so during a drag it is better to
 * poll a single field.
 */
async function sampleColours(page: Page): Promise<{ background: string; bar: string; title: string }> {
  return {
    background: await css(page, '[data-testid="custom-theme-sample"]', 'backgroundColor'),
    bar: await css(page, '.custom-theme-bar', 'backgroundColor'),
    title: await css(page, '.custom-theme-row-title', 'color'),
  };
}

/** Drags with the mouse from the square's centre past the given corner; checks the sample before letting go. */
async function dragSquareTo(page: Page, corner: 'top-left' | 'bottom', whileHeld?: () => Promise<void>) {
  const box = await boxOf(square(page));
  // The target lies 30 units beyond the edge, so the value ends at its limit and not near it. Past
  // the top-left corner that is saturation 0 and brightness 100, white; past the bottom it is
  // brightness 0, black whatever the saturation. For a square at 50, 100 measuring 200 by 200 the
  // targets are 20, 70 and 150, 330.
  const [x, y] =
    corner === 'top-left' ? [box.x - 30, box.y - 30] : [box.x + box.width / 2, box.y + box.height + 30];
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Moves in 8 steps, so the square receives a series of moves as in a real drag and not a single
  // jump.
  await page.mouse.move(x, y, { steps: 8 });
  // Runs while the button is still down. A check here therefore sees what the drag itself shows,
  // before anything that happens on release.
  await whileHeld?.();
  await page.mouse.up();
}

test.describe('the appearance sheet', () => {
  test('on a fresh installation shows الأفتراضي chosen; after a custom theme, مخصص', async ({ page }) => {
    await openApp(page);
    await openSheet(page);
    await expect(sheet(page).getByRole('radio', { checked: true })).toHaveAccessibleName(/^الأفتراضي/);
    await pressBack(page);
    await openEditor(page);
    // Applied without touching a colour, the editor still stores the theme as custom, which is
    // what the sheet must show when opened again.
    await editor(page).getByRole('button', { name: 'تطبيق' }).click();
    await expect(editor(page)).toHaveCount(0);
    await openSheet(page);
    await expect(sheet(page).getByRole('radio', { checked: true })).toHaveAccessibleName('مخصص');
  });

  // The expected backgrounds are the stored ones in decimal: 0xffffdbdb is 255, 219, 219 and
  // 0xff101d25 is 16, 29, 37. The default choice differs from the light one in storage: it leaves
  // the five keys empty and lets the device decide.
  for (const [title, stored, background] of [
    [
      'فاتح',
      {
        primary: int(0xffb92f2f),
        background: int(0xffffdbdb),
        text: int(0xff000000),
        text2: int(0xfff2f2f2),
        mode: 's:light',
      },
      'rgb(255, 219, 219)',
    ],
    [
      'داكن',
      {
        primary: int(0xff344550),
        background: int(0xff101d25),
        text: int(0xfff2f2f2),
        text2: int(0xfff2f2f2),
        mode: 's:dark',
      },
      'rgb(16, 29, 37)',
    ],
    [
      'الأفتراضي',
      { primary: null, background: null, text: null, text2: null, mode: null },
      'rgb(255, 219, 219)',
    ],
  ] as const) {
    test(`applying ${title} stores its palette and mode and repaints on a light device`, async ({ page }) => {
      // Starts from a custom theme, so that every choice has something to change.
      await seedCustomTheme(page);
      // Fixed because the default choice takes its colours from the device; on a dark one the last
      // case would expect another background.
      await page.emulateMedia({ colorScheme: 'light' });
      await openApp(page);
      // The first paint has only the default colours to go by; the stored ones follow at once.
      await expect.poll(() => css(page, 'body', 'backgroundColor')).toBe('rgb(0, 0, 255)');
      await applyChoice(page, title);
      await expect.poll(() => prefs(page)).toEqual(stored);
      // The starting blue was seen before the choice, so reaching this colour is a real repaint.
      // That matters for the two cases whose background equals the default first paint.
      await expect.poll(() => css(page, 'body', 'backgroundColor')).toBe(background);
    });
  }

  test('dismissing the sheet without its button changes nothing, even with a row chosen', async ({
    page,
  }) => {
    await openApp(page);
    await openSheet(page);
    await sheet(page).getByRole('radio', { name: 'داكن' }).click();
    await sheet(page).getByRole('button', { name: 'إغلاق' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The sheet has closed by now. A chosen row counts for nothing until the sheet's button is
    // pressed.
    expect(await prefs(page)).toEqual({
      primary: null,
      background: null,
      text: null,
      text2: null,
      mode: null,
    });
  });
});

test.describe('the custom colour editor', () => {
  test('starts from the light palette: 0xFFB92F2F, and 0xFFFFDBDB on the second tab', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openApp(page);
    await openEditor(page);
    await expect(checkedShade(page)).toHaveAccessibleName('#B92F2F');
    await editor(page).getByRole('tab', { name: 'لون الخلفية' }).click();
    await expect(editor(page).getByRole('tab', { name: 'لون الخلفية' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The row of shades now belongs to the background, so its checked entry changes from the
    // primary to 0xFFFFDBDB without the colour having been edited.
    await expect(checkedShade(page)).toHaveAccessibleName('#FFDBDB');
  });

  test('on a dark device with no mode stored, starts from the dark palette', async ({ page }) => {
    // With no mode stored, the device's scheme decides which palette the editor starts from. The
    // two names below are 0xff344550 and 0xff101d25, the dark palette's primary and background.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page);
    await openEditor(page);
    await expect(checkedShade(page)).toHaveAccessibleName('#344550');
    await editor(page).getByRole('tab', { name: 'لون الخلفية' }).click();
    await expect(checkedShade(page)).toHaveAccessibleName('#101D25');
  });

  test('a white background gives black text, a black primary 0xFFF2F2F2; apply stores them as custom and repaints the app', async ({
    page,
  }) => {
    await openApp(page);
    await openEditor(page);
    // The sample follows the drag before the mouse is let go.
    await dragSquareTo(page, 'bottom', async () => {
      // The first tab edits the primary, which the sample shows as its title bar. Dragging past
      // the bottom takes the brightness to 0, hence black.
      await expect.poll(async () => (await sampleColours(page)).bar).toBe('rgb(0, 0, 0)');
    });
    // Switching tabs must keep the primary just edited; the black bar is checked again after the
    // background has been changed.
    await editor(page).getByRole('tab', { name: 'لون الخلفية' }).click();
    await dragSquareTo(page, 'top-left', async () => {
      await expect.poll(async () => (await sampleColours(page)).background).toBe('rgb(255, 255, 255)');
    });
    expect(await sampleColours(page)).toEqual({
      background: 'rgb(255, 255, 255)',
      bar: 'rgb(0, 0, 0)',
      title: 'rgb(0, 0, 0)',
    });
    // Nothing is stored while the editor is open.
    expect((await prefs(page)).mode).toBeNull();
    await editor(page).getByRole('button', { name: 'تطبيق' }).click();
    await expect(editor(page)).toHaveCount(0);
    // Just the first two values were picked by hand. Black text follows from the white background,
    // and the light text2 of 0xfff2f2f2 from the black primary.
    await expect
      .poll(() => prefs(page))
      .toEqual({
        primary: int(0xff000000),
        background: int(0xffffffff),
        text: int(0xff000000),
        text2: int(0xfff2f2f2),
        mode: 's:custom',
      });
    await expect.poll(() => css(page, 'body', 'backgroundColor')).toBe('rgb(255, 255, 255)');
    await expect.poll(() => css(page, '.app-bar', 'backgroundColor')).toBe('rgb(0, 0, 0)');
    // 0xf2 is 242: the bar's text is painted in text2, while the novel titles below use text.
    await expect.poll(() => css(page, '.app-bar', 'color')).toBe('rgb(242, 242, 242)');
    await expect.poll(() => css(page, '.novel-title', 'color')).toBe('rgb(0, 0, 0)');
  });

  test('a finger drags the hue ring, and every step reaches the sample', async ({ page, context }) => {
    await openApp(page);
    await openEditor(page);
    // The drag goes through the browser's debugging protocol, as Playwright's touchscreen can tap
    // but not hold and move a finger. That protocol needs a Chromium browser.
    const cdp = await context.newCDPSession(page);
    const box = await boxOf(ring(page));
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Half the width reaches the ring's outer edge; 11 units less puts the finger on the band
    // itself.
    const radius = box.width / 2 - 11;
    // Degrees run clockwise from the top. Screen y grows downwards, so the cosine is subtracted: 0
    // gives the point straight above the centre, 90 the one to its right, 180 the one below.
    const at = (degrees: number) => ({
      x: centre.x + radius * Math.sin((degrees * Math.PI) / 180),
      y: centre.y - radius * Math.cos((degrees * Math.PI) / 180),
    });
    const seen = new Set<string>();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
    // The top of the ring is hue 0. Waiting for it also makes sure the touch has been taken before
    // the starting colour is read.
    await expect(ring(page)).toHaveAttribute('aria-valuenow', '0');
    const bar = async (): Promise<string> => (await sampleColours(page)).bar;
    const start = await bar();
    for (const degrees of [30, 60, 90, 120, 150, 180]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(degrees)] });
      // A busy machine may draw a move a frame late; each step must still bring a primary of its own.
      await expect
        .poll(async () => {
          const now = await bar();
          // A step counts once the bar has left both the starting colour and the colours of
          // earlier steps, so a frame still showing the previous step isn't accepted.
          return now !== start && !seen.has(now);
        })
        .toBe(true);
      seen.add(await bar());
    }
    // No touch points are listed because the finger has been lifted; the protocol expects an empty
    // list for touchEnd.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Six positions around the ring, six different primaries in the sample while the finger was down.
    expect(seen.size).toBe(6);
    await expect(ring(page)).toHaveAttribute('aria-valuenow', '180');
  });

  test('the keyboard moves hue, saturation and brightness, and picks shades', async ({ page }) => {
    await openApp(page);
    await openEditor(page);
    const before = (await sampleColours(page)).bar;
    await ring(page).focus();
    await page.keyboard.press('Shift+ArrowRight');
    // The light primary #B92F2F has equal green and blue, so its hue is 0, and one press with
    // Shift moves it by 10.
    await expect(ring(page)).toHaveAttribute('aria-valuenow', '10');
    await expect.poll(async () => (await sampleColours(page)).bar).not.toBe(before);
    await square(page).focus();
    await page.keyboard.press('Home');
    // Home has set the saturation to 0. The brightness of #B92F2F is 185 of 255, about 73 per
    // cent, and three presses cover the missing 27 points. Saturation 0 with brightness 100 is
    // white.
    for (let i = 0; i < 3; i++) await page.keyboard.press('PageUp');
    await expect(square(page)).toHaveAttribute('aria-valuetext', 'التشبع 0٪، السطوع 100٪');
    await expect.poll(async () => (await sampleColours(page)).bar).toBe('rgb(255, 255, 255)');
    // White on the primary: the sample's title bar turns to black text.
    await expect.poll(() => css(page, '.custom-theme-bar', 'color')).toBe('rgb(0, 0, 0)');
    // Moves the colour away from white again before the shades are used, with another saturation
    // and a lower brightness.
    await square(page).press('End');
    await square(page).press('ArrowDown');
    const shades = editor(page).getByRole('radiogroup', { name: 'درجات اللون' }).getByRole('radio');
    await expect(shades).toHaveCount(10);
    await shades.nth(9).click();
    await expect(shades.nth(9)).toHaveAttribute('aria-checked', 'true');
    const darkest = await shades.nth(9).getAttribute('aria-label');
    // The shade's label is its colour, so it is converted to the browser's rgb form and compared
    // with what the sample shows.
    await expect.poll(async () => (await sampleColours(page)).bar).toBe(hexToRgb(darkest));
    // Choosing a shade keeps the row; the arrow keys walk it.
    await page.keyboard.press('ArrowLeft');
    await expect(shades.nth(8)).toHaveAttribute('aria-checked', 'true');
    await expect(shades.nth(8)).toBeFocused();
  });

  // Three ways of leaving without applying. The point 180, 20 lies near the top edge of the
  // screen, outside the panels.
  for (const [way, close] of [
    ['a tap outside the panels', (page: Page) => page.mouse.click(180, 20)],
    ['its close button', (page: Page) => editor(page).getByRole('button', { name: 'خروج' }).click()],
    ['back', (page: Page) => pressBack(page)],
  ] as const) {
    test(`closed by ${way}, it discards the edits`, async ({ page }) => {
      await openApp(page);
      const bodyBefore = await css(page, 'body', 'backgroundColor');
      await openEditor(page);
      await dragSquareTo(page, 'bottom');
      // Makes sure there is an edit to lose. Without it, unchanged preferences would not show that
      // closing discards anything.
      await expect.poll(async () => (await sampleColours(page)).bar).toBe('rgb(0, 0, 0)');
      await close(page);
      await expect(editor(page)).toHaveCount(0);
      expect(await prefs(page)).toEqual({
        primary: null,
        background: null,
        text: null,
        text2: null,
        mode: null,
      });
      expect(await css(page, 'body', 'backgroundColor')).toBe(bodyBefore);
      // The home screen's heading shows that closing took away the editor and nothing more; back
      // in particular must not leave the app.
      await expect(page.getByRole('heading', { name: 'تالورا 3' })).toBeVisible();
    });
  }

  test('on a wide screen neither block is wider than 615 units', async ({ page }) => {
    // The window is more than twice 615 wide, so it is the limit and not the screen that decides
    // the widths. Half of 1280 is 640, the middle that the sample's centre is compared with.
    await page.setViewportSize({ width: 1280, height: 900 });
    await openApp(page);
    await openEditor(page);
    const sampleBox = await boxOf(sample(page));
    const panelBox = await boxOf(page.locator('.custom-theme-panel'));
    expect(sampleBox.width).toBeLessThanOrEqual(615);
    expect(panelBox.width).toBeLessThanOrEqual(615);
    // Centred, not stuck to one side.
    expect(Math.abs(sampleBox.x + sampleBox.width / 2 - 640)).toBeLessThan(2);
  });

  test('on a 320-unit screen the wheel shrinks to fit the panel, and still answers a drag', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openApp(page);
    await openEditor(page);
    const panel = page.locator('.custom-theme-panel');
    const wheel = await boxOf(page.locator('.color-wheel'));
    const panelBox = await boxOf(panel);
    // Both edges of the wheel must lie within the panel, and the panel must have nothing to scroll
    // sideways. A wheel that kept its full size would break one of these.
    expect(wheel.x).toBeGreaterThanOrEqual(panelBox.x);
    expect(wheel.x + wheel.width).toBeLessThanOrEqual(panelBox.x + panelBox.width);
    expect(await panel.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // The drag checks that positions are worked out from the wheel's reduced size: past the bottom
    // edge must still mean brightness 0.
    await dragSquareTo(page, 'bottom');
    await expect.poll(async () => (await sampleColours(page)).bar).toBe('rgb(0, 0, 0)');
  });

  test('the picker copies its colour as #RRGGBB and takes a pasted one', async ({ page, context }) => {
    // Granted first, because the test reads and writes the clipboard from the page itself.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page);
    await openEditor(page);
    // The copy and paste keys are sent to the focused element, so the square needs the focus.
    // ControlOrMeta presses Meta on macOS and Control elsewhere.
    await square(page).focus();
    await page.keyboard.press('ControlOrMeta+C');
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('#B92F2F');
    await page.evaluate(() => navigator.clipboard.writeText('#123456'));
    await page.keyboard.press('ControlOrMeta+V');
    // #123456 in decimal: 0x12 is 18, 0x34 is 52 and 0x56 is 86. The pasted colour becomes the
    // checked shade as well.
    await expect.poll(async () => (await sampleColours(page)).bar).toBe('rgb(18, 52, 86)');
    await expect(checkedShade(page)).toHaveAccessibleName('#123456');
    // Text that is no colour changes nothing.
    await page.evaluate(() => navigator.clipboard.writeText('javascript:alert(1)'));
    await page.keyboard.press('ControlOrMeta+V');
    await expect(checkedShade(page)).toHaveAccessibleName('#123456');
  });
});

/**
 * Turns a shade's label into the form getComputedStyle gives, with a space after each comma, so
 * the strings can be compared directly. #123456 is parsed without its first character; shifting by
 * 16 leaves 18, by 8 and masking 52, masking alone 86. A missing label throws, so the test stops
 * with a clear message.
 */
function hexToRgb(hex: string | null): string {
  if (hex === null) throw new Error('The shade has no name.');
  const value = parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
