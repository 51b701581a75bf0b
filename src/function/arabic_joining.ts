// How Arabic letters join, after the joining types of Unicode's ArabicShaping.txt, for the letters of the
// Arabic and Arabic Supplement blocks that text is written in. Whatever is not listed does not join.

/**
 * `dual`: joins the letters on both sides (ب); `right`: only the one before it (ا, د, ر, و); `causing`:
 * tatweel, which makes both neighbours join; `transparent`: a mark, which is skipped; `none`: all else.
 */
export type Joining = 'dual' | 'right' | 'causing' | 'transparent' | 'none';

// [first, last, type] in code order; gaps are `none`.
const ranges: readonly (readonly [number, number, Joining])[] = [
  [0x0610, 0x061a, 'transparent'],
  [0x0620, 0x0620, 'dual'],
  [0x0622, 0x0625, 'right'],
  [0x0626, 0x0626, 'dual'],
  [0x0627, 0x0627, 'right'],
  [0x0628, 0x0628, 'dual'],
  [0x0629, 0x0629, 'right'],
  [0x062a, 0x062e, 'dual'],
  [0x062f, 0x0632, 'right'],
  [0x0633, 0x063f, 'dual'],
  [0x0640, 0x0640, 'causing'],
  [0x0641, 0x0647, 'dual'],
  [0x0648, 0x0648, 'right'],
  [0x0649, 0x064a, 'dual'],
  [0x064b, 0x065f, 'transparent'],
  [0x066e, 0x066f, 'dual'],
  [0x0670, 0x0670, 'transparent'],
  [0x0671, 0x0673, 'right'],
  [0x0675, 0x0677, 'right'],
  [0x0678, 0x0687, 'dual'],
  [0x0688, 0x0699, 'right'],
  [0x069a, 0x06bf, 'dual'],
  [0x06c0, 0x06c0, 'right'],
  [0x06c1, 0x06c2, 'dual'],
  [0x06c3, 0x06cb, 'right'],
  [0x06cc, 0x06cc, 'dual'],
  [0x06cd, 0x06cd, 'right'],
  [0x06ce, 0x06ce, 'dual'],
  [0x06cf, 0x06cf, 'right'],
  [0x06d0, 0x06d1, 'dual'],
  [0x06d2, 0x06d3, 'right'],
  [0x06d5, 0x06d5, 'right'],
  [0x06d6, 0x06dc, 'transparent'],
  [0x06df, 0x06e4, 'transparent'],
  [0x06e7, 0x06e8, 'transparent'],
  [0x06ea, 0x06ed, 'transparent'],
  [0x06ee, 0x06ef, 'right'],
  [0x06fa, 0x06fc, 'dual'],
  [0x06ff, 0x06ff, 'dual'],
  [0x0750, 0x0758, 'dual'],
  [0x0759, 0x075b, 'right'],
  [0x075c, 0x076a, 'dual'],
  [0x076b, 0x076c, 'right'],
  [0x076d, 0x0770, 'dual'],
  [0x0771, 0x0771, 'right'],
  [0x0772, 0x0772, 'dual'],
  [0x0773, 0x0774, 'right'],
  [0x0775, 0x0777, 'dual'],
  [0x0778, 0x0779, 'right'],
  [0x077a, 0x077f, 'dual'],
];

const table = new Map<number, Joining>();
for (const [first, last, type] of ranges) for (let code = first; code <= last; code++) table.set(code, type);

export function joiningOf(code: number): Joining {
  return table.get(code) ?? 'none';
}

/** Whether a letter of this type connects to the letter after it. */
export const joinsNext = (type: Joining): boolean => type === 'dual' || type === 'causing';

/** Whether a letter of this type connects to the letter before it. */
export const joinsPrevious = (type: Joining): boolean =>
  type === 'dual' || type === 'right' || type === 'causing';
