export class PolicyBodyError extends Error {
  override readonly name = "PolicyBodyError";
}

/** The policy's HTML: its body is Base64 of UTF-8 bytes, and anything else is refused. */
export function decodePolicyBody(body: string): string {
  let binary: string;
  try {
    binary = atob(body);
  } catch (error) {
    throw new PolicyBodyError("The privacy policy body is not valid Base64", { cause: error });
  }
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch (error) {
    throw new PolicyBodyError("The privacy policy body is not valid UTF-8", { cause: error });
  }
}
