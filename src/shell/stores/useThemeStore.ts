import { create } from "zustand";

export type ColorScheme = "light" | "dark";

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
