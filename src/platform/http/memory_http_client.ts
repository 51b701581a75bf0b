import type { HttpClient, HttpRequest, HttpResponse } from './http_client';
import { checkBodyLength } from './limited_body';

/** What the memory client does with a request: an answer, or an Error to fail it as a lost connection. */
export type MemoryAnswer = HttpResponse | Error | ((request: HttpRequest) => Promise<HttpResponse>);

/** An HTTP client for tests: keeps every request and answers as told, by the end of the address. */
export class MemoryHttpClient implements HttpClient {
  readonly sent: HttpRequest[] = [];
  private readonly answers = new Map<string, MemoryAnswer>();

  /** Answers requests whose address is `address` or ends in "/" + `address`; the others get 404. */
  answer(address: string, answer: MemoryAnswer): void {
    this.answers.set(address, answer);
  }

  /** Refuses a body longer than the request takes, as the real clients do. */
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const answer = this.answerFor(request.url);
    if (answer === undefined) return { status: 404, body: '' };
    if (answer instanceof Error) throw answer;
    const response = typeof answer === 'function' ? await answer(request) : answer;
    checkBodyLength(request, response.body);
    return response;
  }

  private answerFor(url: string): MemoryAnswer | undefined {
    for (const [address, answer] of this.answers)
      if (url === address || url.endsWith('/' + address)) return answer;
    return undefined;
  }
}
