// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { catalogueRows, chapterFloorHtml, homeFloorHtml } from './floor_page.ts';

describe('floor page', () => {
  it('shows the 21 rows of the catalogue with their captions', async () => {
    const rows = await catalogueRows();
    expect(rows).toHaveLength(21);
    const html = homeFloorHtml(rows);
    expect(html.match(/<li>/g)).toHaveLength(21);
    for (const row of rows) expect(html).toContain(row.caption);
  });

  it('marks only the first row for element timing and escapes titles', () => {
    const html = homeFloorHtml([
      { title: 'أ <b>&', caption: '1\nفصول' },
      { title: 'ب', caption: '2\nفصول' },
    ]);
    expect(html.match(/elementtiming=/g)).toHaveLength(1);
    expect(html).toContain('elementtiming="first-novel-row">أ &lt;b&gt;&amp;</span>');
  });
});

describe('chapter floor page', () => {
  const html = chapterFloorHtml({
    novelTitle: 'رواية',
    chapterName: 'الفصل <الثامن>',
    paragraphs: ['أول & فقرة', '', 'ثالثة'],
  });

  it('holds exactly the paragraphs given, the first one marked for element timing', () => {
    expect(html.match(/<p /g)).toHaveLength(3);
    expect(html.match(/elementtiming=/g)).toHaveLength(1);
    expect(html).toContain('elementtiming="first-paragraph">أول &amp; فقرة</p>');
  });

  it('keeps an empty paragraph one line high and escapes the bar texts', () => {
    expect(html).toContain('<p dir="auto"> </p>');
    expect(html).toContain('الفصل &lt;الثامن&gt;');
  });

  it("uses the reading screen's text style under a 125 px bar", () => {
    expect(html).toMatch(/header \{[^}]*height: 125px/);
    expect(html).toMatch(/main \{[^}]*font-size: 20px/);
    expect(html).toMatch(/p \{[^}]*padding: 0 8px; line-height: 1\.65; text-align: start/);
    expect(html).toContain('<html lang="ar" dir="rtl">');
  });
});
