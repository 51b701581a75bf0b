// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { listTalora } from '../../src/list_talora';
import { pack } from './pack';
import { sampleLibrary, writeSample } from './sample';
import { sampleNotice, samplePlan } from '../../support/library/sample_plan';

const library = sampleLibrary();
const chapters = library.flatMap((novel) =>
  novel.chapters.map((chapter) => ({ novelId: novel.id, chapter })),
);
const paragraphsOf = (text: string): string[] => text.split('\n');

describe('sample library', () => {
  it('is the same on every run', () => {
    expect(JSON.stringify(sampleLibrary())).toBe(JSON.stringify(library));
    const digest = createHash('sha256').update(JSON.stringify(library)).digest('hex');
    // Tests and benchmarks rely on these texts: change the generator only on purpose, then update this.
    expect(digest).toBe('b650bbfb205817cab49fb5256237b5a7b933ac96818d6ce7d93360e80bd40c08');
  });

  it('has every catalogue novel with its number of chapters, ids unique', () => {
    expect(library.map((n) => [n.id, n.chapters.length])).toEqual(
      listTalora.map((n) => [n.id, n.partsCount]),
    );
    expect(new Set(chapters.map((c) => c.chapter.id)).size).toBe(chapters.length);
  });

  it.each(Object.entries(samplePlan))('places %s as planned', (_name, planned) => {
    const novel = library.find((n) => n.id === planned.novelId);
    const chapter = novel?.chapters[planned.position];
    expect(chapter?.id).toBe(planned.chapterId);
    expect(chapter?.inline).toBe(planned.inline);
    const paragraphs = paragraphsOf(chapter?.text ?? '');
    expect(paragraphs).toHaveLength(planned.paragraphs);
    const trailing = paragraphs.length - paragraphs.findLastIndex((p) => p !== '') - 1;
    expect(trailing).toBe(planned.trailingLineFeeds);
    const inner = paragraphs.slice(0, paragraphs.length - trailing);
    expect(inner.includes('')).toBe(planned.emptyLines);
    expect(inner[0]).not.toBe('');
  });

  it('opens every chapter with the notice that it is sample text, naming the chapter', () => {
    const unmarked = chapters.filter(({ chapter }) => !chapter.text.startsWith(sampleNotice(chapter.name)));
    expect(unmarked).toEqual([]);
  });

  it('keeps the first chapter of novel 92 in its own asset', () => {
    expect(samplePlan.sixteenParagraphs).toMatchObject({ novelId: 92, position: 0, inline: false });
  });

  it('has no chapter as long as the longest planned one', () => {
    const others = chapters.filter((c) => c.chapter.id !== samplePlan.longest.chapterId);
    expect(Math.max(...others.map((c) => paragraphsOf(c.chapter.text).length))).toBeLessThan(
      samplePlan.longest.paragraphs,
    );
  });

  it('packs without a refusal', () => {
    const work = mkdtempSync(join(tmpdir(), 'sample-test-'));
    try {
      writeSample(join(work, 'src'));
      const result = pack(join(work, 'src'), join(work, 'out'));
      expect(result.chapters).toBe(chapters.length);
      expect(result.inlineChapters).toBe(chapters.filter((c) => c.chapter.inline).length);
      expect(result.warnings).toEqual([]);
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
    // Packing the whole sample library, its search indexes too, takes a while on a busy machine.
  }, 20_000);
});
