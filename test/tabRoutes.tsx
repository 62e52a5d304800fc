/*
 * Mounts the tab layout inside a root stack from an in-memory route map, so tests can navigate by
 * URL and read the tab bar height as text. Each probe screen calls the height hook where it is
 * mounted, so results inside and outside the tab group can be compared.
 */
import { Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { screenOptionsFor } from "@/shell/screenOptions";
import { Layout } from "@/shell/tabs/TabLayout";
import { useTabBarHeight } from "@/shell/tabs/useTabBarHeight";

function AppStack() {
  return <Stack screenOptions={({ route }) => screenOptionsFor(route.name)} />;
}

/**
 * Puts the route name in the text, so "home bar height 0" tells which screen rendered it.
 */
const heightProbe = (name: string) =>
  function HeightProbe() {
    const { tabBarHeight } = useTabBarHeight();
    return <Text>{`${name} bar height ${tabBarHeight}`}</Text>;
  };

/** The root stack with the tab group and a stacked screen outside it, each showing the bar height. */
export function renderTabs(initialUrl = "/home") {
  return renderRouter(
    {
      _layout: AppStack,
      "(authenticated)/(tabs)/_layout": Layout,
      "(authenticated)/(tabs)/LiveTv": heightProbe("LiveTv"),
      "(authenticated)/(tabs)/home": heightProbe("home"),
      "(authenticated)/(tabs)/Video": heightProbe("Video"),
      "(authenticated)/(tabs)/Shorts": heightProbe("Shorts"),
      "(authenticated)/(tabs)/Setting": heightProbe("Setting"),
      aboutus: heightProbe("aboutus"),
    },
    { initialUrl },
  );
}
