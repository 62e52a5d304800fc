import type { ComponentType } from "react";
import { Platform, View } from "react-native";

import { lazyModule } from "@/platform/lazyModule";
import { ErrorView } from "@/shell/ErrorView";
import { useThemeStore } from "@/shell/stores";

export const screenLoadFailedMessage = "This page could not be loaded.";

/**
 * A route's screen whose code loads when the screen first opens, so the web build starts
 * without it. A native build holds every screen in its one bundle: there the code is taken at
 * start, as before, and the screen draws at once.
 */
export function lazyScreen<Module, Props extends object>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
): ComponentType<Props> {
  const code = lazyModule(load);
  if (Platform.OS !== "web") code.preload().catch(() => undefined);
  return function LazyScreen(props: Props) {
    const { module, failed, retry } = code.useLoad();
    const dark = useThemeStore((s) => s.colorScheme) === "dark";
    if (module) {
      const Screen = pick(module);
      return <Screen {...props} />;
    }
    return (
      <View
        testID="screen.loading"
        style={{ flex: 1, justifyContent: "center", backgroundColor: dark ? "#000" : "#fff" }}
      >
        {failed ? (
          <ErrorView testID="screen.failed" message={screenLoadFailedMessage} onRetry={retry} />
        ) : null}
      </View>
    );
  };
}
