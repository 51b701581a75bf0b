// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { catalogueRows, floorHtml } from './floor_page.ts';

describe('floor page', () => {
  it('shows the 21 rows of the catalogue with their captions', async () => {
    const rows = await catalogueRows();
    expect(rows).toHaveLength(21);
    const html = floorHtml(rows);
    expect(html.match(/<li>/g)).toHaveLength(21);
    for (const row of rows) expect(html).toContain(row.caption);
  });

  it('marks only the first row for element timing and escapes titles', () => {
    const html = floorHtml([
      { title: 'أ <b>&', caption: '1\nفصول' },
      { title: 'ب', caption: '2\nفصول' },
    ]);
    expect(html.match(/elementtiming=/g)).toHaveLength(1);
    expect(html).toContain('elementtiming="first-novel-row">أ &lt;b&gt;&amp;</span>');
  });
});
