/*
 * Pins the request signature and the two steps beneath it, the HMAC-SHA1 digest and the base64url
 * encoding, to fixed expected values.
 */
import { describe, expect, it } from "vitest";
import { base64Url } from "../platform/hmac-sha1/hmac-sha1";
import { webHmacSha1 } from "../platform/hmac-sha1/hmac-sha1-web";
import { requestSignature } from "./request-signature";

const bytes = (text: string) => new TextEncoder().encode(text);

describe("requestSignature", () => {
  it("matches a known vector: unpadded base64url, lower-cased", async () => {
    const signature = await requestSignature(webHmacSha1, "3f9a1c2e", {
      a: "0b6f4c1e-7d2a-4e8b-9c3f-5a1d2e3f4b6c",
      t: "1766428800000",
      n: "admob",
      e: "i",
    });
    // A 20-byte digest encodes to 28 characters, the last of them padding, which leaves these 27.
    expect(signature).toBe("au-2vqxvu1mmpe28env3uqid8go");
  });

  it("computes HMAC-SHA1 as RFC 2104 gives it", async () => {
    const digest = await webHmacSha1.sign("key", "The quick brown fox jumps over the lazy dog");
    expect(Buffer.from(digest).toString("hex")).toBe("de7c9b85b8b78aa6bc8a7a36f70a90701c9db4d9");
  });

  it.each([
    ["", ""],
    ["f", "Zg=="],
    ["fo", "Zm8="],
    ["foo", "Zm9v"],
    ["foob", "Zm9vYg=="],
    ["fooba", "Zm9vYmE="],
  ])("base64url of %j is %j", (text, encoded) => {
    // The padding stays at this level; requestSignature is what strips it.
    expect(base64Url(bytes(text))).toBe(encoded);
  });

  it("uses the URL-safe alphabet", () => {
    // The 24 bits split into 62, 63, 62, 63, the two values whose characters differ from plain
    // base64.
    expect(base64Url(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe("-_-_");
  });
});
