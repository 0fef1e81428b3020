// expect: theme.typeScale.bodyLarge.size
import { generatedApp as trilwen } from "../../src/generated/app.ts";

const { typeScale } = trilwen.theme;

/**
 * Spreads at each level leave the imported app untouched. `NaN` still has the type `number`, so
 * types alone accept it.
 */
export const generatedApp = {
  ...trilwen,
  theme: {
    ...trilwen.theme,
    typeScale: { ...typeScale, bodyLarge: { ...typeScale.bodyLarge, size: Number.NaN } },
  },
};
