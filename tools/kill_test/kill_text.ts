// What the kill test writes: a few files in both bases, each rewrite a text that says its own number at
// both ends, of a length (and a share of two-byte letters) that changes from one to the next, so that a
// torn or mixed file cannot pass for a complete one.

export interface KillTestFile {
  readonly name: string;
  readonly folder: string;
  readonly cache: boolean;
}

export const killTestFiles: readonly KillTestFile[] = [
  { name: '1', folder: 'readings', cache: false },
  { name: '2', folder: 'fab', cache: false },
  { name: '3', folder: 'scroll/7', cache: true },
];

export function killTestText(n: number): string {
  const body = 'قرأ-'.repeat(n % 97) + 'x'.repeat((n * 31) % 4001);
  return `${n}|${body}|${n}`;
}

/** The number of a complete text, or undefined for anything else. */
export function killTestNumber(text: string): number | undefined {
  const match = /^([0-9]+)\|/.exec(text);
  if (match === null) return undefined;
  const n = Number(match[1]);
  return text === killTestText(n) ? n : undefined;
}
