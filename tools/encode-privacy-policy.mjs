// Writes the privacy policy into the generated data as Base64 of its UTF-8 HTML.
import { readFileSync, writeFileSync } from "node:fs";

const html = readFileSync(new URL("./privacy-policy.html", import.meta.url), "utf8");
const body = Buffer.from(html, "utf8").toString("base64");
const source = `import type { PrivacyPolicy } from "../config/app-config";

// Made by tools/encode-privacy-policy.mjs from tools/privacy-policy.html.
export const privacyPolicy: PrivacyPolicy = {
  title: "Privacy Policy",
  body: "${body}",
};
`;
writeFileSync(new URL("../src/generated/privacy-policy.ts", import.meta.url), source);
