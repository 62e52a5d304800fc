import { useSyncExternalStore } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { settings } from "@/config";
import { errorMessage } from "@/lib/errors";
import { fetchWithTimeout } from "@/lib/fetchWithTimeout";
import { palette } from "@/lib/theme";

import type { Interstitial, InterstitialError, InterstitialEvent } from "./interstitial.types";

export type { Interstitial, InterstitialError, InterstitialEvent } from "./interstitial.types";

interface OnShow {
  image: string;
  close: () => void;
}

// The one interstitial on show, drawn by the host the root layout places.
let onShow: OnShow | null = null;
const hostListeners = new Set<() => void>();

function setOnShow(next: OnShow | null) {
  onShow = next;
  hostListeners.forEach((listener) => listener());
}

const subscribeHost = (listener: () => void) => {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
};

async function askForFill(unitId: string, signal: AbortSignal): Promise<string> {
  const query = new URLSearchParams({ unit: unitId, npa: "1" });
  const reply = await fetchWithTimeout(`${settings.adNetworkUrl}/interstitial?${query}`, {
    signal,
  });
  if (reply.status === 204) throw new Error("No fill");
  if (reply.status !== 200) throw new Error(`The ad request failed with status ${reply.status}`);
  const body = (await reply.json()) as { fill?: unknown; image?: unknown } | null;
  if (body?.fill !== true || typeof body.image !== "string") throw new Error("No fill");
  return body.image;
}

type Listener = (error: InterstitialError) => void;

/**
 * Stand-in interstitial: loading asks the local ad network for a fill, and showing draws a
 * full-screen overlay until the reader closes it. Like the kit, a load is ignored while one is
 * loading or loaded.
 */
export function createInterstitial(unitId: string): Interstitial {
  const listeners: Record<InterstitialEvent, Set<Listener>> = {
    loaded: new Set(),
    opened: new Set(),
    closed: new Set(),
    error: new Set(),
  };
  let phase: "idle" | "loading" | "loaded" | "showing" = "idle";
  let image = "";
  let abort: AbortController | null = null;
  let destroyed = false;
  let shown: OnShow | null = null;

  const emit = (event: InterstitialEvent, error: InterstitialError = {}) => {
    if (!destroyed) [...listeners[event]].forEach((listener) => listener(error));
  };

  const close = () => {
    if (phase !== "showing") return;
    phase = "idle";
    image = "";
    if (onShow === shown) setOnShow(null);
    shown = null;
    emit("closed");
  };

  return {
    load() {
      if (destroyed || phase !== "idle") return;
      phase = "loading";
      abort = new AbortController();
      askForFill(unitId, abort.signal).then(
        (filled) => {
          if (destroyed) return;
          image = filled;
          phase = "loaded";
          emit("loaded");
        },
        (error: unknown) => {
          if (destroyed) return;
          phase = "idle";
          emit("error", { message: errorMessage(error) });
        },
      );
    },
    show() {
      if (destroyed) return Promise.reject(new Error("The interstitial has been destroyed"));
      if (phase === "showing") return Promise.reject(new Error("Show has already been requested"));
      if (phase !== "loaded") return Promise.reject(new Error("The interstitial has not loaded"));
      phase = "showing";
      shown = { image, close };
      setOnShow(shown);
      emit("opened");
      return Promise.resolve();
    },
    on(event: InterstitialEvent, listener: Listener) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    destroy() {
      if (destroyed) return;
      abort?.abort();
      if (shown && onShow === shown) setOnShow(null);
      destroyed = true;
      Object.values(listeners).forEach((set) => set.clear());
    },
  } as Interstitial;
}

/** Draws the interstitial on show over everything; placed once by the root layout. */
export function InterstitialHost() {
  const current = useSyncExternalStore(subscribeHost, () => onShow);
  if (!current) return null;
  return (
    <View style={styles.overlay} testID="ads.interstitial" accessibilityViewIsModal>
      <Image
        source={{ uri: current.image }}
        resizeMode="contain"
        style={styles.image}
        accessibilityLabel="Advertisement"
      />
      <Pressable
        onPress={current.close}
        accessibilityRole="button"
        style={styles.close}
        testID="ads.interstitial.close"
      >
        <Text style={styles.closeText}>Close ad</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: palette.black,
    alignItems: "center",
    justifyContent: "center",
  },
  image: { width: "100%", height: "80%" },
  close: {
    position: "absolute",
    top: 24,
    right: 16,
    backgroundColor: palette.gray50,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  closeText: { color: palette.gray900, fontSize: 14, fontWeight: "700" },
});
