import type { QueryClient, QueryKey } from "@tanstack/react-query";
import { QueryClientProvider } from "@tanstack/react-query";
import { act, render, waitFor, type RenderOptions } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";

import { createQueryClient } from "@/shell/api/queryClient";

/** A fresh client per test: no retries, and no garbage-collection timer left running. */
export function createTestQueryClient(): QueryClient {
  const client = createQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({
    ...defaults,
    queries: { ...defaults.queries, gcTime: Infinity },
    mutations: { ...defaults.mutations, gcTime: Infinity },
  });
  return client;
}

/** A `wrapper` for `render`, `renderHook` or `renderRouter` that provides `client`. */
export function queryWrapper(client: QueryClient = createTestQueryClient()) {
  return function QueryWrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

export function renderWithQuery(
  ui: ReactElement,
  options: Omit<RenderOptions, "wrapper"> & { client?: QueryClient } = {},
) {
  const { client = createTestQueryClient(), ...rest } = options;
  return { client, ...render(ui, { ...rest, wrapper: queryWrapper(client) }) };
}

/** Waits until the queries under `queryKey` fetch nothing and their notices reached the screen. */
export async function untilQueriesSettle(client: QueryClient, queryKey: QueryKey): Promise<void> {
  await waitFor(() => expect(client.isFetching({ queryKey })).toBe(0));
  // Notices go out on a timer of their own, set by then.
  await act(() => new Promise((done) => setTimeout(done, 0)));
}
