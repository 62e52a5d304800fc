import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { settings } from "@/config";
import { useLatest } from "@/lib/useLatest";
import { palette } from "@/lib/theme";

import type { AdBannerProps, BannerSize } from "./types";

export type { AdBannerProps, BannerSize } from "./types";

export const BannerSizes = { hasInlineAdaptive: true };

const boxes: Record<BannerSize, { width: number; height: number }> = {
  anchoredAdaptive: { width: 320, height: 50 },
  inlineAdaptive: { width: 300, height: 100 },
};

const isFill = (body: unknown) =>
  typeof body === "object" && body !== null && (body as { fill?: unknown }).fill === true;

/** Stand-in banner: asks the local ad network whether to fill, and draws a plain box if so. */
export function AdBanner({ unitId, size, onLoaded, onFailed }: AdBannerProps) {
  const [filled, setFilled] = useState(false);
  const callbacks = useLatest({ onLoaded, onFailed });

  useEffect(() => {
    const abort = new AbortController();
    const query = new URLSearchParams({ unit: unitId, size, npa: "1" });
    fetch(`${settings.adNetworkUrl}/banner?${query}`, { signal: abort.signal })
      .then(async (reply) => reply.status === 200 && isFill(await reply.json()))
      .catch(() => false)
      .then((fill) => {
        if (abort.signal.aborted) return;
        setFilled(fill);
        if (fill) callbacks.current.onLoaded();
        else callbacks.current.onFailed?.();
      });
    return () => abort.abort();
  }, [unitId, size, callbacks]);

  if (!filled) return null;
  return (
    <View style={[styles.box, boxes[size]]} testID="ads.banner">
      <Text style={styles.label}>Ad</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.gray200,
    borderWidth: 1,
    borderColor: palette.gray400,
  },
  label: { fontSize: 12, fontWeight: "700", color: palette.gray900 },
});
