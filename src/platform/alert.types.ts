export interface AlertButton {
  text: string;
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside the alert closes it (pressing no button); false when unset. */
  cancelable?: boolean;
}
