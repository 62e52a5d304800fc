/*
 * Draws the current house ad from the store as a full card, either inside a deck's feed or as an
 * overlay with its own dots, cross and drag. On mounting it asks for a fetch if the list is
 * unfilled; the store's loading, error and list then choose between a notice and the picture. Once
 * the picture is on show its impression is reported, and a tap reports the click before opening
 * the link. The overlay's frame comes from the window size at load time.
 */
import { useEffect, useRef, useState } from "react";
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { errorMessage } from "@/lib/errors";
import { palette } from "@/lib/theme";
import { openAddress } from "@/platform/openAddress";
import { useAdsStore, type HouseAd } from "@/shell/stores";

import { clickReportWaitMs, houseAdAddress, waitAtMost } from "./HouseAdSlot";
import { swipeToDismissModule } from "./swipeToDismissModule";

const brandIcon = require("../../assets/images/tavro_icon.png");
const brandLogo = require("../../assets/images/tavro_logo.png");

// Read once, when the module loads: every size and threshold below uses them.
const { width: W, height: H } = Dimensions.get("window");

/** The ad ids a card has already reported, kept by the placing deck across remounts. */
export interface ImpressionRecord {
  has(adId: string): boolean;
  add(adId: string): void;
}

export interface InterstitialFallbackProps {
  /**
   * Called by the Close buttons and the cross, and handed to the swipe wrapper; the card does not
   * hide itself, so the owner has to remove it.
   */
  onDismiss: () => void;
  /** Extra classes for the outer box of the loading, error and no-ad views. */
  className?: string;
  /** True: the feed card of a deck, with no controls of its own. */
  disableGestures?: boolean;
  /** Whether the card is on show (a deck's top card); impressions wait for it. */
  shown?: boolean;
  /**
   * Without a record the card remembers only the last id it reported, and only until it unmounts.
   * A Set of strings will serve.
   */
  impressions?: ImpressionRecord;
}

/**
 * An ad without a link is left alone: no click report and no log. With one, a report that fails or
 * hangs delays the opening by at most clickReportWaitMs.
 */
async function handlePress(ad: HouseAd | undefined): Promise<void> {
  if (!ad?.ad_link) return;
  try {
    await waitAtMost(useAdsStore.getState().trackClick(ad._id), clickReportWaitMs);
    const opened = await openAddress(houseAdAddress(ad.ad_link));
    if (!opened) throw new Error("The link could not be opened");
  } catch (error) {
    console.error("Error handling ad click:", errorMessage(error));
  }
}

function Notice({
  image,
  children,
  className,
  testID,
}: {
  image: number;
  children: React.ReactNode;
  className?: string;
  testID: string;
}) {
  return (
    <View style={styles.noticeArea} className={className} testID={testID}>
      <View style={styles.noticeCard}>
        <Image source={image} style={styles.noticeImage} resizeMode="contain" />
        {children}
      </View>
    </View>
  );
}

function CloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.close} testID={testID}>
      <Text style={styles.closeText}>Close</Text>
    </Pressable>
  );
}

/** The brand's own "Interstitial" house ad as a picture card: a deck's feed card or an overlay. */
export function InterstitialFallback({
  onDismiss,
  className,
  disableGestures = false,
  shown = true,
  impressions,
}: InterstitialFallbackProps) {
  const list = useAdsStore((s) => s.interStitialFallback);
  const loading = useAdsStore((s) => s.loading);
  const error = useAdsStore((s) => s.error);
  // Only the dots change this, so a feed card, which has none, stays on the first entry.
  const [index, setIndex] = useState(0);
  const lastReported = useRef("");
  const fetchAsked = useRef(false);

  const ad: HouseAd | undefined = list?.[index];
  const showsPicture = !loading && !error && ad !== undefined && ad.ad_image !== "";

  // Asks at most once per mount. The store is read directly at that moment, so the effect needs no
  // dependencies, and a fetch already running is not doubled.
  useEffect(() => {
    if (fetchAsked.current) return;
    fetchAsked.current = true;
    const store = useAdsStore.getState();
    const unfilled = !store.interStitialFallback || store.interStitialFallback.length === 0;
    // A rejection is dropped here because the views go by the store's own loading and error.
    if (unfilled && !store.loading) store.setAds("interstitial").catch(() => undefined);
  }, []);

  useEffect(() => {
    // An ad counts as seen only when the card is on show and has a picture to draw; a card waiting
    // lower in the deck reports once shown turns true.
    if (!shown || !showsPicture || !ad) return;
    // lastReported holds a single id: going from a to b and back to a by the dots reports a twice
    // without a record, and once with one.
    if (ad._id === lastReported.current || impressions?.has(ad._id)) return;
    lastReported.current = ad._id;
    impressions?.add(ad._id);
    void useAdsStore.getState().trackView(ad._id);
  }, [shown, showsPicture, ad, impressions]);

  const overlay = !disableGestures;
  // Called in both modes, since hooks must run in the same order on each render; the flag tells it
  // whether the module is wanted.
  const swipe = swipeToDismissModule.useModule(overlay);
  const frame = overlay ? styles.overlayFrame : styles.feedFrame;

  let content;
  // The order matters: the list may already hold an ad, yet loading hides it, and so does an
  // error. Loading is also the one notice without a Close button.
  if (loading) {
    content = (
      <Notice image={brandIcon} className={className} testID="interstitial.loading">
        <Text style={styles.noticeText}>Loading Ad...</Text>
      </Notice>
    );
  } else if (error) {
    content = (
      <Notice image={brandIcon} className={className} testID="interstitial.error">
        <Text style={[styles.noticeText, styles.errorText]}>Error loading ad</Text>
        <CloseButton onPress={onDismiss} testID="interstitial.error.close" />
      </Notice>
    );
  } else if (!showsPicture) {
    content = (
      <Notice image={brandLogo} className={className} testID="interstitial.noad">
        <Text style={styles.noticeText}>No ads available</Text>
        <CloseButton onPress={onDismiss} testID="interstitial.noad.close" />
      </Notice>
    );
  } else {
    content = (
      <View style={[styles.card, frame]} testID="interstitial.ad">
        <Pressable
          style={styles.picture}
          onPress={() => void handlePress(ad)}
          accessibilityRole="link"
          accessibilityLabel={ad.advertisement_name || "Advertisement"}
          testID="interstitial.link"
        >
          <Image source={{ uri: ad.ad_image }} resizeMode="contain" style={styles.image} />
        </Pressable>
        {ad.advertisement_name ? (
          <View style={styles.caption}>
            <Text style={styles.captionText}>{ad.advertisement_name}</Text>
          </View>
        ) : null}
        {overlay && list && list.length > 1 ? (
          <View style={styles.dots} testID="interstitial.dots">
            {list.map((item, i) => (
              <Pressable
                key={`${item._id}-${i}`}
                onPress={() => setIndex(i)}
                accessibilityRole="button"
                accessibilityLabel={`Ad ${i + 1}`}
                style={[styles.dot, i === index ? styles.dotOn : styles.dotOff]}
                testID={`interstitial.dot.${i}`}
              />
            ))}
          </View>
        ) : null}
        {overlay ? (
          <Pressable
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel="Close ad"
            style={styles.cross}
            testID="interstitial.cross"
          >
            <Text style={styles.crossText}>×</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  if (!overlay) return <View style={styles.feedArea}>{content}</View>;
  // The drag to dismiss comes with the gesture libraries, which only this mode loads.
  if (!swipe) return <View style={overlayArea}>{content}</View>;
  // Until the module is there the overlay shows without the drag, and its cross still works. When
  // this wrapper takes over, React mounts the content anew; the index and lastReported live above
  // it and survive.
  return <swipe.SwipeToDismiss onDismiss={onDismiss}>{content}</swipe.SwipeToDismiss>;
}

/**
 * The const assertion keeps both values as literal types; widened to string they would not fit a
 * View's style.
 */
const overlayArea = { alignItems: "center", justifyContent: "center" } as const;

/**
 * The overlay frame in a window of 400 by 800 is 360 by 640. The feed card instead fills whatever
 * its deck gives it.
 */
const styles = StyleSheet.create({
  feedArea: { width: "100%", height: "100%", alignItems: "center", justifyContent: "center" },
  card: { backgroundColor: palette.white, overflow: "hidden" },
  feedFrame: { width: "100%", height: "100%" },
  overlayFrame: {
    width: 0.9 * W,
    height: 0.8 * H,
    borderRadius: 20,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 10,
  },
  picture: { flex: 1, width: "100%" },
  image: { width: "100%", height: "100%" },
  caption: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: palette.gray100,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.gray200,
  },
  captionText: { fontSize: 14, fontWeight: "500", textAlign: "center", color: palette.gray900 },
  dots: { flexDirection: "row", justifyContent: "center", gap: 8, paddingVertical: 10 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotOn: { backgroundColor: palette.blue500 },
  dotOff: { backgroundColor: palette.gray300 },
  cross: {
    position: "absolute",
    top: 10,
    right: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: palette.scrim50,
    alignItems: "center",
    justifyContent: "center",
  },
  crossText: { color: palette.white, fontSize: 20, lineHeight: 22 },
  noticeArea: { flex: 1, width: "100%", alignItems: "center", justifyContent: "center" },
  noticeCard: {
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 24,
    alignItems: "center",
    gap: 12,
  },
  noticeImage: { width: 64, height: 64 },
  noticeText: { fontSize: 16, color: palette.gray900, textAlign: "center" },
  errorText: { color: palette.red500 },
  close: {
    backgroundColor: palette.gray900,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  closeText: { color: palette.white, fontSize: 14, fontWeight: "600" },
});
