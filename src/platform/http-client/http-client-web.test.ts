// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { utf8Length } from "../../lib/utf8";
import { HttpBodyTooLargeError } from "./http-client";
import { webHttpClient } from "./http-client-web";

/** A response whose body arrives in the given chunks, as a network delivers it. */
function streamed(chunks: readonly Uint8Array[]): Response {
  return new Response(
    new ReadableStream<Uint8Array>({
      start(controller) {
        // Chunks queued separately are also read separately, so a test decides exactly where the
        // bytes are split.
        for (const chunk of chunks) controller.enqueue(chunk);
        controller.close();
      },
    }),
  );
}

const bytesOf = (text: string) => new TextEncoder().encode(text);

afterEach(() => vi.unstubAllGlobals());

describe("the web HTTP client's cap on the body", () => {
  const send = (response: Response, maxBodyLength: number) => {
    // The stub ignores the address and the abort signal, which leaves the reading of the body as
    // the thing tested.
    vi.stubGlobal("fetch", () => Promise.resolve(response));
    return webHttpClient.send({ method: "GET", url: "https://e.example/x", maxBodyLength });
  };

  // A body exactly at the cap passes: "éé" is two characters of two bytes, 4 against a cap of 4.
  it.each([
    ["ASCII under the cap", "abc", 3, "abc"],
    ["two-byte letters at the cap", "éé", 4, "éé"],
    ["four-byte symbols at the cap", "🐦", 4, "🐦"],
  ])("reads %s", async (_name, text, cap, expected) => {
    expect((await send(new Response(text), cap)).body).toBe(expected);
  });

  // 600 letters of two bytes make 1200 bytes, over the cap of 1000.
  it.each([
    ["two-byte letters over the cap in bytes, not in characters", "é".repeat(600), 1000],
    ["a four-byte symbol over a cap of three", "🐦", 3],
  ])("refuses %s", async (_name, text, cap) => {
    // Shows that a count of string units would have let the text through, so the refusal must come
    // from counting bytes.
    expect(text.length).toBeLessThanOrEqual(cap);
    await expect(send(new Response(text), cap)).rejects.toBeInstanceOf(HttpBodyTooLargeError);
  });

  it("decodes a character whose bytes arrive in two chunks", async () => {
    const bytes = bytesOf("a🐦b");
    // The first chunk ends with "a" and two of the bird's four bytes.
    const response = streamed([bytes.slice(0, 3), bytes.slice(3)]);
    expect((await send(response, 16)).body).toBe("a🐦b");
  });
});

describe("utf8Length", () => {
  // The encoder writes a lone surrogate as U+FFFD, which takes three bytes.
  it.each(["", "plain", "é", "ſtraße", "日本語", "🐦🎵", "a\u0000b", "\ud800 lone surrogate"])(
    "counts %j as the encoder does",
    (text) => {
      expect(utf8Length(text)).toBe(bytesOf(text).length);
    },
  );
});
