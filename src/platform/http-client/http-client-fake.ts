import { utf8Length } from "../../lib/utf8";
import {
  HttpBodyTooLargeError,
  HttpTimeoutError,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from "./http-client";

/** What a test answers: a response, an error to reject with, or "hang" for a request that never ends. */
export type FakeHttpAnswer = HttpResponse | Error | "hang";

/**
 * Answers through the handler a test sets, always asynchronously, like the network. A request
 * with no handler set fails loudly. Time-outs and body limits behave as the web client's do.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private handler: ((request: HttpRequest) => FakeHttpAnswer | Promise<FakeHttpAnswer>) | undefined;

  answerWith(handler: (request: HttpRequest) => FakeHttpAnswer | Promise<FakeHttpAnswer>): void {
    this.handler = handler;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const handler = this.handler;
    if (handler === undefined) {
      throw new Error(`FakeHttpClient: no answer set up for ${request.url}`);
    }
    await Promise.resolve();
    const answer = await withTimeout(Promise.resolve(handler(request)), request);
    if (answer instanceof Error) throw answer;
    if (answer === "hang") return new Promise<HttpResponse>(() => undefined);
    if (request.maxBodyLength !== undefined && utf8Length(answer.body) > request.maxBodyLength) {
      throw new HttpBodyTooLargeError(request.url, request.maxBodyLength);
    }
    return answer;
  }
}

function withTimeout(
  answer: Promise<FakeHttpAnswer>,
  request: HttpRequest,
): Promise<FakeHttpAnswer> {
  const { timeoutMs } = request;
  if (timeoutMs === undefined) return answer;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new HttpTimeoutError(request.url, timeoutMs)), timeoutMs);
    answer.then(
      (value) => {
        if (value === "hang") return; // the timer settles it
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** A JSON or text response with status 200, for test answers. */
export function okResponse(body: string, status = 200): HttpResponse {
  return { status, statusText: status === 200 ? "OK" : "", headers: {}, body };
}
