import type { ImageStyle, StyleProp } from "react-native";

export interface CardImageProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
}
