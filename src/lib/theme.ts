import { StyleSheet } from "react-native";

import { settings } from "@/config";

export type ColorScheme = "light" | "dark";

/**
 * Every colour the app draws, by name. Greys without a family are named by their lightness
 * (`grey20` is #333); the rest are named after the Tailwind families they come from.
 */
export const palette = {
  white: "#fff",
  red: "red",
  slateGray: "slategray",
  black: "#000",
  grey7: "#111",
  grey13: "#222",
  grey20: "#333",
  grey27: "#444",
  grey33: "#555",
  grey36: "#5C5C5C",
  grey40: "#666",
  grey50: "#808080",
  grey53: "#888",
  grey60: "#999",
  grey67: "#aaa",
  grey73: "#bbb",
  grey80: "#cccccc",
  grey88: "#e0e0e0",
  grey93: "#eee",
  grey94: "#f0f0f0",
  grey96: "#f5f5f5",
  grey98: "#F9F9F9",
  grey12: "#1E1E1E",
  gray50: "#f9fafb",
  gray100: "#f3f4f6",
  gray200: "#e5e7eb",
  gray300: "#d1d5db",
  gray400: "#9ca3af",
  gray500: "#6b7280",
  gray600: "#4b5563",
  gray700: "#374151",
  gray800: "#1f2937",
  gray900: "#111827",
  zinc50: "#fafafa",
  zinc100: "#f4f4f5",
  zinc200: "#e4e4e7",
  zinc300: "#d4d4d8",
  zinc600: "#52525b",
  zinc700: "#3f3f46",
  zinc800: "#27272a",
  zinc900: "#18181b",
  zinc950: "#09090b",
  slate100: "#f1f5f9",
  red400: "#f87171",
  red500: "#ef4444",
  red600: "#dc2626",
  red800: "#991b1b",
  green100: "#dcfce7",
  green400: "#4ade80",
  green500: "#22c55e",
  green600: "#16a34a",
  green900: "#14532d",
  blue500: "#3b82f6",
  brandRed: "#fd2d00",
  alertRed: "#d32f2f",
  crimson: "#D62828",
  coral: "#ff6b6b",
  pureBlue: "#0000ff",
  skyBlue: "#4F8EF7",
  scoreBlue: "#1F6CD4",
  dodgerBlue: "#1e90ff",
  linkBlue: "#007BFF",
  midnight: "#2c3e50",
  lavenderGrey: "#CDCDE0",
  lavenderMist: "#EEF",
  tealMist: "#e0f2f1",
  teal: "#00796b",
  offWhite: "#f8f9fa",
  leafGreen: "#4CAF50",
  limeGreen: "#32CD32",
  liveGreen: "#28A745",
  scrim10: "rgba(0, 0, 0, 0.1)",
  scrim20: "rgba(0,0,0,0.2)",
  scrim30: "rgba(0, 0, 0, 0.3)",
  scrim35: "rgba(0,0,0,0.35)",
  scrim40: "rgba(0,0,0,0.4)",
  scrim50: "rgba(0,0,0,0.5)",
  scrim60: "rgba(0,0,0,0.6)",
  scrim65: "rgba(0,0,0,0.65)",
  scrim80: "rgba(0,0,0,0.8)",
  scrim90: "rgba(0,0,0,0.9)",
  toastGrey: "rgba(40,40,40,0.92)",
  whiteHalf: "rgba(255,255,255,0.5)",
  red100: "#fee2e2",
  red900: "#7f1d1d",
} as const;

/** The colours that change with the theme, by what they colour. */
export interface ThemeColors {
  /** screens, the stack's content and the system bars */
  background: string;
  /** body text and icons on `background` */
  text: string;
  /** pages of the information, profile and not-found screens */
  page: string;
  /** feed cards, tabs and article panels */
  card: string;
  /** the shorts decks and story pages */
  deck: string;
  heading: string;
  body: string;
  /** dates and counts beside a title */
  minor: string;
  /** a post's date under its title */
  date: string;
  /** share icons beside titles */
  share: string;
  /** labels of the tabs not shown */
  tabInactive: string;
  /** rules and row borders of the More tab */
  rule: string;
  /** the lock badge of the sign-in panel */
  badge: string;
  /** "Login Required" */
  panelTitle: string;
}

export const themes: Record<ColorScheme, ThemeColors> = {
  light: {
    background: palette.white,
    text: palette.black,
    page: palette.white,
    card: palette.white,
    deck: palette.grey96,
    heading: palette.gray900,
    body: palette.gray800,
    minor: palette.grey40,
    date: palette.gray500,
    share: palette.grey50,
    tabInactive: palette.grey50,
    rule: palette.gray200,
    badge: palette.zinc100,
    panelTitle: palette.red500,
  },
  dark: {
    background: palette.black,
    text: palette.white,
    page: palette.zinc900,
    card: palette.grey12,
    deck: palette.black,
    heading: palette.white,
    body: palette.white,
    minor: palette.grey80,
    date: palette.gray400,
    share: palette.white,
    tabInactive: palette.grey80,
    rule: palette.zinc700,
    badge: palette.zinc800,
    panelTitle: palette.white,
  },
};

/** The theme's colours for a component that is told whether it is dark. */
export const themeFor = (dark: boolean): ThemeColors => themes[dark ? "dark" : "light"];

/** The tab bar's video tab draws its camera ring in this red. */
export const tabVideoRed = "#EF4444";

export const Colors = {
  primary: "#3D38ED",
  background: "#FFF",
  gray: "#626D77",
  lightGray: "#D8DCE2",
} as const;

export const defaultStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.background, padding: 16 },
  pillButton: {
    padding: 10,
    height: 60,
    borderRadius: 40,
    justifyContent: "center",
    alignItems: "center",
  },
  buttonText: { color: "#fff", fontSize: 18, fontWeight: "500" },
  textLink: { color: Colors.primary, fontSize: 18, fontWeight: "500", marginBottom: 13 },
});

/** Fallback picture for posts without one. */
export const default_thumb = settings.defaultThumb;

/**
 * Bundled picture shown while a post picture loads: Android takes only a bundled image there,
 * never an address.
 */
export const picturePlaceholder = require("../../assets/images/picture_placeholder.png");
