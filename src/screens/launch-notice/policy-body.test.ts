/*
 * Exercises the decoding of a policy body, from Base64 to bytes to strict UTF-8 text. Fixed cases
 * come first: the app's own policy, one two-byte character and three refused bodies, told apart by
 * their messages. Generated inputs then check three rules: encoded text comes back unchanged,
 * arbitrary bytes agree with the platform's strict decoder, and arbitrary text ends in a string or
 * a PolicyBodyError.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { propertyParameters, SlowestCall } from "../../lib/testing/properties";
import { privacyPolicy } from "../../generated/privacy-policy";
import { decodePolicyBody, PolicyBodyError } from "./policy-body";

const base64OfBytes = (bytes: readonly number[]) => btoa(String.fromCharCode(...bytes));

describe("decodePolicyBody", () => {
  it("decodes this app's policy into its HTML", () => {
    const html = decodePolicyBody(privacyPolicy.body);
    expect([...html.matchAll(/<strong>([^<]*)<\/strong>/g)].map((match) => match[1])).toEqual([
      "Privacy Policy",
      "Information Collection and Use",
      "Log Data",
      "Cookies",
      "Service Providers",
      "Security",
      "Links to Other Sites",
      "Changes to This Privacy Policy",
      "Contact Us",
    ]);
    // Four links go nowhere by design of the data; showPolicy ignores a tapped address that starts
    // with "#".
    expect(html.match(/href="#"/g)).toHaveLength(4);
  });

  it("decodes multi-byte UTF-8", () => {
    // 0xc3 carries the bits 00011 and 0xa9 the bits 101001, which join to 0xe9, the code point of
    // "é".
    expect(decodePolicyBody(base64OfBytes([0xc3, 0xa9]))).toBe("é");
  });

  it.each([
    ["not Base64", "<p>plain HTML</p>", "not valid Base64"],
    [
      "Base64 of bytes that are not UTF-8",
      base64OfBytes([0x3c, 0xff, 0xfe, 0x3e]),
      "not valid UTF-8",
    ],
    ["a truncated multi-byte sequence", base64OfBytes([0x61, 0xc3]), "not valid UTF-8"],
  ])("refuses %s", (_what, body, message) => {
    expect(() => decodePolicyBody(body)).toThrow(message);
  });
});

describe("decodePolicyBody on any input", () => {
  const base64 = (bytes: Uint8Array) =>
    btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(""));

  it("gives back any text from the Base64 of its UTF-8", () => {
    const slowest = new SlowestCall();
    // The "binary" unit yields whole code points, never half a surrogate pair, which TextEncoder
    // would replace with U+FFFD and so break the round trip.
    fc.assert(
      fc.property(fc.string({ unit: "binary", maxLength: 400 }), (text) => {
        const body = base64(new TextEncoder().encode(text));
        expect(slowest.measure(() => decodePolicyBody(body))).toBe(text);
      }),
      propertyParameters,
    );
    slowest.report("decodePolicyBody");
  });

  it("on any bytes, gives their UTF-8 text or says they are not UTF-8", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        let strict: string | undefined;
        try {
          strict = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
        } catch {
          strict = undefined;
        }
        const body = base64(bytes);
        if (strict === undefined) {
          expect(() => decodePolicyBody(body)).toThrow(
            new PolicyBodyError("The privacy policy body is not valid UTF-8"),
          );
        } else {
          expect(decodePolicyBody(body)).toBe(strict);
        }
      }),
      propertyParameters,
    );
  });

  it("on any text, gives a text or a PolicyBodyError and nothing else", () => {
    // Arbitrary text rarely passes atob, so the second source draws on Base64 characters, padding
    // and whitespace to reach the UTF-8 step too.
    const body = fc.oneof(
      fc.string({ unit: "binary", maxLength: 200 }),
      fc.string({ unit: fc.constantFrom(..."ABCabc019+/= \n-_"), maxLength: 200 }),
    );
    fc.assert(
      fc.property(body, (text) => {
        try {
          // A failed expectation here also lands in the catch, where it is no PolicyBodyError and
          // still fails the property.
          expect(typeof decodePolicyBody(text)).toBe("string");
        } catch (error) {
          expect(error).toBeInstanceOf(PolicyBodyError);
        }
      }),
      propertyParameters,
    );
  });
});
