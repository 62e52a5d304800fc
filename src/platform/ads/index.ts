export { AdBanner, BannerSizes } from "./AdBanner";
export type { AdBannerProps, BannerSize } from "./types";
