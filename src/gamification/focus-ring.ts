/** A ring that keyboard focus shows clearly on any server colour. */
export const FOCUS_RING = {
  "&.Mui-focusVisible": {
    outline: "3px solid",
    outlineColor: "primary.main",
    outlineOffset: "2px",
  },
} as const;
