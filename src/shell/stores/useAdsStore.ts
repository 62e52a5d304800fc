import { create } from "zustand";

import { settings } from "@/config";
import { errorMessage } from "@/lib/errors";
import { apiClient, httpClient } from "@/shell/api/apiClient";
import { queryClient } from "@/shell/api/queryClient";
import { shellKeys } from "@/shell/queryKeys";

import { pickHouseAds, toHouseAd, type HouseAd } from "./houseAd";

export type { HouseAd } from "./houseAd";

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
    await httpClient.get(`${settings.mainWebUrl}/api/ads/track/${kind}`, {
      params: { adId },
      responseType: "text",
    });
  } catch (error) {
    console.error(label, errorMessage(error));
  }
}

/** Every house ad of the mobile app, once per process; callers meanwhile share one request. */
async function fetchHouseAds(): Promise<HouseAd[]> {
  const reply = await apiClient.get<unknown>("/all-ads", { params: { device: "mobile" } });
  const data = (reply.data as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) throw new Error("House ads reply has no data list");
  return data.map(toHouseAd).filter((ad): ad is HouseAd => ad !== null);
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
      const records = await queryClient.fetchQuery({
        queryKey: shellKeys.houseAds,
        queryFn: fetchHouseAds,
        staleTime: Infinity,
        gcTime: Infinity,
      });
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
