import Ionicons from "@expo/vector-icons/Ionicons";
import { Link, router, type NativeStackNavigationOptions } from "expo-router";
import { Pressable } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { routes } from "@/lib/routes";
import { Colors, palette, themeFor } from "@/lib/theme";

import { CustomHeader } from "./header/CustomHeader";
import { stackScreenFor } from "./stackScreens";

type StackOptions = NativeStackNavigationOptions;

const iconColor = palette.black;

/** The stack header's back arrow; a page that draws its own uses `BackArrow` from the shell. */
function HeaderBackArrow() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      testID="stack.back"
      onPress={() => router.back()}
    >
      <Ionicons name="arrow-back" size={34} color={iconColor} />
    </Pressable>
  );
}

function HelpLink() {
  return (
    <Link href={routes.help} asChild>
      <Pressable accessibilityRole="link" accessibilityLabel="Help" testID="stack.help">
        <Ionicons name="help-circle-outline" size={34} color={iconColor} />
      </Pressable>
    </Link>
  );
}

/** Stack options of one route, from the screen table. */
export function screenOptionsFor(name: string): StackOptions {
  const screen = stackScreenFor(name);
  if (!screen) return {};
  const options: StackOptions = {};
  if (screen.title !== undefined) options.title = screen.title;
  if (screen.noShadow) options.headerShadowVisible = false;
  if (screen.emptyBackTitle) options.headerBackTitle = "";
  if (screen.modal) options.presentation = "modal";
  if (screen.hideNavigationBar) options.navigationBarHidden = true;
  switch (screen.header) {
    case "hidden":
      options.headerShown = false;
      break;
    case "custom":
      options.headerShown = true;
      options.header = () => <CustomHeader />;
      break;
    case "back":
    case "back-help":
      options.headerShown = true;
      options.headerStyle = { backgroundColor: Colors.background };
      options.headerLeft = () => <HeaderBackArrow />;
      if (screen.header === "back-help") options.headerRight = () => <HelpLink />;
      break;
  }
  return options;
}

const tabGroup = "(authenticated)/(tabs)";

/**
 * Edge to edge, the navigation bar lies over the foot of the window. A stacked screen keeps
 * clear of it, and the room under the bar takes the bar's colour; the tab bar does the same.
 */
function navigationBarRoom(name: string, height: number, dark: boolean): StackOptions {
  if (height <= 0 || name === tabGroup || stackScreenFor(name)?.hideNavigationBar) return {};
  return {
    contentStyle: { paddingBottom: height, backgroundColor: themeFor(dark).background },
  };
}

/** The root stack's options: each screen's from the table, clear of the navigation bar. */
export function useRootScreenOptions(dark: boolean) {
  const { bottom } = useSafeAreaInsets();
  return ({ route }: { route: { name: string } }): StackOptions => ({
    ...screenOptionsFor(route.name),
    ...navigationBarRoom(route.name, bottom, dark),
  });
}
