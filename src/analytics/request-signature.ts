import { base64Url, type HmacSha1 } from "../platform/hmac-sha1/hmac-sha1";

/** The parts of a signed event request, in the order they are signed. */
export interface SignedParts {
  readonly a: string;
  readonly t: string;
  readonly n: string;
  readonly e: string;
}

/**
 * HMAC-SHA1 over "a:t:n:e" keyed with the signing key, as unpadded base64url, percent-encoded
 * and lower-cased: the server checks the lower-cased form.
 */
export async function requestSignature(
  hmac: HmacSha1,
  signingKey: string,
  parts: SignedParts,
): Promise<string> {
  const digest = await hmac.sign(signingKey, [parts.a, parts.t, parts.n, parts.e].join(":"));
  return encodeURIComponent(base64Url(digest).replaceAll("=", "")).toLowerCase();
}
