import { describe, expect, it } from 'vitest';
import { speechPieces } from './speech_pieces';

describe('speechPieces', () => {
  it.each([
    ['one sentence', 'كانت الشمس تميل نحو الغروب.', ['كانت الشمس تميل نحو الغروب.']],
    ['sentences', 'هل ستعود غدا؟ لا أدري. ربما!', ['هل ستعود غدا؟', 'لا أدري.', 'ربما!']],
    ['a closing quote kept with its sentence', 'قال: «انتظر.» ثم مضى.', ['قال: «انتظر.»', 'ثم مضى.']],
    ['a dialogue line', '- سأنتظرك هنا حتى تعود.', ['- سأنتظرك هنا حتى تعود.']],
    ['a decimal number left whole', 'دفع 3.5 دينار ثم خرج.', ['دفع 3.5 دينار ثم خرج.']],
    ['blank text', '   ', []],
    ['empty text', '', []],
  ])('cuts %s', (_case, paragraph, pieces) => {
    expect(speechPieces(paragraph)).toEqual(pieces);
  });

  it('cuts a long sentence at a space or a comma, never inside a word, each piece within the limit', () => {
    const words = Array.from({ length: 40 }, (_, i) => `كلمة${i}`).join(' ') + '، ' + 'ثم النهاية';
    const pieces = speechPieces(words, 50);
    expect(pieces.every((piece) => piece.length <= 50)).toBe(true);
    expect(pieces.join(' ').replace(/\s+/g, ' ')).toBe(words.replace(/\s+/g, ' '));
    for (const piece of pieces) expect(piece).toMatch(/^\S.*\S$/);
  });

  it('cuts a word longer than the limit at the limit', () => {
    expect(speechPieces('ا'.repeat(12), 5)).toEqual(['ااااا', 'ااااا', 'اا']);
  });
});
