import { create } from "zustand";

import { settings } from "@/config";
import { apiClient } from "@/shell/api/apiClient";
import { errorMessage } from "@/shell/errors";

import { pickHouseAds, toHouseAd, type HouseAd } from "./houseAd";

export type { HouseAd, HouseAdType } from "./houseAd";

interface AdsState {
  /** null until the first successful fetch, then a list (maybe empty). */
  ads: HouseAd[] | null;
  squareAds: HouseAd[] | null;
  interStitialFallback: HouseAd[] | null;
  error: Error | null;
  loading: boolean;
  /** Fetches all three lists; the argument only names the caller's list. Rejects on failure. */
  setAds: (list?: string) => Promise<void>;
  trackView: (adId: string) => Promise<void>;
  trackClick: (adId: string) => Promise<void>;
}

async function track(kind: "impression" | "click", adId: string, label: string): Promise<void> {
  try {
    const url = `${settings.mainWebUrl}/api/ads/track/${kind}?adId=${encodeURIComponent(adId)}`;
    const reply = await fetch(url);
    if (!reply.status) throw new Error(`HTTP error! status: ${reply.status}`);
    await reply.text();
  } catch (error) {
    console.error(label, errorMessage(error));
  }
}

export const useAdsStore = create<AdsState>()((set) => ({
  ads: null,
  squareAds: null,
  interStitialFallback: null,
  error: null,
  loading: false,

  setAds: async () => {
    set({ loading: true, error: null });
    try {
      const reply = await apiClient.get<unknown>("/all-ads?device=mobile");
      if (!reply.status) throw new Error(`HTTP error! status: ${reply.status}`);
      const data = (reply.data as { data?: unknown } | null)?.data;
      if (!Array.isArray(data)) throw new Error("House ads reply has no data list");
      const records = data.map(toHouseAd).filter((ad): ad is HouseAd => ad !== null);
      set({
        ads: pickHouseAds(records, "Top"),
        squareAds: pickHouseAds(records, "Square"),
        interStitialFallback: pickHouseAds(records, "Interstitial"),
        loading: false,
        error: null,
      });
    } catch (error) {
      console.error("Error fetching ads:", errorMessage(error));
      const failure = error instanceof Error ? error : new Error(String(error));
      set({ error: failure, loading: false });
      throw failure;
    }
  },

  trackView: (adId) => track("impression", adId, "Error tracking impression:"),
  trackClick: (adId) => track("click", adId, "Error tracking click:"),
}));
