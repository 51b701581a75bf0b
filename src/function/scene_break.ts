// A scene break: a paragraph of nothing but the marks a novel sets alone on a line between two scenes
// ("* * *", "***", "—", "…", "⁂", "• • •"). The reading page centres it and sets it apart.

const marks = /^[\s*\u2042\u2217\u2731\u273b\u2022\u00b7\u2219\-\u2013\u2014\u2015\u2026.~=#]+$/u;

export function isSceneBreak(text: string): boolean {
  return text.trim() !== '' && marks.test(text);
}
