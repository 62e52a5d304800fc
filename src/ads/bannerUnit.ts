import { Platform } from "react-native";

import { settings } from "@/config";

/** The banner unit of this device's system, fixed when the module loads. */
export const bannerUnit =
  Platform.OS === "android" ? settings.bannerUnitAndroid : settings.bannerUnitOther;
