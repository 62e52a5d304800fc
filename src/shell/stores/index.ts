export { useAdsStore } from "./useAdsStore";
export type { HouseAd } from "./useAdsStore";
export { useGuestStore } from "./useGuestStore";
export { useLanguageStore } from "./useLanguageStore";
export type { Language } from "./useLanguageStore";
export { useSearchStore } from "./useSearchStore";
export { useThemeStore } from "./useThemeStore";
export type { ColorScheme } from "./useThemeStore";
