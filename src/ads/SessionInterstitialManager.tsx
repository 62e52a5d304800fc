import { useCallback, useEffect, useRef, useState } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { settings } from "@/config";
import { errorMessage } from "@/lib/errors";
import { useLatest } from "@/lib/useLatest";
import { palette } from "@/lib/theme";
import { createInterstitial, type Interstitial } from "@/platform/ads";
import { GestureRoot } from "@/platform/GestureRoot";

import { InterstitialFallback } from "./InterstitialFallback";

export const fallbackAutoCloseMs = 100_000;
const preloadAfterFallbackMs = 1_000;
const preloadAfterCloseMs = 2_000;
const preloadAfterErrorMs = 5_000;

export interface SessionInterstitialManagerProps {
  /** The deck's name, for the log. */
  componentName: string;
  /** Nothing is shown or preloaded while false. */
  isActive: boolean;
  /** Non-ad items the reader has viewed. */
  currentIndex: number;
  onAdShown?: () => void;
  onAdClosed?: () => void;
  onAdError?: (message: string) => void;
  /** With `disableFallbackModal`, a due item with nothing loaded is signalled here instead. */
  onFallbackRequired?: (flag: boolean) => void;
  disableFallbackModal?: boolean;
}

/** Every fifth viewed item is due, once: not the count where the last ad took place. */
export function shouldShowAdForIndex(currentIndex: number, lastAdIndex: number): boolean {
  return currentIndex > 0 && currentIndex % 5 === 0 && currentIndex !== lastAdIndex;
}

type Timer = ReturnType<typeof setTimeout>;

/** The pacing rules over one interstitial; every handler reads the inputs of the moment. */
function createPacing(
  inputs: { current: SessionInterstitialManagerProps },
  setModalShown: (shown: boolean) => void,
) {
  let ad: Interstitial | null = null;
  let isAdLoaded = false;
  let lastAdIndex = -1;
  let fallbackShown = false;
  let autoClose: Timer | null = null;
  let closed = false;
  // One delayed preload at a time: a later retry replaces the pending one, and a load that starts
  // drops it, since its own outcome sets the next step. Otherwise every fallback or close whose
  // load fails would start one more chain of retries beside the first.
  let pendingPreload: Timer | null = null;
  const unsubscribes: (() => void)[] = [];

  const dropPendingPreload = () => {
    if (pendingPreload) clearTimeout(pendingPreload);
    pendingPreload = null;
  };

  const preloadLater = (ms: number, stillWanted: () => boolean) => {
    dropPendingPreload();
    pendingPreload = setTimeout(() => {
      pendingPreload = null;
      if (stillWanted()) preloadNextAd();
    }, ms);
  };

  const stopAutoClose = () => {
    if (autoClose) clearTimeout(autoClose);
    autoClose = null;
  };

  const signalMode = () =>
    inputs.current.disableFallbackModal === true && inputs.current.onFallbackRequired !== undefined;

  const showModal = (shown: boolean) => {
    fallbackShown = shown;
    setModalShown(shown);
  };

  function preloadNextAd() {
    if (isAdLoaded || !ad) return;
    try {
      ad.load();
      dropPendingPreload();
    } catch (error) {
      console.error(`[${inputs.current.componentName}] Error preloading ad:`, errorMessage(error));
    }
  }

  function handleCloseFallbackAd() {
    if (!fallbackShown) return;
    showModal(false);
    lastAdIndex = inputs.current.currentIndex;
    stopAutoClose();
    inputs.current.onAdClosed?.();
    preloadLater(preloadAfterCloseMs, () => inputs.current.isActive && !isAdLoaded);
  }

  function showFallbackAdSlot() {
    const { onFallbackRequired, onAdShown, currentIndex } = inputs.current;
    if (signalMode()) {
      onFallbackRequired?.(true);
      onAdShown?.();
      lastAdIndex = currentIndex;
      return;
    }
    showModal(true);
    onAdShown?.();
    stopAutoClose();
    autoClose = setTimeout(handleCloseFallbackAd, fallbackAutoCloseMs);
  }

  function showInterstitialAd() {
    let showing: Promise<void>;
    try {
      showing = ad ? ad.show() : Promise.reject(new Error("No interstitial"));
    } catch (error) {
      showing = Promise.reject(error);
    }
    // A refused show falls back at once; the loaded ad is kept for the next due item.
    showing.catch(() => {
      if (!closed) showFallbackAdSlot();
    });
  }

  function loadAndShowInterstitialAd() {
    if (fallbackShown) return;
    if (isAdLoaded) {
      showInterstitialAd();
      return;
    }
    showFallbackAdSlot();
    preloadLater(preloadAfterFallbackMs, () => inputs.current.isActive && !isAdLoaded);
  }

  function resetAllAdStates() {
    isAdLoaded = false;
    showModal(false);
    stopAutoClose();
  }

  function handleAdClosed() {
    isAdLoaded = false;
    lastAdIndex = inputs.current.currentIndex;
    inputs.current.onAdClosed?.();
    preloadLater(preloadAfterCloseMs, () => inputs.current.isActive);
  }

  return {
    open() {
      ad = createInterstitial(settings.interstitialUnit);
      unsubscribes.push(
        ad.on("loaded", () => {
          isAdLoaded = true;
        }),
        ad.on("opened", () => inputs.current.onAdShown?.()),
        ad.on("closed", handleAdClosed),
        ad.on("error", (error) => {
          isAdLoaded = false;
          if (fallbackShown) {
            inputs.current.onAdError?.(error.message || "Ad failed to load");
            return;
          }
          lastAdIndex = -1;
          preloadLater(preloadAfterErrorMs, () => inputs.current.isActive);
        }),
      );
    },

    /** A change of `currentIndex`, `isActive` or `componentName`. */
    inputsChanged() {
      const { isActive, currentIndex } = inputs.current;
      if (fallbackShown) {
        stopAutoClose();
        if (!isActive) handleCloseFallbackAd();
      }
      if (!isActive || currentIndex < 0) return;
      const due = shouldShowAdForIndex(currentIndex, lastAdIndex);
      if (due && !fallbackShown) {
        loadAndShowInterstitialAd();
      } else if (due && currentIndex > lastAdIndex + 10) {
        resetAllAdStates();
        lastAdIndex = -1;
      }
      if (!isAdLoaded && currentIndex === 0) preloadNextAd();
    },

    closeModal: handleCloseFallbackAd,

    close() {
      closed = true;
      unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe());
      stopAutoClose();
      dropPendingPreload();
      ad?.destroy();
      ad = null;
    },
  };
}

type Pacing = ReturnType<typeof createPacing>;

/**
 * The pacing of one deck's interstitials, for as long as the caller is mounted: one stays
 * preloaded and shows at every fifth viewed item. Gives the fallback modal's close.
 */
export function useInterstitialPacing(
  props: SessionInterstitialManagerProps,
  setModalShown: (shown: boolean) => void,
): () => void {
  const { componentName, isActive, currentIndex } = props;
  const inputs = useLatest(props);
  const modal = useLatest(setModalShown);
  const pacing = useRef<Pacing | null>(null);

  useEffect(() => {
    const created = createPacing(inputs, (shown) => modal.current(shown));
    pacing.current = created;
    created.open();
    return () => {
      created.close();
      pacing.current = null;
    };
  }, [inputs, modal]);

  useEffect(() => {
    pacing.current?.inputsChanged();
  }, [componentName, isActive, currentIndex]);

  return useCallback(() => pacing.current?.closeModal(), []);
}

/**
 * Paces full-screen interstitials in a swipe deck. When none has loaded, it signals the deck or
 * opens the house-ad fallback modal.
 */
export function SessionInterstitialManager(props: SessionInterstitialManagerProps) {
  const [modalShown, setModalShown] = useState(false);
  const closeModal = useInterstitialPacing(props, setModalShown);

  if (!modalShown) return null;
  return (
    <Modal transparent animationType="slide" visible onRequestClose={closeModal}>
      <GestureRoot style={styles.fill}>
        <View style={styles.backdrop} testID="interstitial.modal">
          <InterstitialFallback onDismiss={closeModal} />
          <Pressable
            onPress={closeModal}
            hitSlop={30}
            accessibilityRole="button"
            accessibilityLabel="Close ad"
            style={styles.close}
            testID="interstitial.modal.close"
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
        </View>
      </GestureRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    flex: 1,
    backgroundColor: palette.scrim80,
    alignItems: "center",
    justifyContent: "center",
  },
  close: {
    position: "absolute",
    top: 30,
    right: 20,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.gray50,
    alignItems: "center",
    justifyContent: "center",
  },
  closeText: { fontSize: 20, fontWeight: "700", color: palette.gray900 },
});
