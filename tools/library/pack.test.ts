// @vitest-environment node
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ItemPart } from '../../src/classes/model/item_part';
import { assetHash } from '../../src/function/asset_hash';
import { toList } from '../../src/function/read_assets';
import { SearchIndex } from '../../src/function/search/search_index';
import { defaultMaxChapterBytes, maxChapterBytesSetting, pack, PackError, type PackOptions } from './pack';

/**
 * Every test gets its own `work` folder, with the library in `src` and the pack's output in `out`.
 * The two sit side by side because `pack` makes its temporary folders next to `out`, so a listing
 * of `work` shows any that were left behind.
 */
let work: string;
let src: string;
let out: string;

// Only `src` is created. `out` is left absent so that a test can see whether `pack` made it, and a
// test that needs earlier output creates it itself.
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'pack-test-'));
  src = join(work, 'src');
  out = join(work, 'out');
  mkdirSync(src);
});

// Removes the whole tree, output included. With `force`, a folder that is already gone is not an
// error.
afterEach(() => {
  rmSync(work, { recursive: true, force: true });
});

/** What a fixture puts at a path: a file's content, a folder, a symbolic link or a named pipe. */
type FixtureEntry = string | Uint8Array | { folder: true } | { link: string } | { pipe: true };
const folder: FixtureEntry = { folder: true };
/**
 * The target is stored as given and need not exist, so a link to nowhere can be built. A relative
 * target is resolved from the folder that holds the link: `1` linked to `.real` points at
 * `src/.real`.
 */
const link = (target: string): FixtureEntry => ({ link: target });
/**
 * `pack` refuses a pipe by its directory entry, before opening it. Opening a pipe for reading
 * would otherwise block until something opened it for writing.
 */
const pipe: FixtureEntry = { pipe: true };

/**
 * Builds the library under `src`, making parent folders as needed, so a fixture lists only the
 * entries it cares about. A `folder` entry must not come after a path inside it, since its own
 * `mkdirSync` is not recursive and fails on a folder that exists. Integer-like keys such as `'1'`
 * are enumerated before the others whatever order they are written in, which is harmless for a
 * link because its target may appear later.
 */
function library(files: Record<string, FixtureEntry>): void {
  for (const [path, node] of Object.entries(files)) {
    const at = join(src, path);
    mkdirSync(dirname(at), { recursive: true });
    // Strings must be ruled out first: the `in` operator throws on a primitive. Byte arrays are
    // written as they are, which lets a fixture hold invalid UTF-8 that a string could not
    // express.
    if (typeof node === 'string' || node instanceof Uint8Array) writeFileSync(at, node);
    else if ('folder' in node) mkdirSync(at);
    else if ('link' in node) symlinkSync(node.link, at);
    else execFileSync('mkfifo', [at]);
  }
}

/**
 * The list names chapter 4, so a novel that uses it needs a `4.txt` beside it unless the test
 * expects a refusal.
 */
const chapterList = '[{"id":4,"name":"أ"}]';

// Small fixtures: novels 1, 2 and 7 are "in the catalogue", and 64 bytes is a long chapter.
const options: PackOptions = { catalogue: new Set([1, 2, 7]), maxChapterBytes: 64 };

/**
 * Reads back one packed asset. The file name is the decimal hash of the key, so `P70P` is looked
 * up by its hash and not by its key; an asset that was not written makes the read throw.
 */
const asset = (key: string): string => readFileSync(join(out, String(assetHash(key))), 'utf8');

describe('pack', () => {
  it('writes chapter lists and texts that the app reads back exactly', () => {
    // Line feeds, tabs and the direction marks that only steer are allowed in names.
    const third = 'الفصل\tالثالث\n\u200f(3)\u061c';
    // Novel 7 is written before novel 2, yet the result must list them ascending. The text of 64
    // `x` is exactly at the limit, which is accepted because only a larger size is refused. The
    // list in `.notes` is not even JSON, so the pack succeeds only if hidden folders are skipped
    // unread.
    library({
      '7/chapters.json': JSON.stringify([
        { id: 70, name: 'الفصل الأول' },
        { id: 71, name: 'الفصل الثاني', inline: true },
      ]),
      '7/70.txt': 'سطر\n\nسطر آخر\n\n',
      '7/71.txt': 'نص في القائمة',
      '2/chapters.json': JSON.stringify([{ id: 20, name: third }]),
      '2/20.txt': 'x'.repeat(64),
      '.notes/chapters.json': 'not a novel',
      'README.md': 'loose files are not novels',
    });
    // The catalogue is narrowed to the two novels present. With novel 1 still in it, the result
    // would carry a warning about a missing folder and `warnings` would not be empty.
    const result = pack(src, out, { ...options, catalogue: new Set([2, 7]) });

    expect(result).toMatchObject({
      novelIds: [2, 7],
      chapters: 3,
      inlineChapters: 1,
      // Two lists, two texts of their own, two word counts, two search indexes.
      files: 8,
      warnings: [],
    });
    const parts = toList(asset('L7L'), ItemPart.fromJson);
    expect(parts).toEqual([
      new ItemPart(70, 'الفصل الأول'),
      new ItemPart(71, 'الفصل الثاني', 'نص في القائمة'),
    ]);
    expect(asset('P70P')).toBe('سطر\n\nسطر آخر\n\n');
    // An inline text travels in the list's `part`, so it must not be written a second time under
    // its own key.
    expect(existsSync(join(out, String(assetHash('P71P'))))).toBe(false);
    expect(toList(asset('L2L'), ItemPart.fromJson)).toEqual([new ItemPart(20, third)]);
    expect(asset('P20P')).toBe('x'.repeat(64));
    // A word count per chapter, in the list's order, inline chapters included.
    expect(JSON.parse(asset('W7W'))).toEqual([3, 3]);
    // The 64 letters have no gap between them, so they count as one word.
    expect(JSON.parse(asset('W2W'))).toEqual([1]);
    // Each novel's index knows the words of its chapters, those carried in the list too.
    const index = SearchIndex.parse(asset('S7S'));
    // The query is spelt with a plain alef while the text has one with a madda, so this passes
    // only if the index treats the two spellings alike.
    expect(index?.candidates('اخر')).toEqual(new Set([70]));
    // Here the query ends in a heh where the text has a teh marbuta. The word occurs only in
    // inline chapter 71, which shows that inline texts are indexed as well.
    expect(index?.candidates('القائمه')).toEqual(new Set([71]));
    expect(index?.candidates('سطر')).toEqual(new Set([70]));
  });

  it('replaces the previous output whole', () => {
    // The only chapter is inline, so there is no `P1P` asset and the output is just the list, the
    // word counts and the search index.
    library({ '1/chapters.json': '[{"id":1,"name":"أ","inline":true}]', '1/1.txt': 'أ' });
    mkdirSync(out);
    writeFileSync(join(out, 'stale'), 'x');
    pack(src, out, options);
    // `stale` must be gone: the old folder is swapped out, not written over. Both sides are sorted
    // because the listing order is not what is tested.
    expect(readdirSync(out).sort()).toEqual(
      [String(assetHash('L1L')), String(assetHash('W1W')), String(assetHash('S1S'))].sort(),
    );
    // The fresh folder and the one holding the old output both live in `work` during the swap, and
    // both must be gone afterwards.
    expect(readdirSync(work).sort()).toEqual(['out', 'src']);
  });

  it('warns about files that no chapter list names', () => {
    // One stray file and one stray folder, since both are reported. The warnings come sorted by
    // name, so `2.txt` precedes `old` in the expected array.
    library({ '1/chapters.json': '[{"id":1,"name":"أ"}]', '1/1.txt': 'أ', '1/2.txt': 'ب', '1/old': folder });
    expect(pack(src, out, { ...options, catalogue: new Set([1]) }).warnings).toEqual([
      expect.stringContaining(join('1', '2.txt')),
      expect.stringContaining(join('1', 'old')),
    ]);
  });

  it('warns about each novel of the catalogue that the library leaves out, naming the library', () => {
    // Only novel 2 of the catalogue's 1, 2 and 7 is present. Missing novels do not stop the pack;
    // they yield one warning each, in ascending order of id.
    library({ '2/chapters.json': '[{"id":1,"name":"أ"}]', '2/1.txt': 'أ' });
    const result = pack(src, out, options);
    expect(result.novelIds).toEqual([2]);
    expect(result.warnings).toEqual([
      `${src}: holds no folder for novel 1 of the catalogue (src/list_talora.ts); the app lists it but can only say that its chapters failed to load`,
      expect.stringMatching(/: holds no folder for novel 7 of the catalogue/),
    ]);
  });

  // Each text is packed as its own asset and inline, and must come out the same both ways.
  it.each([
    ['CRLF line ends', 'أ\r\nب\r\n\r\nج\r\n', 'أ\nب\n\nج\n'],
    ['lone carriage returns', 'أ\rب\r\rج', 'أ\nب\n\nج'],
    ['mixed line ends', 'أ\r\n\nب\r', 'أ\n\nب\n'],
    ['line feeds and tabs, kept as they are', 'أ\tب\n\nج\n', 'أ\tب\n\nج\n'],
    ['a text with no line end', 'أ', 'أ'],
  ])('packs a text with %s as line feeds', (_case, text, packed) => {
    // A CRLF pair becomes one line feed and a lone carriage return becomes one too. In the mixed
    // case, `\r\n\n` therefore gives two line feeds, not three, and the final `\r` gives one.
    library({
      '1/chapters.json': '[{"id":4,"name":"أ"},{"id":5,"name":"ب","inline":true}]',
      '1/4.txt': text,
      '1/5.txt': text,
    });
    pack(src, out, options);
    expect(asset('P4P')).toBe(packed);
    // Index 1 is chapter 5, the inline one, as the list keeps the source order. If the entry were
    // missing, the optional chaining would give `undefined` and the comparison would fail.
    expect(toList(asset('L1L'), ItemPart.fromJson)[1]?.part).toBe(packed);
  });

  // `inline` is written out even when false, which the list reader accepts just as it accepts the
  // key being absent.
  const withText = (text: string, inline = false): Record<string, FixtureEntry> => ({
    '1/chapters.json': JSON.stringify([{ id: 4, name: 'أ', inline }]),
    '1/4.txt': text,
  });

  // `JSON.stringify` escapes control characters below U+0020, so the list stays valid JSON and the
  // character appears only once parsed. Written raw, it would be refused as malformed JSON before
  // the name was checked.
  const withName = (name: string): Record<string, FixtureEntry> => ({
    '1/chapters.json': JSON.stringify([{ id: 4, name }]),
    '1/4.txt': 'أ',
  });

  // The file is relative to the library; '' is the library itself.
  // P12044P and P16300P have the same 30-bit hash (found once by a search).
  it.each<[string, Record<string, FixtureEntry>, string, RegExp]>([
    [
      'a chapter id used twice in the library',
      {
        '1/chapters.json': '[{"id":5,"name":"أ"}]',
        '1/5.txt': '',
        '2/chapters.json': '[{"id":5,"name":"ب"}]',
      },
      '2/chapters.json',
      /chapter id 5 is already used in .*1.chapters\.json/,
    ],
    [
      'two keys with one asset name',
      {
        '1/chapters.json': '[{"id":12044,"name":"أ"},{"id":16300,"name":"ب"}]',
        '1/12044.txt': 'أ',
        '1/16300.txt': 'ب',
      },
      '1/16300.txt',
      /P16300P has the same asset name \(627699820\) as key P12044P/,
    ],
    ['malformed JSON', { '1/chapters.json': '[{"id":1,' }, '1/chapters.json', /malformed JSON/],
    ['a list that is not an array', { '1/chapters.json': '{}' }, '1/chapters.json', /JSON array/],
    ['a real id', { '1/chapters.json': '[{"id":12.0,"name":"أ"}]' }, '1/chapters.json', /"12\.0"/],
    ['an id in exponent form', { '1/chapters.json': '[{"id":1e3,"name":"أ"}]' }, '1/chapters.json', /"1e3"/],
    [
      'a negative id, in the words the app uses',
      { '1/chapters.json': '[{"id":-4,"name":"أ"}]' },
      '1/chapters.json',
      /chapter 1: "id" -4 is negative; a chapter with a negative id can never be marked read/,
    ],
    ['a signed zero id', { '1/chapters.json': '[{"id":-0,"name":"أ"}]' }, '1/chapters.json', /"-0"/],
    [
      'an id given as a string',
      { '1/chapters.json': '[{"id":"4","name":"أ"}]' },
      '1/chapters.json',
      /JSON integer/,
    ],
    [
      'an unsafe id',
      { '1/chapters.json': '[{"id":9007199254740993,"name":"أ"}]' },
      '1/chapters.json',
      /safe/,
    ],
    ['a missing name', { '1/chapters.json': '[{"id":4}]' }, '1/chapters.json', /"name"/],
    [
      'a misspelt key',
      { '1/chapters.json': '[{"id":4,"name":"أ","inlined":true}]' },
      '1/chapters.json',
      /"inlined"/,
    ],
    ['a missing text file', { '1/chapters.json': chapterList }, '1/4.txt', /chapter text not found/],
    ['a missing chapter list', { '1/4.txt': 'أ' }, '1/chapters.json', /chapter list not found/],
    ['a novel folder that is not an id', { 'novel/chapters.json': '[]' }, 'novel', /novel folder name/],

    // What is there, but not a file to pack.
    [
      'a folder where a chapter text should be',
      { '1/chapters.json': chapterList, '1/4.txt': folder },
      '1/4.txt',
      /is a folder where the chapter text should be/,
    ],
    [
      'a folder where the chapter list should be',
      { '1/chapters.json': folder },
      '1/chapters.json',
      /is a folder where the chapter list should be/,
    ],
    [
      'a named pipe where a chapter text should be',
      { '1/chapters.json': chapterList, '1/4.txt': pipe },
      '1/4.txt',
      /is not a regular file where the chapter text should be/,
    ],

    // Links, wherever they are and wherever they point.
    [
      'a chapter text linked to a system file',
      { '1/chapters.json': chapterList, '1/4.txt': link('/etc/passwd') },
      '1/4.txt',
      /is a symbolic link/,
    ],
    [
      'a chapter list linked to nowhere',
      { '1/chapters.json': link('gone.json') },
      '1/chapters.json',
      /is a symbolic link/,
    ],
    [
      'a linked novel folder',
      { '.real/chapters.json': chapterList, '.real/4.txt': 'أ', '1': link('.real') },
      '1',
      /is a symbolic link/,
    ],
    [
      'a link that no chapter list names',
      { '1/chapters.json': chapterList, '1/4.txt': 'أ', '1/5.txt': link('4.txt') },
      '1/5.txt',
      /is a symbolic link/,
    ],
    ['a link at the top of the library', { 'README.md': link('/etc/passwd') }, 'README.md', /symbolic link/],
    ['a hidden link', { '.cache': link('/tmp') }, '.cache', /symbolic link/],

    // Libraries that would build an app with nothing, or something, missing.
    ['an empty library', {}, '', /holds no novel folder/],
    [
      'a library of loose files and hidden folders only',
      { 'README.md': 'x', '.old/chapters.json': chapterList },
      '',
      /holds no novel folder/,
    ],
    ['a novel with no chapters', { '1/chapters.json': '[]' }, '1/chapters.json', /lists no chapter/],
    [
      'a novel folder that is not in the catalogue',
      { '1/chapters.json': chapterList, '1/4.txt': 'أ', '3/chapters.json': '[]' },
      '3',
      /novel 3 is not in the catalogue/,
    ],

    // Contents.
    [
      'a chapter text over the size limit',
      { '1/chapters.json': chapterList, '1/4.txt': 'x'.repeat(65) },
      '1/4.txt',
      /chapter text is 65 bytes, over the limit of 64 \(LIBRARY_MAX_CHAPTER_BYTES\)/,
    ],
    [
      'an inline chapter over the size limit',
      { '1/chapters.json': '[{"id":4,"name":"أ","inline":true}]', '1/4.txt': 'أ'.repeat(33) },
      '1/4.txt',
      /66 bytes, over the limit of 64/,
    ],
    [
      'a chapter text that is not UTF-8',
      { '1/chapters.json': chapterList, '1/4.txt': Uint8Array.of(0xd8) },
      '1/4.txt',
      /chapter text is not valid UTF-8/,
    ],
    [
      'a chapter list with a UTF-8 byte-order mark',
      { '1/chapters.json': `\ufeff${chapterList}`, '1/4.txt': 'أ' },
      '1/chapters.json',
      /starts with a UTF-8 byte-order mark; save it as UTF-8 without a byte-order mark/,
    ],
    [
      'a chapter list in UTF-16',
      { '1/chapters.json': Buffer.from(`\ufeff${chapterList}`, 'utf16le') },
      '1/chapters.json',
      /starts with a UTF-16 byte-order mark/,
    ],
    [
      'a chapter list that is not UTF-8',
      { '1/chapters.json': Uint8Array.of(0x5b, 0xc3, 0x5d) },
      '1/chapters.json',
      /chapter list is not valid UTF-8/,
    ],
    // Lines are counted as the reader's editor counts them, whatever their ends.
    ['a NUL in a text', withText('أ\nب\u0000'), '1/4.txt', /line 2 holds the control character U\+0000/],
    [
      'a bell after CRLF line ends',
      withText('أ\r\nب\r\n\r\nج\u0007'),
      '1/4.txt',
      /line 4 holds the control character U\+0007; of those only line feeds and tabs are allowed/,
    ],
    ['a vertical tab in a text', withText('أ\u000bب'), '1/4.txt', /line 1 holds .*U\+000B/],
    ['a form feed in a text', withText('أ\rب\u000c'), '1/4.txt', /line 2 holds .*U\+000C/],
    ['an escape in a text', withText('\u001b[0m'), '1/4.txt', /line 1 holds .*U\+001B/],
    ['a DEL in a text', withText('أ\n\n\u007f'), '1/4.txt', /line 3 holds .*U\+007F/],
    ['a C1 control in a text', withText('أ\u0085ب'), '1/4.txt', /line 1 holds .*U\+0085/],
    ['a NUL in an inline text', withText('أ\r\n\u0000', true), '1/4.txt', /line 2 holds .*U\+0000/],
    ['a carriage return in a name', withName('أ\r\nب'), '1/chapters.json', /control character U\+000D/],
    ['a NUL in a name', withName('أ\u0000'), '1/chapters.json', /control character U\+0000/],
    ['a DEL in a name', withName('أ\u007f'), '1/chapters.json', /control character U\+007F/],
    ['a C1 control in a name', withName('أ\u0085ب'), '1/chapters.json', /control character U\+0085/],
    ['a right-to-left override in a name', withName('\u202eأ'), '1/chapters.json', /bidi .*U\+202E/],
    ['a left-to-right embedding in a name', withName('\u202aأ'), '1/chapters.json', /bidi .*U\+202A/],
    ['a first-strong isolate in a name', withName('أ\u2068b'), '1/chapters.json', /bidi .*U\+2068/],
  ])('refuses %s, naming the file', (_case, files, file, message) => {
    // Novels are read in ascending id order and chapters in list order, which decides the file
    // blamed in a clash: the second use of id 5 is found in novel 2, and key `P16300P` collides
    // after `P12044P` was added. Folder names are checked against the catalogue before any list is
    // read, so novel 3 is refused for its id and not for its empty list.
    library(files);
    mkdirSync(out);
    writeFileSync(join(out, 'previous'), 'kept');

    // The error is caught by hand because its `file` and its message are both checked. If `pack`
    // does not throw, this stays undefined and the first expectation fails.
    let refusal: unknown;
    try {
      pack(src, out, options);
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(PackError);
    expect((refusal as PackError).file).toBe(file === '' ? src : join(src, file));
    expect((refusal as PackError).message).toMatch(message);
    // A refused pack leaves the previous output as it was, and nothing beside it.
    expect(readdirSync(out)).toEqual(['previous']);
    // The checks run before any temporary folder is created, so a refusal has nothing to clean up.
    expect(readdirSync(work).sort()).toEqual(['out', 'src']);
  });
});

describe('maxChapterBytesSetting', () => {
  it.each([
    [undefined, defaultMaxChapterBytes],
    ['', defaultMaxChapterBytes],
    ['1', 1],
    ['20000000', 20_000_000],
  ])('reads LIBRARY_MAX_CHAPTER_BYTES=%j as %d', (value, bytes) => {
    // The setting is passed in as an object, so the test does not depend on the process
    // environment. A key whose value is `undefined` counts as unset.
    expect(maxChapterBytesSetting({ LIBRARY_MAX_CHAPTER_BYTES: value })).toBe(bytes);
  });

  it('is 8 MiB unless set', () => {
    expect(defaultMaxChapterBytes).toBe(8 * 1024 * 1024);
  });

  // `Number` would read `8e6` as 8000000 and ` 8` as 8, so it is the digit pattern that refuses
  // them. The last value passes the pattern but lies beyond the safe integers, where it could not
  // be held exactly.
  it.each(['0', '-1', '8e6', '8MB', ' 8', '1.5', '9007199254740993'])('refuses %j', (value) => {
    // The variable's name opens the message because the error carries it in place of a file path.
    expect(() => maxChapterBytesSetting({ LIBRARY_MAX_CHAPTER_BYTES: value })).toThrow(
      /LIBRARY_MAX_CHAPTER_BYTES: must be a positive whole number of bytes/,
    );
  });
});

describe('pack_cli', () => {
  // Runs the command as a separate process, so that the exit status, the error output and the
  // environment variable are tested as a caller meets them.
  it('exits non-zero with the offending file in its message, under the catalogue and limit it is given', () => {
    // Novel 92 is in the app's catalogue; a 4-byte text is over a limit of 3.
    library({ '92/chapters.json': chapterList, '92/4.txt': 'أب' });
    // Both paths start from this test's own folder, so the working directory of the test run does
    // not matter.
    const cli = join(import.meta.dirname, 'pack_cli.ts');
    const tsx = join(import.meta.dirname, '../../node_modules/.bin/tsx');
    // Stays undefined if the command succeeds, and the status check below then fails.
    let failure: { status: number; stderr: string } | undefined;
    try {
      // `execFileSync` throws when the exit status is not zero, and the error carries `status` and
      // `stderr`. Piping captures the error output and the encoding makes it a string. `env`
      // replaces the whole environment, so the current one is spread in first to keep things such
      // as `PATH`.
      execFileSync(tsx, [cli, src, out], {
        encoding: 'utf8',
        stdio: 'pipe',
        env: { ...process.env, LIBRARY_MAX_CHAPTER_BYTES: '3' },
      });
    } catch (error) {
      failure = error as { status: number; stderr: string };
    }
    expect(failure?.status).toBe(1);
    // Two Arabic letters of two bytes each make the 4 bytes. A substring is enough, as the command
    // may print more around the message.
    expect(failure?.stderr).toContain(
      `${join(src, '92/4.txt')}: chapter text is 4 bytes, over the limit of 3`,
    );
    // Nothing had created `out` before the run, so a refused library must leave it absent.
    expect(existsSync(out)).toBe(false);
  });
});
