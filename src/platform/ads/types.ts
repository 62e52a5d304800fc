export type BannerSize = "anchoredAdaptive" | "inlineAdaptive";

export interface AdBannerProps {
  unitId: string;
  size: BannerSize;
  onLoaded: () => void;
  onFailed?: () => void;
}
