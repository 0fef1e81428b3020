/** One HTTP request; everything the app sends is a GET with its data in the query string. */
export interface HttpRequest {
  readonly method: "GET";
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Gives up after this many milliseconds with an `HttpTimeoutError`; no limit when absent. */
  readonly timeoutMs?: number;
  /** Refuses a body longer than this many bytes with an `HttpBodyTooLargeError`. */
  readonly maxBodyLength?: number;
}

export interface HttpResponse {
  readonly status: number;
  /** The reason phrase ("OK", "Not Found", …); empty where the transport gives none. */
  readonly statusText: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** Sends requests. It rejects on a network failure, a time-out or an oversized body, never on a status. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export class HttpTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`Request timed out after ${timeoutMs} ms: ${url}`);
    this.name = "HttpTimeoutError";
  }
}

export class HttpBodyTooLargeError extends Error {
  constructor(url: string, maxBodyLength: number) {
    super(`Response body longer than ${maxBodyLength} bytes: ${url}`);
    this.name = "HttpBodyTooLargeError";
  }
}
