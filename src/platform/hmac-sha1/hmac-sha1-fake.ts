import type { HmacSha1 } from "./hmac-sha1";

/**
 * Records what was signed and answers a 20-byte digest that depends on key and message (not a
 * real HMAC), asynchronously; it rejects with `failure` when one is set.
 */
export class FakeHmacSha1 implements HmacSha1 {
  readonly signed: { key: string; message: string }[] = [];
  failure: Error | undefined;

  async sign(key: string, message: string): Promise<Uint8Array> {
    this.signed.push({ key, message });
    await Promise.resolve();
    if (this.failure !== undefined) throw this.failure;
    const digest = new Uint8Array(20);
    const text = `${key}\u0000${message}`;
    for (let i = 0; i < text.length; i++) {
      const at = i % 20;
      digest[at] = (digest[at]! * 31 + text.charCodeAt(i)) & 255;
    }
    return digest;
  }
}
