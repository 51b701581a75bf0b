import { isLosslessNumber } from 'lossless-json';

// An integer lexeme exactly: "12.0" and "1e3" are numbers too, but not chapter ids.
const integerLexeme = /^-?(?:0|[1-9][0-9]*)$/;

/**
 * Why a negative chapter id is refused, in the words the library packer uses too.
 * Read marks are stored as "id-" runs, which split "-3-" into "" and "3": such a chapter could never
 * be found marked, and each toggle would append it to the marks file again.
 */
export function negativeChapterIdProblem(lexeme: string): string {
  return `"id" ${lexeme} is negative; a chapter with a negative id can never be marked read`;
}

/** One chapter of a novel, as listed in the novel's chapter list. */
export class ItemPart {
  readonly id: number;
  readonly name: string;
  /** The whole text; undefined until loaded from the chapter's own asset, then kept. */
  part: string | undefined;

  constructor(id: number, name: string, part?: string) {
    this.id = id;
    this.name = name;
    this.part = part;
  }

  /** Reads one element of a chapter list decoded by `toList` (numbers arrive as `LosslessNumber`). */
  static fromJson(map: unknown): ItemPart {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new Error('Chapter entry is not an object');
    }
    const entry = map as Record<string, unknown>;
    const { id, name, part } = entry;
    if (!isLosslessNumber(id) || !integerLexeme.test(id.value)) {
      throw new Error(`Chapter "id" is not an integer: ${shown(id)}`);
    }
    const idValue = Number(id.value);
    // Rounding would quietly point at another chapter's text and marks.
    if (!Number.isSafeInteger(idValue)) {
      throw new Error(`Chapter "id" is outside the safe integer range: ${id.value}`);
    }
    if (idValue < 0) throw new Error(`Chapter ${negativeChapterIdProblem(id.value)}`);
    if (typeof name !== 'string') {
      throw new Error(`Chapter "name" is not a string (id ${id.value})`);
    }
    if (part !== undefined && part !== null && typeof part !== 'string') {
      throw new Error(`Chapter "part" is neither a string nor null (id ${id.value})`);
    }
    return new ItemPart(idValue, name, part ?? undefined);
  }
}

function shown(value: unknown): string {
  if (isLosslessNumber(value)) return value.value;
  if (value === undefined) return 'missing';
  return JSON.stringify(value);
}
