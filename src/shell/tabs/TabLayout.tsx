import FontAwesome from "@expo/vector-icons/FontAwesome";
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { BottomTabBar, Tabs, type BottomTabBarProps } from "expo-router/js-tabs";
import { createContext, useContext, useMemo, type ReactNode } from "react";
import { Image, StatusBar, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { settings } from "@/config";
import { palette, tabVideoRed } from "@/lib/theme";
import { useUser } from "@/platform/auth";
import { CustomHeader } from "@/shell/header/CustomHeader";
import {
  calculateTabBarHeight,
  getCappedFontScale,
  isTablet,
  responsiveTabDimensions as dims,
} from "@/shell/sizing";
import { useThemeStore } from "@/shell/stores";
import { useSystemFontScale } from "@/shell/useSystemFontScale";
import { useTheme } from "@/shell/useTheme";

import { TabBarHeightContext } from "./useTabBarHeight";

const shortsMark = require("../../../assets/images/voo1.png");

/** The focus bar above a tab's icon; phones only. */
function TabIndicator({ focused }: { focused: boolean }) {
  if (!focused || isTablet) return null;
  return <View style={styles.indicator} testID="tabs.indicator" />;
}

function VideoIcon() {
  return (
    <View style={styles.videoFrame} accessibilityLabel="Videos">
      <FontAwesome name="video-camera" size={dims.iconSize * 0.6} color={tabVideoRed} />
    </View>
  );
}

function AvatarIcon() {
  const { user } = useUser();
  return (
    <Image
      source={{ uri: user?.imageUrl || settings.defaultAvatar }}
      style={styles.avatar}
      accessibilityLabel="More options and settings"
      testID="tabs.avatar"
    />
  );
}

interface TabEntry {
  name: string;
  title: string;
  withHeader: boolean;
  label: string;
  icon: () => ReactNode;
}

const tabs: TabEntry[] = [
  {
    name: "LiveTv",
    title: "Live Tv",
    withHeader: true,
    label: "Live TV tab",
    icon: () => (
      <FontAwesome
        name="television"
        size={dims.iconSize}
        color={palette.red}
        accessibilityLabel="Live TV"
      />
    ),
  },
  {
    name: "home",
    title: "News",
    withHeader: true,
    label: "News tab",
    icon: () => (
      <FontAwesome5
        name="book-open"
        solid
        size={dims.iconSize}
        color={palette.red}
        accessibilityLabel="News"
      />
    ),
  },
  { name: "Video", title: "Videos", withHeader: true, label: "Videos tab", icon: VideoIcon },
  {
    name: "Shorts",
    title: "Shorts",
    withHeader: false,
    label: "Shorts tab",
    icon: () => (
      <Image
        source={shortsMark}
        style={styles.shorts}
        resizeMode="contain"
        tintColor={palette.red}
        accessibilityLabel="Shorts"
      />
    ),
  },
  { name: "Setting", title: "More", withHeader: true, label: "More tab", icon: AvatarIcon },
];

const FocusedTabContext = createContext<string | undefined>(undefined);

/**
 * The bar draws every icon twice, a focused and an unfocused layer, and fades between them.
 * Ours is drawn once, in the layer that matches the tab's real focus.
 */
function TabIcon({ entry, layerFocused }: { entry: TabEntry; layerFocused: boolean }) {
  const focused = useContext(FocusedTabContext) === entry.name;
  if (layerFocused !== focused) return null;
  const Icon = entry.icon;
  return (
    <View style={styles.frame} testID={`tabs.${entry.name}.icon`}>
      <TabIndicator focused={focused} />
      <Icon />
    </View>
  );
}

function TabBar(props: BottomTabBarProps) {
  const focused = props.state.routes[props.state.index]?.name;
  return (
    <FocusedTabContext.Provider value={focused}>
      <BottomTabBar {...props} />
    </FocusedTabContext.Provider>
  );
}

export function Layout() {
  const dark = useThemeStore((s) => s.colorScheme) === "dark";
  const theme = useTheme();
  const heldFontScale = useSystemFontScale();
  const { bottom } = useSafeAreaInsets();

  const fontScale = getCappedFontScale(heldFontScale);
  // Edge to edge, the bar also lies under the navigation bar: the bar pads that room itself.
  const tabBarHeight = calculateTabBarHeight(fontScale) + bottom;
  const labelSize = Math.min(dims.fontSize * fontScale, isTablet ? 14 : 16);
  const heightValue = useMemo(() => ({ tabBarHeight }), [tabBarHeight]);

  return (
    <TabBarHeightContext.Provider value={heightValue}>
      <StatusBar
        barStyle={dark ? "light-content" : "dark-content"}
        backgroundColor={theme.background}
        translucent={false}
      />
      <Tabs
        tabBar={(props) => <TabBar {...props} />}
        screenOptions={{
          header: () => <CustomHeader />,
          tabBarLabelPosition: "below-icon",
          tabBarAllowFontScaling: false,
          tabBarActiveTintColor: palette.red,
          tabBarInactiveTintColor: theme.tabInactive,
          tabBarStyle: {
            backgroundColor: theme.background,
            height: tabBarHeight,
            paddingTop: dims.paddingTop,
          },
          tabBarItemStyle: styles.item,
          tabBarIconStyle: styles.iconSlot,
          tabBarLabelStyle: { fontSize: labelSize, fontWeight: "500", textAlign: "center" },
        }}
      >
        {tabs.map((entry) => (
          <Tabs.Screen
            key={entry.name}
            name={entry.name}
            options={{
              title: entry.title,
              headerShown: entry.withHeader,
              tabBarAccessibilityLabel: entry.label,
              tabBarButtonTestID: `tabs.${entry.name}`,
              tabBarIcon: ({ focused }) => <TabIcon entry={entry} layerFocused={focused} />,
            }}
          />
        ))}
      </Tabs>
    </TabBarHeightContext.Provider>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: "center", justifyContent: "center" },
  iconSlot: { width: "100%" },
  frame: { width: "100%", height: "100%", alignItems: "center", justifyContent: "center" },
  indicator: {
    position: "absolute",
    top: -(dims.spacing.lg + 1),
    alignSelf: "center",
    width: dims.indicatorWidth,
    height: dims.indicatorHeight,
    backgroundColor: palette.red,
    zIndex: 1,
    elevation: 1,
  },
  videoFrame: {
    minWidth: dims.iconSize + 1.5 * dims.videoIconPadding,
    minHeight: dims.iconSize + 1.5 * dims.videoIconPadding,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: tabVideoRed,
    alignItems: "center",
    justifyContent: "center",
  },
  shorts: { width: dims.shortsImageSize.width, height: dims.shortsImageSize.height },
  avatar: {
    width: dims.avatarSize,
    height: dims.avatarSize,
    borderRadius: dims.avatarSize / 2,
    borderWidth: 0.5,
    borderColor: palette.red,
  },
});
