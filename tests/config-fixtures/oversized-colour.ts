// expect: theme.scheme.primary
import { generatedApp as trilwen } from "../../src/generated/app.ts";

/**
 * This value needs 33 bits, one more than an unsigned 32-bit number holds.
 */
export const generatedApp = {
  ...trilwen,
  theme: { ...trilwen.theme, scheme: { ...trilwen.theme.scheme, primary: 0x1ffffffff } },
};
