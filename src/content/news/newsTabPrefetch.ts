import { InfiniteQueryObserver, type QueryClient } from "@tanstack/react-query";

import { categoryListQuery } from "@/content/useCategory";
import { queryClient } from "@/shell/api/queryClient";
import { setNewsTabWarmUp } from "@/shell/startup/newsTabWarmUp";
import { useLanguageStore, type Language } from "@/shell/stores";

import { specialPostsQuery } from "./useSpecialPosts";

/** How long a first page asked for ahead of the tab waits for the tab; then it is dropped. */
export const prefetchHoldMs = 10_000;

/**
 * Asks for the News tab's category list and first page before the tab mounts. The feed keeps
 * nothing once no one shows it, so the page is held until the tab's own query takes it up, or
 * for `prefetchHoldMs` if the tab never comes.
 */
export function prefetchNewsTab(client: QueryClient, language: Language): void {
  void client.prefetchQuery(categoryListQuery);
  const hold = new InfiniteQueryObserver(client, specialPostsQuery(language));
  const held = hold.getCurrentQuery();
  // A tab already showing has asked for itself.
  if (held.getObserversCount() > 0) return;
  const stopHolding = hold.subscribe(() => undefined);
  const stopWatching = client.getQueryCache().subscribe((event) => {
    if (event.type === "observerAdded" && event.query === held && event.observer !== hold) {
      release();
    }
  });
  const timer = setTimeout(release, prefetchHoldMs);
  function release() {
    clearTimeout(timer);
    stopWatching();
    stopHolding();
  }
}

/** Lets the start-up navigation ask for the tab ahead of it, in the reading language. */
export function registerNewsTabWarmUp(): void {
  setNewsTabWarmUp(() => prefetchNewsTab(queryClient, useLanguageStore.getState().language));
}
