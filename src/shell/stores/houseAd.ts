export type HouseAdType = "Top" | "Square" | "Interstitial";

export interface HouseAd {
  _id: string;
  ad_platform: string;
  ad_type: string;
  ad_image: string;
  ad_link: string;
  advertisement_name: string;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** Narrows one record of the all-ads reply; null when it cannot be tracked (no id). */
export function toHouseAd(record: unknown): HouseAd | null {
  if (typeof record !== "object" || record === null) return null;
  const r = record as Record<string, unknown>;
  const id = typeof r._id === "number" ? String(r._id) : text(r._id);
  if (id === "") return null;
  return {
    _id: id,
    ad_platform: text(r.ad_platform),
    ad_type: text(r.ad_type),
    ad_image: text(r.ad_image),
    ad_link: text(r.ad_link),
    advertisement_name: text(r.advertisement_name),
  };
}

/** The mobile-app records of one type, in the server's order. */
export function pickHouseAds(records: HouseAd[], type: HouseAdType): HouseAd[] {
  return records.filter((ad) => ad.ad_platform === "mobile-app" && ad.ad_type === type);
}
