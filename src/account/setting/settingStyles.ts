import { StyleSheet } from "react-native";

import { palette } from "@/lib/theme";

/** The full-width red button of the sign-in panel and of "Log out". */
export const settingStyles = StyleSheet.create({
  redButton: {
    alignSelf: "stretch",
    backgroundColor: palette.red500,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: "center",
    justifyContent: "center",
  },
});
