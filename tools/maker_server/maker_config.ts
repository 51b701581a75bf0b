// The sample maker server's answers for one test session: the defaults, and checking a test's change to them.
import type { MakerConfig, PathList } from '../../support/maker_protocol.ts';
import { sampleAds } from './sample_ads.ts';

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

function isStatus(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 200 && value <= 599;
}

function parseFailure(field: unknown): MakerConfig['failure'] | undefined {
  if (field === null) return null;
  if (!isRecord(field) || !isPathList(field.paths)) return undefined;
  const paths = field.paths;
  if (field.mode === 'drop' || field.mode === 'cut') return { mode: field.mode, paths };
  if (field.mode === 'status' && isStatus(field.status)) {
    if (field.body !== undefined && typeof field.body !== 'string') return undefined;
    return { mode: 'status', status: field.status, body: field.body, paths };
  }
  return undefined;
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
        if (field === null) {
          patch.delay = null;
        } else if (
          isRecord(field) &&
          typeof field.ms === 'number' &&
          field.ms >= 0 &&
          isPathList(field.paths)
        ) {
          patch.delay = { ms: field.ms, paths: field.paths };
        } else {
          return 'delay must be null or { ms (0 or more), paths? }';
        }
        break;
      case 'failure': {
        const failure = parseFailure(field);
        if (failure === undefined)
          return "failure must be null, { mode: 'drop' | 'cut', paths? } or { mode: 'status', status (200-599), body?, paths? }";
        patch.failure = failure;
        break;
      }
      default:
        return `unknown setting ${key}`;
    }
  }
  return patch;
}
