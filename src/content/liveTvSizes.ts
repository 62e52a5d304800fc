import { Dimensions, PixelRatio } from "react-native";

import { uncappedNormalize } from "./uncappedSize";

/** The Live TV tab's sizes for a window `width` wide, without a tablet cap. */
export function createLiveTvSizes(width: number, pixelRatio: number) {
  const n = uncappedNormalize(width, pixelRatio);
  return {
    iconSize: { medium: n(32), large: n(36) },
    fontSize: { medium: n(24), large: n(32), xxlarge: n(36) },
    spacing: { sm: n(8), md: n(12), lg: n(16) },
    borderRadius: n(10),
    buttonPadding: { vertical: n(14), horizontal: n(80) },
    player: { width, height: width / (16 / 9) },
  };
}

export type LiveTvSizes = ReturnType<typeof createLiveTvSizes>;

/** Text sizes and the button's side padding at the capped font scale `f`. */
export function liveTvTextSizes(sizes: LiveTvSizes, f: number) {
  const { fontSize, buttonPadding } = sizes;
  return {
    heading: Math.min(fontSize.xxlarge * f, 28),
    description: Math.min(fontSize.large * f, 20),
    descriptionLineHeight: Math.min(fontSize.large * f * 1.4, 28),
    button: Math.min(fontSize.large * f, 20),
    footer: Math.min(fontSize.medium * f, 18),
    buttonPaddingHorizontal: Math.max(buttonPadding.horizontal / f, 40),
  };
}

/** Read once, from the window at start. */
export const liveTvSizes = createLiveTvSizes(Dimensions.get("window").width, PixelRatio.get());
