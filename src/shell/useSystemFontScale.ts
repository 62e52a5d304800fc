import { useEffect, useState } from "react";
import { Dimensions, PixelRatio } from "react-native";

/** The system font scale, read again whenever the window changes. */
export function useSystemFontScale(): number {
  const [fontScale, setFontScale] = useState(() => PixelRatio.getFontScale());
  useEffect(() => {
    const updateFontScale = () => setFontScale(PixelRatio.getFontScale());
    const subscription = Dimensions.addEventListener("change", updateFontScale);
    return () => subscription.remove();
  }, []);
  return fontScale;
}
