/** The header's own colours. */
export const headerPalette = {
  text: "#2c3e50",
} as const;
