// The app's one client for its maker's web server. A call never rejects: its caller learns the outcome
// only through `response` (status exactly 200) or `error` (everything else).
import { config } from '@/config';
import { httpClient } from '@/platform/http/create_http_client';
import type { HttpRequest } from '@/platform/http/http_client';

/** A form field's value: a text, or an integer sent in decimal. */
export type PostValue = string | number | bigint;

export interface CallOptions {
  /** Absent: a GET. Present: a POST of a multipart form with one text field per entry. */
  readonly post?: Readonly<Record<string, PostValue>>;
  /**
   * Given the whole body when the status is exactly 200. When it throws or its promise rejects (a body it
   * cannot use), `error` runs after it.
   */
  readonly response?: (body: string) => void | Promise<void>;
  /** Runs once in every other outcome, a body longer than `maxBytes` among them. */
  readonly error?: () => void | Promise<void>;
  /** The most taken of the body, in bytes; `answerMaxBytes` when absent. */
  readonly maxBytes?: number;
}

/**
 * What is read of an answer unless its call takes more: ample for an interval or an address, and a bound
 * on what a faulty or hostile server can make the app hold.
 */
export const answerMaxBytes = 16 * 1024;

const serverPath = 'apps/novels/';

/** "Basic " and the standard Base64, with padding, of the credential's UTF-8 bytes. */
export function basicAuthorization(credential: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(credential)) binary += String.fromCharCode(byte);
  return 'Basic ' + btoa(binary);
}

function fieldText(value: PostValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  // String() writes large numbers with an exponent, and a fraction is no integer at all.
  if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not an integer to send`);
  return value.toString();
}

export class Request {
  private static _requests: Request | undefined;

  static get instance(): Request {
    Request._requests ??= new Request();
    return Request._requests;
  }

  private readonly _base: string;
  private readonly _headers: Readonly<Record<string, string>>;

  private constructor() {
    const server = config.serverUrl.endsWith('/') ? config.serverUrl : config.serverUrl + '/';
    this._base = server + serverPath;
    this._headers = { authorization: basicAuthorization(config.serverCredential) };
  }

  /** `path` is relative to the server's apps/novels/. Resolves once the callback that applies has returned. */
  async call(path: string, { post, response, error, maxBytes }: CallOptions = {}): Promise<void> {
    let failed = false;
    try {
      const answer = await httpClient().send(this._request(path, post, maxBytes ?? answerMaxBytes));
      if (answer.status === 200) await response?.(answer.body);
      else failed = true;
    } catch {
      failed = true;
    }
    if (!failed || error === undefined) return;
    try {
      await error();
    } catch {
      // The caller's own handler failed; the call still never rejects.
    }
  }

  private _request(path: string, post: CallOptions['post'], maxBytes: number): HttpRequest {
    const url = this._base + path;
    if (post === undefined) return { method: 'GET', url, headers: this._headers, maxBytes };
    const form: Record<string, string> = {};
    for (const [name, value] of Object.entries(post)) form[name] = fieldText(value);
    return { method: 'POST', url, headers: this._headers, form, maxBytes };
  }
}
