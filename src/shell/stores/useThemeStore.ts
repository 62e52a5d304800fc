import { Platform } from "react-native";
import { create } from "zustand";

import type { ColorScheme } from "@/lib/theme";

export type { ColorScheme };

interface ThemeState {
  colorScheme: ColorScheme;
  setLightTheme: () => void;
  setDarkTheme: () => void;
}

export const useThemeStore = create<ThemeState>()((set) => ({
  colorScheme: "light",
  setLightTheme: () => set({ colorScheme: "light" }),
  setDarkTheme: () => set({ colorScheme: "dark" }),
}));

declare global {
  interface Window {
    /** Lets browser journeys switch the theme without going through the More tab. */
    __tavroTheme?: (scheme: ColorScheme) => void;
  }
}

if (Platform.OS === "web" && typeof window !== "undefined") {
  window.__tavroTheme = (scheme) => useThemeStore.setState({ colorScheme: scheme });
}
