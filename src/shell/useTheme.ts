import { themes, type ThemeColors } from "@/lib/theme";

import { useThemeStore } from "./stores";

/** The named colours of the theme in force. */
export function useTheme(): ThemeColors {
  return themes[useThemeStore((s) => s.colorScheme)];
}
