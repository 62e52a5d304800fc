export { AdBanner, BannerSizes } from "./AdBanner";
export { createInterstitial, InterstitialHost } from "./interstitial";
export type { Interstitial } from "./interstitial.types";
