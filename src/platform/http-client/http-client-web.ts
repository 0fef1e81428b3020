/*
 * Sends a request through `fetch` and reads its body as text, giving up when time runs out or the
 * body grows too long. One abort controller per request serves both limits, and a flag tells a
 * time-out apart from other failures.
 */
import {
  HttpBodyTooLargeError,
  HttpTimeoutError,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from "./http-client";

/** `fetch`, with an abortable time-out and a cap on the body read. */
export const webHttpClient: HttpClient = {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      request.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, request.timeoutMs);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        signal: controller.signal,
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      // Read inside the `try` while the timer still runs, so the time-out covers a slow body as
      // well as slow headers.
      const body = await readBody(response, request, controller);
      return { status: response.status, statusText: response.statusText, headers, body };
    } catch (error) {
      // An aborted fetch rejects with a general error; the flag turns it into the time-out error
      // callers expect.
      if (timedOut && request.timeoutMs !== undefined) {
        throw new HttpTimeoutError(request.url, request.timeoutMs);
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },
};

async function readBody(
  response: Response,
  request: HttpRequest,
  controller: AbortController,
): Promise<string> {
  const limit = request.maxBodyLength;
  if (limit === undefined || response.body === null) return response.text();
  // The cap is on bytes as they arrive, so characters of several bytes count in full.
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let bytes = 0;
  let text = "";
  for (;;) {
    const { done, value } = await reader.read();
    // The last call flushes the decoder, so a character cut off at the end becomes a replacement
    // mark.
    if (done) return text + decoder.decode();
    bytes += value.byteLength;
    if (bytes > limit) {
      // Stops the rest of the download.
      controller.abort();
      throw new HttpBodyTooLargeError(request.url, limit);
    }
    // Streaming mode holds back an unfinished character until the next chunk completes it.
    text += decoder.decode(value, { stream: true });
  }
}
