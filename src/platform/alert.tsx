import { Alert } from "react-native";

import type { AlertButton, AlertOptions } from "./alert.types";

export type { AlertButton, AlertOptions } from "./alert.types";

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options: AlertOptions = {},
): void {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable === true });
}

/** The native alert draws itself; nothing to host. */
export function AlertHost(): null {
  return null;
}
