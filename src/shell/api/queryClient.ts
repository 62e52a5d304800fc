import { QueryClient } from "@tanstack/react-query";

/**
 * Options every query of the app starts from. Nothing is retried or refetched behind the
 * reader's back: a screen asks again only where its own rules say so, or on "Retry".
 */
export const queryDefaults = {
  queries: {
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  },
  mutations: { retry: false },
} as const;

export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: queryDefaults });
}

/** The process's one client, provided by the root layout. */
export const queryClient = createQueryClient();
