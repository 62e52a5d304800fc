import { Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { Page as LoginPage } from "@/account/Login";
import { Page as SignupPage } from "@/account/Signup";
import { VerifyPage } from "@/account/VerifyPage";

import { queryWrapper } from "./queryClient";

const standIn = (label: string) =>
  function StandIn() {
    return <Text>{label}</Text>;
  };

/** The sign-in screens in a stack, with stand-ins for the welcome screen and the News tab. */
export function renderAccount(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: standIn("Welcome"),
      login: LoginPage,
      signup: SignupPage,
      "verify/[phone]": VerifyPage,
      "(authenticated)/(tabs)/home": standIn("News tab"),
    },
    { initialUrl, wrapper: queryWrapper() },
  );
}

/** The names of the screens in the stack, bottom first. */
export function stackRoutes(router: { getRouterState(): unknown }): string[] {
  let state = router.getRouterState() as
    { routes: { name: string; state?: unknown }[] } | undefined;
  while (state?.routes.length === 1 && state.routes[0].name === "__root") {
    state = state.routes[0].state as typeof state;
  }
  return (state?.routes ?? []).map((route) => route.name);
}
