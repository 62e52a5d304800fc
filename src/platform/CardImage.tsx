import { Image } from "react-native";

import type { CardImageProps } from "./CardImage.types";

export type { CardImageProps } from "./CardImage.types";

/** A card's picture, cropped to fill its box. */
export function CardImage({ uri, style, testID }: CardImageProps) {
  return <Image testID={testID} source={{ uri }} style={style} resizeMode="cover" />;
}
