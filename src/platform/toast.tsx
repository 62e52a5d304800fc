import { Platform, ToastAndroid } from "react-native";

export function showToast(message: string, duration: "short" | "long" = "short"): void {
  if (Platform.OS === "android") {
    ToastAndroid.show(message, duration === "long" ? ToastAndroid.LONG : ToastAndroid.SHORT);
  } else {
    console.log("[TOAST]", message);
  }
}

export function ToastHost(): null {
  return null;
}
