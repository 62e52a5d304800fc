import { StyleSheet } from "react-native";

import { settings } from "@/config";

export const Colors = {
  primary: "#3D38ED",
  background: "#FFF",
  gray: "#626D77",
  lightGray: "#D8DCE2",
} as const;

export const defaultStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.background, padding: 16 },
  pillButton: {
    padding: 10,
    height: 60,
    borderRadius: 40,
    justifyContent: "center",
    alignItems: "center",
  },
  buttonText: { color: "#fff", fontSize: 18, fontWeight: "500" },
  textLink: { color: Colors.primary, fontSize: 18, fontWeight: "500", marginBottom: 13 },
});

/** Fallback picture for posts without one. */
export const default_thumb = settings.defaultThumb;

/**
 * Bundled picture shown while a post picture loads: Android takes only a bundled image there,
 * never an address.
 */
export const picturePlaceholder = require("../../assets/images/picture_placeholder.png");
