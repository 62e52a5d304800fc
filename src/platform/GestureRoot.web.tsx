import { View, type ViewProps } from "react-native";

/**
 * On web, gestures need no root view of their own; a plain view keeps the gesture and animation
 * libraries out of the start-up bundle.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
