// How a test talks to the sample maker server (tools/maker_server/): what it can make the server answer and
// what it can read back. Plain types and data only, shared by the server and the browser tests.

/** Names a test's own state on the server; the browser tests add it to every request of a test. */
export const sessionHeader = 'x-test-session';
/** The same, for the test hooks, which are called from Node rather than through the tests' pages. */
export const sessionParameter = 'session';

/**
 * The test hooks, relative to the server's root (not to apps/novels/). Only the browser tests' server has
 * them, and it asks for the app's authorization header on each, as on the app's own paths.
 */
export const makerHooks = {
  /** POST a JSON `Partial<MakerConfig>`; answers the session's whole `MakerConfig`. */
  config: '__test__/config',
  /** GET: answers the session's `MakerReports`. */
  reports: '__test__/reports',
  /** POST: the session's configuration back to the defaults, its reports emptied. */
  reset: '__test__/reset',
} as const;

/** Paths are relative to apps/novels/; one ending in "/" stands for everything under it. */
export type PathList = readonly string[];

export type MakerFailure =
  /** Answers the status (200-599) with the body ("" when absent) instead of the path's own answer. */
  | { readonly mode: 'status'; readonly status: number; readonly body?: string; readonly paths?: PathList }
  /** Cuts the connection before answering anything, as an unreachable server does to the app. */
  | { readonly mode: 'drop'; readonly paths?: PathList }
  /** Sends the status line, the headers and part of the body, then cuts the connection. */
  | { readonly mode: 'cut'; readonly paths?: PathList };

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
  /** Relative to apps/novels/. */
  readonly path: string;
  /** The request's content-type header: for a form POST, "multipart/form-data; boundary=…". */
  readonly contentType: string | null;
  /** The text fields of a form POST, decoded as UTF-8; empty for a GET or a body that is no form. */
  readonly fields: Readonly<Record<string, string>>;
  readonly authorization: string | null;
}

export interface MakerReports {
  /** View and click reports counted by ad id (as sent, in decimal). */
  readonly views: Readonly<Record<string, number>>;
  readonly clicks: Readonly<Record<string, number>>;
  /** The latest requests under apps/novels/ (a bounded window), in arrival order. */
  readonly requests: readonly MakerRequestRecord[];
}

/** The longest body a test hook reads; a longer one is refused with 413 before it is kept. */
export const makerHookBodyLimit = 32 * 1024 * 1024;
