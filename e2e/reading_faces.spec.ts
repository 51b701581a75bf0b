// The chapter text's faces: each draws brackets the right way round in right-to-left text, has its line
// metrics pinned to its line height (how its lines' ink clears is page_type.spec.ts's), Latin letters as
// tall as the body of its Arabic ones and a tatweel wide enough for kashida; only the chosen face is
// downloaded; the choice is made in its sheet.
import type { Page } from '@playwright/test';
import { readingFaces } from '../src/design/reading_faces.ts';
import { expect, novelAt, openApp, test } from './fixtures.ts';
import { seedDevice } from './device.ts';
import { chooseFromMenu, onReadingScreen, paragraphs } from './steps.ts';

const novel92 = novelAt(0);
const files = { noto: 'noto-naskh-arabic', scheherazade: 'scheherazade-new', amiri: 'amiri' } as const;

async function openChapter(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: novel92.title }).click();
  await page
    .getByRole('list', { name: 'الفصول' })
    .getByRole('button', { name: /^الفصل العاشر(، مقروء)?$/ })
    .click();
  await expect(paragraphs(page).first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

interface FaceFacts {
  readonly family: string;
  /** For "(" then ")", drawn alone in right-to-left text: which way each one's bow bulges. */
  readonly brackets: readonly ('left' | 'right' | 'unclear')[];
  /** The line box and what the face's pinned metrics add up to, in ems. */
  readonly lineHeight: number;
  readonly metrics: number;
  /** Latin x height over the height of the body of ه, regular and bold. */
  readonly latinRatios: readonly number[];
  /** The tatweel's advance, in ems. */
  readonly tatweel: number;
}

/** Measured in the page, in the paragraphs' own family, with canvases at 100 px. */
function faceFacts(page: Page): Promise<FaceFacts> {
  return page
    .locator('.read-scroll p.paragraph')
    .first()
    .evaluate(async (paragraph) => {
      const style = getComputedStyle(paragraph);
      const family = style.fontFamily.split(',')[0]?.trim() ?? '';
      const size = 100;
      const font = (weight = '400') => `${weight} ${size}px ${family}`;
      await document.fonts.load(font(), 'ب() xه');
      await document.fonts.load(font('700'), 'xه');
      const canvas = document.createElement('canvas');
      canvas.width = 400;
      canvas.height = 300;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (context === null) throw new Error('no canvas');

      // A bracket's bow: its ink rows' far edges at mid height against those at its tips.
      const bowOf = (bracket: string): 'left' | 'right' | 'unclear' => {
        context.clearRect(0, 0, canvas.width, canvas.height);
        context.direction = 'rtl';
        context.font = font();
        context.fillStyle = '#000';
        context.fillText(bracket, 300, 200);
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        const rows: { left: number; right: number }[] = [];
        for (let y = 0; y < canvas.height; y++) {
          let left = -1;
          let right = -1;
          for (let x = 0; x < canvas.width; x++) {
            if ((data[(y * canvas.width + x) * 4 + 3] ?? 0) > 128) {
              if (left < 0) left = x;
              right = x;
            }
          }
          if (left >= 0) rows.push({ left, right });
        }
        if (rows.length < 10) return 'unclear';
        const band = (from: number, to: number) =>
          rows.slice(Math.floor(rows.length * from), Math.ceil(rows.length * to));
        const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
        const middle = band(0.4, 0.6);
        const tips = [...band(0, 0.1), ...band(0.9, 1)];
        const leftBow = mean(tips.map((r) => r.left)) - mean(middle.map((r) => r.left));
        const rightBow = mean(middle.map((r) => r.right)) - mean(tips.map((r) => r.right));
        if (leftBow > 3 && rightBow < leftBow) return 'left';
        if (rightBow > 3 && leftBow < rightBow) return 'right';
        return 'unclear';
      };

      context.font = font();
      const probe = context.measureText('ب');
      const ascent = probe.fontBoundingBoxAscent / size;
      const descent = probe.fontBoundingBoxDescent / size;
      const lineHeight = parseFloat(style.lineHeight) / parseFloat(style.fontSize);
      const height = (weight: string, text: string) => {
        context.font = font(weight);
        return context.measureText(text).actualBoundingBoxAscent;
      };
      context.font = font();
      return {
        family,
        brackets: [bowOf('('), bowOf(')')],
        lineHeight,
        metrics: ascent + descent,
        latinRatios: ['400', '700'].map((weight) => height(weight, 'x') / height(weight, 'ه')),
        tatweel: context.measureText('\u0640').width / size,
      };
    });
}

for (const face of readingFaces) {
  test(`${face.title}: brackets the right way round, line metrics pinned, Latin in proportion, only its files`, async ({
    page,
  }) => {
    const requested: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.woff2')) requested.push(request.url());
    });
    await seedDevice(page, { prefs: face.id === 'noto' ? {} : { readingFace: face.id } });
    await openChapter(page);
    const facts = await faceFacts(page);
    expect(facts.family).toBe(`"${face.family}"`);
    // Right to left, "(" opens toward the text on its left: drawn as ")" is drawn left to right.
    expect(facts.brackets).toEqual(['right', 'left']);
    expect(facts.metrics).toBeCloseTo(facts.lineHeight, 2);
    for (const ratio of facts.latinRatios) {
      expect(ratio).toBeGreaterThan(0.9);
      expect(ratio).toBeLessThan(1.1);
    }
    // Kashida is offered with a face exactly when its tatweel can be seen.
    expect(facts.tatweel > 0.02).toBe(face.kashida);

    const others = Object.entries(files).filter(([id]) => id !== face.id && id !== 'noto');
    expect(requested.filter((url) => others.some(([, name]) => url.includes(`/${name}-`)))).toEqual([]);
    expect(requested.some((url) => url.includes(`/${files[face.id]}-arabic-400`))).toBe(true);
  });
}

test('the face is chosen in its sheet from the settings, stored, and drawn in the chapter', async ({
  page,
}) => {
  await openApp(page);
  await chooseFromMenu(page, 'الإعدادات');
  await page.getByRole('button', { name: /خط الفصل/ }).click();
  await page.getByRole('radio', { name: 'الأميري' }).click();
  await page.getByRole('button', { name: 'اختيار' }).click();
  await expect(page.getByRole('button', { name: /خط الفصل/ })).toContainText('الأميري');
  expect(await page.evaluate(() => localStorage.getItem('pref:readingFace'))).toBe('s:amiri');
  await page.evaluate(() => history.back());
  await page.getByRole('button', { name: novel92.title }).click();
  await page
    .getByRole('list', { name: 'الفصول' })
    .getByRole('button', { name: /^الفصل الأول(، مقروء)?$/ })
    .click();
  await expect(onReadingScreen(page, '.read-scroll .paragraphs')).toHaveClass(/reading-face-amiri/);
  expect(
    await page
      .locator('.read-scroll p.paragraph')
      .first()
      .evaluate((p) => getComputedStyle(p).fontFamily),
  ).toMatch(/^"Zumard Amiri"/);
});
