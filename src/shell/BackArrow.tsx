import Ionicons from "@expo/vector-icons/Ionicons";
import { useRouter, type Href } from "expo-router";
import { Pressable, type StyleProp, type ViewStyle } from "react-native";

import { routes } from "@/lib/routes";
import { useTheme } from "@/shell/useTheme";

type Router = ReturnType<typeof useRouter>;

/** Back one screen (closing a modal); with nothing to go back to (a web reload), `fallback`. */
export function goBackOr(router: Router, fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

export interface BackArrowProps {
  testID: string;
  /** Where it goes with nothing to go back to; the News tab unless given. */
  fallback?: Href;
  style?: StyleProp<ViewStyle>;
}

/** A page's own 34-point back arrow, black on the light theme and white on the dark. */
export function BackArrow({ testID, fallback = routes.newsTab, style }: BackArrowProps) {
  const router = useRouter();
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Go back"
      onPress={() => goBackOr(router, fallback)}
      style={[{ alignSelf: "flex-start" }, style]}
    >
      <Ionicons name="arrow-back" size={34} color={theme.text} />
    </Pressable>
  );
}
