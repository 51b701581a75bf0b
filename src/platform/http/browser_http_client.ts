import type { HttpClient, HttpRequest, HttpResponse } from './http_client';
import { readLimitedText } from './limited_body';

/** fetch: the server must answer the app's origin with CORS headers. */
export class BrowserHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const init: RequestInit = {
      method: request.method,
      headers: request.headers,
      credentials: 'omit',
      cache: 'no-store',
    };
    if (request.method === 'POST') {
      const form = new FormData();
      for (const [name, value] of Object.entries(request.form)) form.append(name, value);
      // fetch writes the content type with the form's boundary itself.
      init.body = form;
    }
    const response = await fetch(request.url, init);
    const body = await readLimitedText(response, request.maxBytes ?? Infinity);
    return { status: response.status, body };
  }
}
