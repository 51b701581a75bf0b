// @vitest-environment node
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ItemPart } from '../../src/classes/model/item_part';
import { assetHash } from '../../src/function/asset_hash';
import { toList } from '../../src/function/read_assets';
import { pack, PackError } from './pack';

let work: string;
let src: string;
let out: string;

beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'pack-test-'));
  src = join(work, 'src');
  out = join(work, 'out');
  mkdirSync(src);
});

afterEach(() => {
  rmSync(work, { recursive: true, force: true });
});

function library(files: Record<string, string>): void {
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(src, path)), { recursive: true });
    writeFileSync(join(src, path), content);
  }
}

const asset = (key: string): string => readFileSync(join(out, String(assetHash(key))), 'utf8');

describe('pack', () => {
  it('writes chapter lists and texts that the app reads back exactly', () => {
    library({
      '7/chapters.json': '[{"id":70,"name":"الفصل الأول"},{"id":71,"name":"الفصل الثاني","inline":true}]',
      '7/70.txt': 'سطر\n\nسطر آخر\n\n',
      '7/71.txt': 'نص في القائمة',
      '8/chapters.json': '[]',
    });
    const result = pack(src, out);

    expect(result).toMatchObject({
      novelIds: [7, 8],
      chapters: 2,
      inlineChapters: 1,
      files: 3,
      warnings: [],
    });
    const parts = toList(asset('L7L'), ItemPart.fromJson);
    expect(parts).toEqual([
      new ItemPart(70, 'الفصل الأول'),
      new ItemPart(71, 'الفصل الثاني', 'نص في القائمة'),
    ]);
    expect(asset('P70P')).toBe('سطر\n\nسطر آخر\n\n');
    expect(existsSync(join(out, String(assetHash('P71P'))))).toBe(false);
    expect(toList(asset('L8L'), ItemPart.fromJson)).toEqual([]);
  });

  it('replaces the previous output whole', () => {
    library({ '1/chapters.json': '[]' });
    mkdirSync(out);
    writeFileSync(join(out, 'stale'), 'x');
    pack(src, out);
    expect(readdirSync(out)).toEqual([String(assetHash('L1L'))]);
    expect(readdirSync(work).sort()).toEqual(['out', 'src']);
  });

  it('warns about text files that no chapter list names', () => {
    library({ '1/chapters.json': '[{"id":1,"name":"أ"}]', '1/1.txt': 'أ', '1/2.txt': 'ب' });
    expect(pack(src, out).warnings).toEqual([expect.stringContaining(join('1', '2.txt'))]);
  });

  // P12044P and P16300P have the same 30-bit hash (found once by a search).
  it.each<[string, Record<string, string>, string, RegExp]>([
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
    ['a negative id', { '1/chapters.json': '[{"id":-4,"name":"أ"}]' }, '1/chapters.json', /"-4"/],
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
    ['a missing text file', { '1/chapters.json': '[{"id":4,"name":"أ"}]' }, '1/4.txt', /not found/],
    ['a missing chapter list', { '1/4.txt': 'أ' }, '1/chapters.json', /not found/],
    ['a novel folder that is not an id', { 'novel/chapters.json': '[]' }, 'novel', /novel folder name/],
  ])('refuses %s, naming the file', (_case, files, file, message) => {
    library(files);
    mkdirSync(out);
    writeFileSync(join(out, 'previous'), 'kept');

    let refusal: unknown;
    try {
      pack(src, out);
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(PackError);
    expect((refusal as PackError).file).toBe(join(src, file));
    expect((refusal as PackError).message).toMatch(message);
    // A refused pack leaves the previous output as it was, and nothing beside it.
    expect(readdirSync(out)).toEqual(['previous']);
    expect(readdirSync(work).sort()).toEqual(['out', 'src']);
  });
});

describe('pack_cli', () => {
  it('exits non-zero with the offending file in its message', () => {
    library({ '1/chapters.json': '[{"id":4,"name":"أ"}]' });
    const cli = join(import.meta.dirname, 'pack_cli.ts');
    const tsx = join(import.meta.dirname, '../../node_modules/.bin/tsx');
    let failure: { status: number; stderr: string } | undefined;
    try {
      execFileSync(tsx, [cli, src, out], { encoding: 'utf8', stdio: 'pipe' });
    } catch (error) {
      failure = error as { status: number; stderr: string };
    }
    expect(failure?.status).toBe(1);
    expect(failure?.stderr).toContain(join(src, '1/4.txt'));
  });
});
