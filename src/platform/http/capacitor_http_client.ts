import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import type { HttpClient, HttpRequest, HttpResponse } from './http_client';
import { checkBodyLength } from './limited_body';

/**
 * Android's own HTTP stack, through Capacitor's native HTTP: unlike fetch in the WebView, it needs no CORS
 * headers from the server. Its native side reads a text body line by line: a body's line breaks arrive as
 * "\n" and its last one is dropped.
 */
export class CapacitorHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      responseType: 'text',
    };
    if (request.method === 'POST') {
      // The native side writes the parts itself, but takes the boundary from this header: it splits the
      // header at ";" and "=", so the boundary holds neither.
      options.headers = { ...options.headers, 'Content-Type': `multipart/form-data; boundary=${boundary()}` };
      options.dataType = 'formData';
      options.data = Object.entries(request.form).map(([key, value]) => ({ key, value, type: 'string' }));
    }
    const response = await CapacitorHttp.request(options);
    // The native side has read the whole body already; what is too long still goes no further.
    const body = bodyText(response.data);
    checkBodyLength(request, body);
    return { status: response.status, body };
  }
}

function boundary(): string {
  const random = crypto.getRandomValues(new Uint8Array(16));
  return 'talora' + Array.from(random, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The native side hands over a body with a JSON content type already parsed (whatever the response type
 * asked for), and every other body as text: written back as JSON, the parsed one is the same JSON text up to
 * spacing and number spelling.
 */
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined) return '';
  return JSON.stringify(data);
}
