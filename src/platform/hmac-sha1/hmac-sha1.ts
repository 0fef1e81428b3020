/** HMAC-SHA1 (RFC 2104); it rejects where the platform has no such primitive. */
export interface HmacSha1 {
  /** The 20-byte digest of `message` under `key`, both taken as UTF-8. */
  sign(key: string, message: string): Promise<Uint8Array>;
}

const BASE64URL = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

/** Base64url (RFC 4648, section 5), with its "=" padding. */
export function base64Url(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i]!;
    const b1 = bytes[i + 1];
    const b2 = bytes[i + 2];
    const chunk = (b0 << 16) | ((b1 ?? 0) << 8) | (b2 ?? 0);
    text += BASE64URL[(chunk >> 18) & 63]! + BASE64URL[(chunk >> 12) & 63]!;
    text += b1 === undefined ? "=" : BASE64URL[(chunk >> 6) & 63]!;
    text += b2 === undefined ? "=" : BASE64URL[chunk & 63]!;
  }
  return text;
}
