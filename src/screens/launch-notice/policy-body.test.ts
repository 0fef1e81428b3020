import { describe, expect, it } from "vitest";
import { privacyPolicy } from "../../generated/privacy-policy";
import { decodePolicyBody } from "./policy-body";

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
    expect(html.match(/href="#"/g)).toHaveLength(4);
  });

  it("decodes multi-byte UTF-8", () => {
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
