import type { HmacSha1 } from "./hmac-sha1";

const utf8 = new TextEncoder();

/** Web Crypto; the key is imported for each signature, which is rare. */
export const webHmacSha1: HmacSha1 = {
  async sign(key, message) {
    // Browsers leave it out on pages that are not a secure context.
    const subtle = globalThis.crypto?.subtle as SubtleCrypto | undefined;
    if (subtle === undefined) throw new Error("Web Crypto is not available on this page");
    const cryptoKey = await subtle.importKey(
      "raw",
      utf8.encode(key),
      { name: "HMAC", hash: "SHA-1" },
      false,
      ["sign"],
    );
    return new Uint8Array(await subtle.sign("HMAC", cryptoKey, utf8.encode(message)));
  },
};
