import { StyleSheet } from "react-native";
import { unstable_createElement } from "react-native-web";

import type { CardImageProps } from "./CardImage.types";

export type { CardImageProps } from "./CardImage.types";

/**
 * A card's picture, cropped to fill its box, as one image element. The kit's image draws a box
 * around a background and a hidden copy, loads the picture a second time and measures its
 * layout: costs a scrolling list pays for every row it adds.
 */
export function CardImage({ uri, style, testID }: CardImageProps) {
  return unstable_createElement("img", {
    src: uri,
    alt: "",
    draggable: false,
    testID,
    style: [styles.picture, style],
  });
}

const styles = StyleSheet.create({
  picture: { display: "flex", flexShrink: 0, objectFit: "cover" },
});
