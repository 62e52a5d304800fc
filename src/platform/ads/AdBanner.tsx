import { BannerAd, BannerAdSize } from "react-native-google-mobile-ads";

import type { AdBannerProps, BannerSize } from "./types";

export type { AdBannerProps } from "./types";

export const BannerSizes = {
  hasInlineAdaptive: "INLINE_ADAPTIVE_BANNER" in BannerAdSize,
};

const kitSizes: Record<BannerSize, string> = {
  anchoredAdaptive: BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
  inlineAdaptive: BannerAdSize.INLINE_ADAPTIVE_BANNER ?? BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
};

const requestOptions = { requestNonPersonalizedAdsOnly: true };

/** A network banner; the kit loads, refreshes and opens it. */
export function AdBanner({ unitId, size, onLoaded, onFailed }: AdBannerProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={kitSizes[size]}
      requestOptions={requestOptions}
      onAdLoaded={() => onLoaded()}
      onAdFailedToLoad={onFailed ? () => onFailed() : undefined}
    />
  );
}
