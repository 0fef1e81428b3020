/*
 * Tests the hexadecimal colour parser with a few fixed examples and with random text from
 * fast-check. The generators build digit strings of a chosen length and scatter hashes through
 * them, and `outcome` folds a call into a number or a format error so properties can assert on
 * either. Between them the properties cover arbitrary input, reading back known colours, and
 * refusal of malformed text.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ColourFormatError, parseHexColour } from "./colours";
import { propertyParameters, SlowestCall } from "../lib/testing/properties";

/**
 * Padding keeps leading zeros, which the parser needs because it chooses the form by length:
 * `hex(10, 6)` gives "00000a".
 */
const hex = (n: number, digits: number) => n.toString(16).padStart(digits, "0");
const hexDigit = fc.constantFrom(..."0123456789abcdefABCDEF");
const hexText = (length: number) =>
  fc.array(hexDigit, { minLength: length, maxLength: length }).map((d) => d.join(""));

/** Puts "#" characters anywhere in the text. */
const withHashes = (text: string) =>
  fc
    .array(fc.nat({ max: text.length }), { maxLength: 3 })
    .map((at) => at.reduce((t, i) => `${t.slice(0, i)}#${t.slice(i)}`, text));

/** Its outcome, so a property can compare what two calls did. */
function outcome(text: string): number | "format error" {
  try {
    const colour = parseHexColour(text);
    // This plain error is caught just below and thrown again, since it is not a
    // `ColourFormatError`, so an undefined result fails the test.
    if (colour === undefined) throw new Error("absent colour for present text");
    return colour;
  } catch (error) {
    if (error instanceof ColourFormatError) return "format error";
    throw error;
  }
}

describe("parseHexColour", () => {
  it.each([
    ["#0F0", 0xff00ff00],
    ["#0F08", 0x8800ff00],
    ["#11223344", 0x44112233],
    ["112233", 0xff112233],
  ])("reads %s", (text, colour) => {
    expect(parseHexColour(text)).toBe(colour);
  });

  it("gives an absent colour for absent text", () => {
    expect(parseHexColour(undefined)).toBeUndefined();
  });

  it("on any text, gives a 32-bit colour or a format error and nothing else", () => {
    const slowest = new SlowestCall();
    // Three kinds of input: short arbitrary characters, hexadecimal digits of length 0 to 9 around
    // the accepted lengths, and long strings that show how the time grows.
    const text = fc.oneof(
      fc.string({ unit: "binary", maxLength: 12 }),
      fc
        .integer({ min: 0, max: 9 })
        .chain((n) => hexText(n))
        .chain(withHashes),
      fc.string({ maxLength: 2000 }),
    );
    fc.assert(
      fc.property(text, (input) => {
        const result = slowest.measure(() => outcome(input));
        if (result !== "format error") {
          expect(Number.isInteger(result) && result >= 0 && result <= 0xffffffff).toBe(true);
        }
      }),
      propertyParameters,
    );
    slowest.report("parseHexColour");
  });

  it("reads every colour back from its RRGGBBAA, RRGGBB, RGB and RGBA forms, hashes anywhere", () => {
    const form = fc.integer({ min: 0, max: 0xffffffff }).chain((argb) => {
      // The unsigned shift matters: with `>>` a colour above 0x7fffffff would give a negative
      // alpha.
      const [a, rgb] = [argb >>> 24, argb & 0xffffff];
      // The high half of the red, green, blue and alpha bytes, in that order. 0x8812FA3C gives 1,
      // 15, 3 and 8; as the text "1f38" it must read as 0x8811FF33, because each short digit is
      // doubled, which equals multiplying by 17.
      const nibbles = [(argb >>> 20) & 15, (argb >>> 12) & 15, (argb >>> 4) & 15, a >>> 4];
      return fc.constantFrom(
        { text: hex(rgb, 6) + hex(a, 2), colour: argb },
        { text: hex(rgb, 6), colour: (0xff000000 | rgb) >>> 0 },
        {
          text: nibbles
            .slice(0, 3)
            .map((n) => hex(n, 1))
            .join(""),
          colour: Number.parseInt(
            "ff" +
              nibbles
                .slice(0, 3)
                .map((n) => hex(n * 17, 2))
                .join(""),
            16,
          ),
        },
        {
          text: nibbles.map((n) => hex(n, 1)).join(""),
          colour: Number.parseInt(
            hex(nibbles[3]! * 17, 2) +
              nibbles
                .slice(0, 3)
                .map((n) => hex(n * 17, 2))
                .join(""),
            16,
          ),
        },
      );
    });
    fc.assert(
      fc.property(
        form.chain(({ text, colour }) =>
          fc.tuple(withHashes(text), fc.boolean(), fc.constant(colour)),
        ),
        ([text, upper, colour]) => {
          // The forms are built in lower case, so the random flag covers both cases of the digits.
          expect(parseHexColour(upper ? text.toUpperCase() : text)).toBe(colour);
        },
      ),
      propertyParameters,
    );
  });

  it("refuses every other length, and any digit that is not hexadecimal", () => {
    // Hashes are added after the length is chosen; the parser strips them, so they cannot turn a
    // wrong length into a right one.
    const wrongLength = fc
      .integer({ min: 0, max: 12 })
      .filter((n) => ![3, 4, 6, 8].includes(n))
      .chain((n) => hexText(n))
      .chain(withHashes);
    const badDigit = fc
      .tuple(
        fc.constantFrom(3, 4, 6, 8).chain((n) => hexText(n)),
        fc
          .string({ unit: "binary", minLength: 1, maxLength: 1 })
          .filter((c) => !/[0-9a-fA-F#]/.test(c)),
        fc.nat(),
      )
      .map(([digits, bad, at]) => {
        // The remainder keeps the position inside the text. The bad character replaces a digit,
        // and "#" is left out of the candidates because the parser would remove it and change the
        // length instead.
        const i = at % digits.length;
        return digits.slice(0, i) + bad + digits.slice(i + 1);
      });
    fc.assert(
      fc.property(fc.oneof(wrongLength, badDigit), (text) => {
        expect(outcome(text)).toBe("format error");
      }),
      propertyParameters,
    );
  });
});
