// What makes a body an image: its first bytes. A server that labels a page or an error text "image/png"
// gets nothing into the image cache.

const ascii = (text: string): number[] => Array.from(text, (char) => char.charCodeAt(0));

/** Each raster format by the bytes it starts with; undefined stands for any byte. */
const signatures: readonly (readonly (number | undefined)[])[] = [
  [0x89, ...ascii('PNG\r\n\x1a\n')],
  [0xff, 0xd8, 0xff],
  ascii('GIF87a'),
  ascii('GIF89a'),
  [...ascii('RIFF'), undefined, undefined, undefined, undefined, ...ascii('WEBP')],
  // AVIF and the other ISO media formats: a box size, then "ftyp".
  [undefined, undefined, undefined, undefined, ...ascii('ftyp')],
  ascii('BM'),
  [0x00, 0x00, 0x01, 0x00],
];

/** Whether `bytes` hold an image of a format a browser draws (SVG only when labelled as such). */
export function isImageBytes(bytes: Uint8Array, type: string): boolean {
  if (signatures.some((signature) => signature.every((byte, i) => byte === undefined || bytes[i] === byte)))
    return bytes.length > 0;
  if (!type.toLowerCase().startsWith('image/svg+xml')) return false;
  return new TextDecoder().decode(bytes.subarray(0, 1024)).includes('<svg');
}
