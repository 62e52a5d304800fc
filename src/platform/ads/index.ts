export { AdBanner, BannerSizes } from "./AdBanner";
export type { AdBannerProps, BannerSize } from "./types";
export { createInterstitial, InterstitialHost } from "./interstitial";
export type { Interstitial, InterstitialError, InterstitialEvent } from "./interstitial.types";
