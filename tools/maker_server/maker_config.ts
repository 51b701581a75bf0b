// What a browser test can change on the sample maker server, and what it can read back.
// Plain types and data only, so that e2e fixtures can import them without starting anything.
import { sampleAds } from './sample_ads.ts';

/** Paths are relative to apps/novels/; one ending in "/" stands for everything under it. */
export type PathList = readonly string[];

export type MakerFailure =
  | { readonly mode: 'status'; readonly status: number; readonly paths?: PathList }
  | { readonly mode: 'drop'; readonly paths?: PathList };

export interface MakerConfig {
  /** Body of offline/time_ad.php, sent as it is, so that "", "abc" or " 5000 " can be tried. */
  readonly interval: string;
  /** Body of ads/get.php: a list is sent as JSON, a text as it is (to try malformed answers). */
  readonly ads: readonly unknown[] | string;
  /** Body of more_apps.php. */
  readonly moreAppsUrl: string;
  /** Held back before answering, for the paths given (all when absent). */
  readonly delay: { readonly ms: number; readonly paths?: PathList } | null;
  readonly failure: MakerFailure | null;
}

export interface MakerRequestRecord {
  readonly method: string;
  readonly path: string;
  readonly fields: Readonly<Record<string, string>>;
  readonly authorization: string | null;
}

export interface MakerReports {
  /** View and click reports counted by ad id (as sent, in decimal). */
  readonly views: Readonly<Record<string, number>>;
  readonly clicks: Readonly<Record<string, number>>;
  /** Every request under apps/novels/, in arrival order. */
  readonly requests: readonly MakerRequestRecord[];
}

export const defaultMakerConfig: MakerConfig = {
  interval: '70000',
  ads: sampleAds,
  moreAppsUrl: 'https://play.google.com/store/apps/developer?id=Example+Maker',
  delay: null,
  failure: null,
};

export function pathListed(paths: PathList | undefined, path: string): boolean {
  if (paths === undefined) return true;
  return paths.some((entry) => entry === path || (entry.endsWith('/') && path.startsWith(entry)));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPathList(value: unknown): value is PathList | undefined {
  return value === undefined || (Array.isArray(value) && value.every((entry) => typeof entry === 'string'));
}

/** Checks a test's config change; answers the change or a message saying what is wrong with it. */
export function parseConfigPatch(value: unknown): Partial<MakerConfig> | string {
  if (!isRecord(value)) return 'expected a JSON object';
  const patch: { -readonly [K in keyof MakerConfig]?: MakerConfig[K] } = {};
  for (const [key, field] of Object.entries(value)) {
    switch (key) {
      case 'interval':
      case 'moreAppsUrl':
        if (typeof field !== 'string') return `${key} must be a string`;
        patch[key] = field;
        break;
      case 'ads':
        if (typeof field !== 'string' && !Array.isArray(field)) return 'ads must be a list or a string';
        patch.ads = field;
        break;
      case 'delay':
        if (field !== null && !(isRecord(field) && typeof field.ms === 'number' && isPathList(field.paths)))
          return 'delay must be null or { ms, paths? }';
        patch.delay =
          field === null ? null : { ms: field.ms as number, paths: field.paths as PathList | undefined };
        break;
      case 'failure':
        if (field === null) {
          patch.failure = null;
        } else if (isRecord(field) && field.mode === 'drop' && isPathList(field.paths)) {
          patch.failure = { mode: 'drop', paths: field.paths };
        } else if (
          isRecord(field) &&
          field.mode === 'status' &&
          typeof field.status === 'number' &&
          Number.isInteger(field.status) &&
          field.status >= 200 &&
          field.status <= 599 &&
          isPathList(field.paths)
        ) {
          patch.failure = { mode: 'status', status: field.status, paths: field.paths };
        } else {
          return "failure must be null, { mode: 'drop', paths? } or { mode: 'status', status (200-599), paths? }";
        }
        break;
      default:
        return `unknown setting ${key}`;
    }
  }
  return patch;
}
