import { setStyle } from "expo-navigation-bar";
import { useEffect } from "react";
import { Platform } from "react-native";

import type { ColorScheme } from "@/shell/stores";

/** Dark buttons on the white theme, light ones on the black theme (the bar shows the app behind it). */
export function useNavigationBarColours(color: ColorScheme) {
  useEffect(() => {
    if (Platform.OS !== "android") return;
    try {
      setStyle(color === "light" ? "dark" : "light");
    } catch (error) {
      console.warn("Failed to style the navigation bar:", error);
    }
  }, [color]);
}
