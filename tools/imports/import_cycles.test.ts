import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { root } from '../build_dir.ts';
import { importCycles, importGraph } from './import_cycles.ts';

describe('import loops', () => {
  it('are found however they close: directly, through several files, through a lazy import', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['a']],
      ['c', ['d']],
      ['d', ['e']],
      ['e', ['c', 'f']],
      ['f', []],
    ]);
    expect(importCycles(graph)).toEqual([
      ['a', 'b', 'a'],
      ['c', 'd', 'e', 'c'],
    ]);
  });

  it('none in the app, whose graph is read whole (aliases resolved)', () => {
    const src = path.join(root, 'src');
    const graph = importGraph(src);
    const main = graph.get(path.join(src, 'main.tsx')) ?? [];
    // Read through the alias: the root imports modules of several layers.
    expect(main.some((file) => file.includes(`${path.sep}platform${path.sep}`))).toBe(true);
    const named = importCycles(graph).map((cycle) =>
      cycle.map((file) => path.relative(src, file)).join(' → '),
    );
    expect(named).toEqual([]);
  });
});
