import { QueryClient } from "@tanstack/react-query";

/**
 * Options every query of the app starts from. Nothing is retried or refetched behind the
 * reader's back: a screen asks again only where its own rules say so, or on "Retry". Requests
 * go out even while the device says it is offline, so that they fail into the screen's error
 * (as on a refused connection) instead of waiting, unseen, for the network to come back.
 */
const queryDefaults = {
  queries: {
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    networkMode: "always",
  },
  mutations: { retry: false, networkMode: "always" },
} as const;

export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: queryDefaults });
}

/** The process's one client, provided by the root layout. */
export const queryClient = createQueryClient();
