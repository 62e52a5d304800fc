/*
 * Shows one house ad at a time from a list in the ads store and decides when it counts as seen.
 * Layout, list movement and screen focus feed a visibility check; its result starts the rotation
 * timer and lets an impression out. A tap goes another way: the click report is given a limited
 * wait, then the link is opened. The address and waiting helpers are exported and serve the
 * interstitial card too.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Dimensions, Image, Pressable, Text, View } from "react-native";

import { errorMessage } from "@/lib/errors";
import { useLatest } from "@/lib/useLatest";
import { openAddress } from "@/platform/openAddress";
import { useAdsStore, type HouseAd } from "@/shell/stores";
import { useScreenFocused } from "@/shell/useScreenFocused";

import { useAdViewport } from "./AdViewport";

const brandIcon = require("../../assets/images/tavro_icon.png");
const brandLogo = require("../../assets/images/tavro_logo.png");

const rotationMs = 5000;
export const clickReportWaitMs = 2000;

export interface HouseAdSlotVariant {
  list: "ads" | "squareAds";
  /** Whether an empty list (after a fetch) still asks for a fetch. */
  fetchWhenEmpty: boolean;
  aspectRatio: number;
  testID: string;
}

export interface HouseAdSlotProps {
  /** Handed to the store's fetch, which loads every kind at once. */
  type?: string;
  className?: string;
}

/** The address a house-ad link opens: http(s) links as they are, anything else as https. */
export function houseAdAddress(link: string): string {
  return /^https?:\/\//.test(link) ? link : `https://${link}`;
}

/** Half or more of a box of height h whose top edge is at T lies inside a window of height H. */
function isHalfInView(top: number, height: number, windowHeight: number): boolean {
  // With a height of 200 in a window of 800, tops from -100 to 700 pass, both ends included.
  return top + height >= height / 2 && top <= windowHeight - height / 2;
}

/**
 * Settles when the report does or after ms, whichever is first, and does not reject: a failed
 * report must not keep the link from opening. The timer is cleared either way, so a quick report
 * leaves none pending.
 */
export function waitAtMost(report: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((done) => {
    timer = setTimeout(done, ms);
  });
  return Promise.race([report.catch(() => undefined), limit]).finally(() => clearTimeout(timer));
}

async function handlePress(ad: HouseAd | undefined): Promise<void> {
  if (!ad) return;
  if (!ad.ad_link) {
    console.warn("Ad clicked but no link available:", ad);
    return;
  }
  // An address that openAddress turns down and anything thrown on the way both end in this one
  // log, so the press handler can drop the promise.
  try {
    await waitAtMost(useAdsStore.getState().trackClick(ad._id), clickReportWaitMs);
    if (!(await openAddress(houseAdAddress(ad.ad_link)))) {
      throw new Error("The link could not be opened");
    }
  } catch (error) {
    console.error("Error handling ad click:", errorMessage(error));
  }
}

const boxClass = (base: string, extra?: string) => (extra ? `${base} ${extra}` : base);

/** A house-ad slot: fetches once if its list is unfilled, rotates while in view, reports impressions. */
export function HouseAdSlot({
  variant,
  type,
  className,
}: HouseAdSlotProps & { variant: HouseAdSlotVariant; type: string }) {
  const list = useAdsStore((s) => s[variant.list]);
  const loading = useAdsStore((s) => s.loading);
  const error = useAdsStore((s) => s.error);

  const [index, setIndex] = useState(0);
  const [inView, setInView] = useState(false);
  const lastReported = useRef("");
  const fetchAsked = useRef(false);
  const picture = useRef<View>(null);
  const alive = useRef(true);

  const ad: HouseAd | undefined = list?.[index];
  const showsPicture = !loading && !error && ad !== undefined && ad.ad_image !== "";

  // Read by the visibility check, which outlives any one render.
  const current = useLatest({ list, index });

  // The effect runs again when type or variant changes, so alive is set back to true here after
  // the cleanup cleared it, while fetchAsked keeps the fetch decision to the first run.
  useEffect(() => {
    alive.current = true;
    if (!fetchAsked.current) {
      fetchAsked.current = true;
      const { setAds, [variant.list]: atFirstShow } = useAdsStore.getState();
      if (atFirstShow === null || (variant.fetchWhenEmpty && atFirstShow.length === 0)) {
        setAds(type).catch(() => undefined);
      }
    }
    return () => {
      alive.current = false;
    };
  }, [type, variant]);

  const focused = useScreenFocused();
  const focusedNow = useLatest(focused);
  // List, index and focus are read at call time, so a scroll judges the ad that is present then,
  // and a rotation needs no new subscription.
  const checkVisibility = useCallback(() => {
    const view = picture.current;
    const { list: ads, index: at } = current.current;
    if (!view || !ads?.[at] || !focusedNow.current) return;
    view.measureInWindow((_x, top, _width, height) => {
      // The measurement arrives later, by callback, and the slot may have been unmounted by then.
      if (!alive.current) return;
      setInView(isHalfInView(top, height, Dimensions.get("window").height));
    });
  }, [current, focusedNow]);

  // Visibility is checked when the slot is laid out, and whenever its list moves; a slot off the
  // focused screen is never in view.
  const viewport = useAdViewport();
  useEffect(() => {
    if (!focused) {
      setInView(false);
      return;
    }
    checkVisibility();
    return viewport?.subscribe(checkVisibility);
  }, [focused, viewport, checkVisibility]);

  const count = list?.length ?? 0;
  // Only a slot in view with two or more ads rotates: with three, the index goes 0, 1, 2, 0 in
  // steps of 5 s. Leaving view or getting a new list clears the interval, so the wait starts
  // afresh.
  useEffect(() => {
    if (!inView || count < 2) return;
    const rotation = setInterval(() => {
      // Forgetting the last id lets the next entry be reported even if it carries the same id.
      lastReported.current = "";
      setIndex((i) => (i + 1) % count);
    }, rotationMs);
    return () => clearInterval(rotation);
  }, [inView, count, list]);

  // A change of loading, error or view can run this again for the same ad; the remembered id then
  // holds back a second report. It is set before the call, so a run while trackView is still
  // pending is held back too.
  useEffect(() => {
    if (!inView || !showsPicture || !ad || ad._id === lastReported.current) return;
    lastReported.current = ad._id;
    void useAdsStore.getState().trackView(ad._id);
  }, [inView, showsPicture, ad]);

  const id = variant.testID;
  if (loading) {
    return (
      <View className={boxClass("w-full bg-transparent", className)} testID={`${id}.loading`}>
        <View className="h-32 w-full items-center justify-center">
          <Image source={brandIcon} resizeMode="contain" className="h-full w-full" />
        </View>
      </View>
    );
  }
  if (error) {
    return (
      <View className={boxClass("w-full bg-gray-100", className)} testID={`${id}.error`}>
        <Text className="text-red-500">{`Error: ${error.message}`}</Text>
      </View>
    );
  }
  if (!showsPicture) {
    return (
      <View className={boxClass("w-full bg-gray-100", className)} testID={`${id}.noad`}>
        <View className="h-32 w-full items-center justify-center">
          <Image source={brandLogo} resizeMode="contain" className="h-full w-full" />
        </View>
      </View>
    );
  }
  return (
    <View
      ref={picture}
      onLayout={checkVisibility}
      className={boxClass("w-full", className)}
      testID={`${id}.ad`}
    >
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={ad.advertisement_name || "Advertisement"}
        onPress={() => void handlePress(ad)}
        style={{ width: "100%", aspectRatio: variant.aspectRatio }}
        testID={`${id}.link`}
      >
        <Image
          source={{ uri: ad.ad_image }}
          resizeMode="contain"
          style={{ width: "100%", height: "100%" }}
          testID={`${id}.image`}
        />
      </Pressable>
    </View>
  );
}
