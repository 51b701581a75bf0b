// Android's own HTTP stack, through the app's own native plug-in
// (android/app/src/main/java/com/talora/novels3/TextHttpPlugin.java): unlike fetch in the WebView, it needs
// no CORS headers from the server. Capacitor's own HTTP is not used: it parses a body sent as JSON whatever
// it is asked for, so that an id written "7.0" would arrive as 7 and be taken, where the browser refuses
// it, and it drops a text's last line break. This one answers every body as the text it was.
import { registerPlugin } from '@capacitor/core';
import type { HttpClient, HttpRequest, HttpResponse } from './http_client';
import { AnswerTooLargeError, checkBodyLength } from './limited_body';

interface TextHttpRequest {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  readonly headers: Readonly<Record<string, string>>;
  /** Sent as a multipart form of text fields, in UTF-8 (POST only). */
  readonly form?: Readonly<Record<string, string>>;
  /** The native side reads no further, and rejects with `tooLargeCode`, once the body is longer. */
  readonly maxBytes?: number;
}

/** The code of the native side's refusal of a body longer than `maxBytes`. */
const tooLargeCode = 'AnswerTooLarge';

interface TextHttpPlugin {
  request(request: TextHttpRequest): Promise<{ readonly status?: unknown; readonly body?: unknown }>;
}

const plugin = registerPlugin<TextHttpPlugin>('TextHttp');

export class CapacitorHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const { status, body } = await plugin
      .request({
        url: request.url,
        method: request.method,
        headers: { ...request.headers },
        ...(request.method === 'POST' ? { form: { ...request.form } } : {}),
        ...(request.maxBytes === undefined ? {} : { maxBytes: request.maxBytes }),
      })
      .catch((error: unknown) => {
        const code = (error as { code?: unknown } | null)?.code;
        if (code === tooLargeCode && request.maxBytes !== undefined)
          throw new AnswerTooLargeError(request.url, request.maxBytes);
        throw error;
      });
    // What the native side hands over is checked like any answer: anything else is no whole answer.
    if (typeof status !== 'number' || !Number.isInteger(status) || typeof body !== 'string')
      throw new Error('The native HTTP answer has no status or no text body.');
    // Belt and braces: the native side stops at the limit itself.
    checkBodyLength(request, body);
    return { status, body };
  }
}
