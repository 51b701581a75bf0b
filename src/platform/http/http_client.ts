interface HttpRequestBase {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The most the caller takes of the body, in bytes; a longer one is refused as no whole answer. */
  readonly maxBytes?: number;
}

/** One request: a GET, or a POST whose body is a multipart form of text fields. */
export type HttpRequest =
  | (HttpRequestBase & { readonly method: 'GET' })
  | (HttpRequestBase & {
      readonly method: 'POST';
      /** Sent as "multipart/form-data", one text field per entry, in UTF-8. */
      readonly form: Readonly<Record<string, string>>;
    });

export interface HttpResponse {
  readonly status: number;
  /** The whole body, decoded as UTF-8, whatever its content type. */
  readonly body: string;
}

/** Talking HTTP to a web server, with no cookies and no cache of its own. */
export interface HttpClient {
  /**
   * Resolves with whatever status the server answered, 200 or not. Rejects when no whole answer arrived:
   * no connection, a failed TLS handshake, a connection cut while the body was read, a body longer than
   * `maxBytes` (an `AnswerTooLargeError`).
   */
  send(request: HttpRequest): Promise<HttpResponse>;
}
