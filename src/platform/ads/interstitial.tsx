import { AdEventType, InterstitialAd } from "react-native-google-mobile-ads";

import type { Interstitial, InterstitialError, InterstitialEvent } from "./interstitial.types";

export type { Interstitial } from "./interstitial.types";

const kitEvents: Record<InterstitialEvent, AdEventType> = {
  loaded: AdEventType.LOADED,
  opened: AdEventType.OPENED,
  closed: AdEventType.CLOSED,
  error: AdEventType.ERROR,
};

/** The ads kit's interstitial; the kit draws it over the app itself. */
export function createInterstitial(unitId: string): Interstitial {
  const ad = InterstitialAd.createForAdRequest(unitId, { requestNonPersonalizedAdsOnly: true });
  return {
    load: () => ad.load(),
    show: () => {
      try {
        return ad.show();
      } catch (error) {
        return Promise.reject(error);
      }
    },
    on: (event: InterstitialEvent, listener: (error: InterstitialError) => void) =>
      ad.addAdEventListener(kitEvents[event] as AdEventType.ERROR, (payload?: Error) =>
        listener(payload ?? {}),
      ),
    destroy: () => ad.destroy(),
  };
}

/** The kit draws its own interstitials: nothing to place. */
export function InterstitialHost() {
  return null;
}
