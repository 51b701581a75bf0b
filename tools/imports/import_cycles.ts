// The app's import graph, read from its sources the way the bundler resolves them (the "@/" alias,
// relative paths, index-less files, static and dynamic imports, type-only ones included), and the loops
// in it. A lazily loaded module still closes a loop: the two modules cannot be understood apart.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const extensions = ['.ts', '.tsx'];
// `import … from '…'`, `export … from '…'`, `import '…'` and `import('…')`.
const specifiers = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return extensions.some((ext) => name.endsWith(ext)) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

function resolve(from: string, specifier: string, srcDir: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(srcDir, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return undefined;
  for (const candidate of [base, ...extensions.map((ext) => base + ext)]) {
    if (extensions.some((ext) => candidate.endsWith(ext))) {
      try {
        if (statSync(candidate).isFile()) return candidate;
      } catch {
        // Not this one: the next candidate.
      }
    }
  }
  return undefined;
}

/** Each source file of `srcDir` (tests left out) and the source files it imports. */
export function importGraph(srcDir: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    const targets = [...text.matchAll(specifiers)]
      .map((match) => resolve(file, match[1] ?? '', srcDir))
      .filter((target): target is string => target !== undefined);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The loops of the graph, each as the files along it, its first file again at its end. */
export function importCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  const visit = (file: string): void => {
    state.set(file, 'open');
    trail.push(file);
    for (const target of graph.get(file) ?? []) {
      if (state.get(target) === 'open') cycles.push([...trail.slice(trail.indexOf(target)), target]);
      else if (!state.has(target)) visit(target);
    }
    trail.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return cycles;
}
