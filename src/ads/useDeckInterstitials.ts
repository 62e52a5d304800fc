import { useInterstitialPacing } from "./SessionInterstitialManager";

const noop = () => undefined;

/**
 * Interstitials for a swipe deck, paced on the items the reader has viewed. A due item with
 * nothing loaded is passed over: a deck never opens the fallback modal.
 */
export function useDeckInterstitials(
  componentName: string,
  isActive: boolean,
  viewedCount: number,
): void {
  useInterstitialPacing(
    {
      componentName,
      isActive,
      currentIndex: viewedCount,
      onFallbackRequired: noop,
      disableFallbackModal: true,
    },
    noop,
  );
}
