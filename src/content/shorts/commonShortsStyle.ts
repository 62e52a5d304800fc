import { StyleSheet } from "react-native";

import { palette } from "@/lib/theme";

/** Looks the match centre shares. */
export const commonShortsStyle = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center" },
  gradientMatch: {
    width: "95%",
    height: "17%",
    borderRadius: 20,
    padding: 20,
    alignItems: "center",
    justifyContent: "center",
    top: 2,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 5,
    elevation: 10,
  },
  highlightedText: {
    fontSize: 26,
    fontWeight: "bold",
    color: palette.white,
    textAlign: "center",
    textShadowColor: palette.scrim20,
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 5,
  },
  subText: { fontSize: 16, color: palette.white, marginTop: 10, textAlign: "center", opacity: 0.8 },
});
