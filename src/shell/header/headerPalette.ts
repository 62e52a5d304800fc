import { palette } from "@/lib/theme";

/** The header's own colours. */
export const headerPalette = {
  text: palette.midnight,
} as const;
