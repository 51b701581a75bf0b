// Reading an answer no further than its reader takes: a server (or anything between) that sends more is
// cut off once the limit is passed, so that an answer's size never decides how much memory the app uses.

/** An answer longer than its reader takes. */
export class AnswerTooLargeError extends Error {
  constructor(url: string, maxBytes: number) {
    super(`The answer of ${url} is longer than ${maxBytes} bytes.`);
    this.name = 'AnswerTooLargeError';
  }
}

/** The body's bytes; rejects with `AnswerTooLargeError`, having read no further, when it holds more. */
export async function readLimitedBytes(
  response: Response,
  maxBytes: number,
): Promise<Uint8Array<ArrayBuffer>> {
  if (Number(response.headers.get('content-length')) > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw new AnswerTooLargeError(response.url, maxBytes);
  }
  const reader = response.body?.getReader();
  if (reader === undefined) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError(response.url, maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/** The body as UTF-8 text, as `Response.text` decodes it, within the limit. */
export async function readLimitedText(response: Response, maxBytes: number): Promise<string> {
  return new TextDecoder().decode(await readLimitedBytes(response, maxBytes));
}

/** For a body read whole already (by a native side, or a test): refuses it when it is longer than allowed. */
export function checkBodyLength(
  request: { readonly url: string; readonly maxBytes?: number },
  body: string,
): void {
  const { url, maxBytes } = request;
  if (maxBytes !== undefined && new TextEncoder().encode(body).length > maxBytes)
    throw new AnswerTooLargeError(url, maxBytes);
}
