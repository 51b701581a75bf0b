/** The words of `text`: what stands between spaces, line breaks and tabs. */
export function wordCount(text: string): number {
  let count = 0;
  for (const word of text.split(/\s+/)) if (word !== '') count++;
  return count;
}
