// Every preference key the app reads or writes, with its type and what a reader assumes while it is absent.
// Each key has one owner (named beside it) that alone writes it; everyone else reads through that owner.

export type PreferenceType = 'double' | 'int' | 'bool' | 'string';

export interface PreferenceKey {
  readonly key: string;
  readonly type: PreferenceType;
  /** What a reader assumes while the key is absent; undefined where absence has a meaning of its own. */
  readonly default: number | boolean | string | undefined;
  /** For a number: the smallest and largest value a reader takes as stored. */
  readonly min?: number;
  readonly max?: number;
}

export const preferenceKeys = {
  /**
   * Settings; the font-size sheet may store 20 itself, so its presence does not mean "changed". A stored
   * size outside min..max reads as the default.
   */
  fontSize: { key: 'fontSize', type: 'double', default: 20, min: 15, max: 60 },
  /** Settings; stored only as true. */
  partsReverse: { key: 'partsReverse', type: 'bool', default: false },
  /** Settings; stored only as false. */
  partsReads: { key: 'partsReads', type: 'bool', default: true },
  /** Settings; stored only as false. */
  fabRead: { key: 'fabRead', type: 'bool', default: true },
  /** Settings; stored only as true. */
  kashida: { key: 'kashida', type: 'bool', default: false },
  /** Settings; stored only as false. */
  harakat: { key: 'harakat', type: 'bool', default: true },
  /** Settings: the chapter text's face, one of `readingFaces` (src/design/reading_faces.ts); stored only when not the default. */
  readingFace: { key: 'readingFace', type: 'string', default: 'noto' },
  /** Settings; stored only as false. The reading screen keeps the screen on. */
  keepScreenOn: { key: 'keepScreenOn', type: 'bool', default: true },
  /** Settings; stored only as true. Android's volume keys page through the chapter. */
  volumeKeys: { key: 'volumeKeys', type: 'bool', default: false },
  /** Settings: the home list's order, "default" (the catalogue's) or "lastRead"; stored only as "lastRead". */
  novelsOrder: { key: 'novelsOrder', type: 'string', default: 'default' },
  /** Settings: how fast read aloud speaks, 1 the engine's normal speed; stored only when not 1. */
  speechRate: { key: 'speechRate', type: 'double', default: 1, min: 0.5, max: 2 },
  /** Settings: the id of the Arabic voice chosen for read aloud; absent leaves the choice to the engine. */
  speechVoice: { key: 'speechVoice', type: 'string', default: undefined },
  /** Settings; stored only as false. Read aloud goes on into the next chapter. */
  readAloudNext: { key: 'readAloudNext', type: 'bool', default: true },
  /** ThemeController: "light", "dark" or "custom"; absent follows the device. */
  mode: { key: 'mode', type: 'string', default: undefined },
  /** ThemeController: the four colours, 32-bit ARGB. */
  primary: { key: 'primary', type: 'int', default: 0xffb92f2f },
  background: { key: 'background', type: 'int', default: 0xffffdbdb },
  text: { key: 'text', type: 'int', default: 0xff000000 },
  text2: { key: 'text2', type: 'int', default: 0xfff2f2f2 },
  /**
   * Admob: milliseconds between two interstitials, as last received from the server. Below 10 seconds ads
   * would stand at every chapter change; above a day the server surely meant something else.
   */
  timeAd: { key: 'timeAd', type: 'int', default: 70000, min: 10_000, max: 24 * 60 * 60 * 1000 },
  /** MyAds: position in the current house-ads list of the one shown last. */
  ads: { key: 'ads', type: 'int', default: -1 },
  /** The review rule: ISO-8601 local date and time of the last check; absent when none was made. */
  review: { key: 'review', type: 'string', default: undefined },
} as const satisfies Record<string, PreferenceKey>;

export type PreferenceName = keyof typeof preferenceKeys;
