import { useEffect, type ComponentType } from "react";
import { Platform, View } from "react-native";

import { lazyModule } from "@/platform/lazyModule";
import { ErrorView } from "@/shell/ErrorView";
import { useStartupGate } from "@/shell/startup/startupGate";
import { useTheme } from "@/shell/useTheme";

export const screenLoadFailedMessage = "This page could not be loaded.";

/** How long after the start-up navigation the web build fetches the other screens' code. */
export const screenPreloadDelayMs = 1500;

const preloads: (() => Promise<unknown>)[] = [];

/**
 * Once the first screen has had its time, fetches the code of every other screen, one after
 * another: a screen opened later draws at once, and also while the network is gone.
 */
export function usePreloadScreensAfterStart(): void {
  const settled = useStartupGate((s) => s.settled);
  useEffect(() => {
    if (!settled || Platform.OS !== "web") return;
    let live = true;
    const timer = setTimeout(async () => {
      for (const preload of preloads) {
        if (!live) return;
        // A failed load is asked again when its screen opens.
        await preload().catch(() => undefined);
      }
    }, screenPreloadDelayMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [settled]);
}

/**
 * A route's screen whose code loads when the screen first opens, or in the background after
 * the start, so the web build starts without it. A native build holds every screen in its one
 * bundle: there the code is taken at start, and the screen draws at once.
 */
export function lazyScreen<Module, Props extends object>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
): ComponentType<Props> {
  const code = lazyModule(load);
  preloads.push(code.preload);
  if (Platform.OS !== "web") code.preload().catch(() => undefined);
  return function LazyScreen(props: Props) {
    const { module, failed, retry } = code.useLoad();
    const theme = useTheme();
    if (module) {
      const Screen = pick(module);
      return <Screen {...props} />;
    }
    return (
      <View
        testID="screen.loading"
        style={{ flex: 1, justifyContent: "center", backgroundColor: theme.background }}
      >
        {failed ? (
          <ErrorView testID="screen.failed" message={screenLoadFailedMessage} onRetry={retry} />
        ) : null}
      </View>
    );
  };
}
