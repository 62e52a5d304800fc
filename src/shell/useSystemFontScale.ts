import { useEffect, useState } from "react";
import { Dimensions, PixelRatio } from "react-native";

/** The system font scale; 1 when it cannot be read. */
function readFontScale(): number {
  try {
    const scale = PixelRatio.getFontScale();
    return Number.isFinite(scale) && scale > 0 ? scale : 1;
  } catch {
    return 1;
  }
}

/** The system font scale, read again whenever the window changes. */
export function useSystemFontScale(): number {
  const [fontScale, setFontScale] = useState(readFontScale);
  useEffect(() => {
    const updateFontScale = () => setFontScale(readFontScale());
    const subscription = Dimensions.addEventListener("change", updateFontScale);
    return () => subscription.remove();
  }, []);
  return fontScale;
}
