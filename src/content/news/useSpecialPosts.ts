import { useCallback, useEffect, useRef, useState } from "react";

import { toNewsPosts, type NewsPost } from "@/content/newsPost";
import type { NewsCategory } from "@/content/useCategory";
import { apiClient } from "@/shell/api/apiClient";
import { errorMessage } from "@/shell/errors";
import type { Language } from "@/shell/stores";

import { buildMenu } from "./menu";

export const specialPostsPageSize = 10;

export interface PostsPage {
  posts: NewsPost[];
  hasMore: boolean;
}

/** One page of the special posts: its videos, then its articles. */
export async function fetchPosts(language: Language, offset: number): Promise<PostsPage> {
  try {
    const query = `language=${encodeURIComponent(language)}&limit=${specialPostsPageSize}&offset=${offset}`;
    const reply = await apiClient.get<unknown>(`/special-posts?${query}`);
    const body = reply.data as { videos?: unknown; articles?: unknown } | null;
    const videos = toNewsPosts(body?.videos);
    const articles = toNewsPosts(body?.articles);
    if (!videos || !articles) throw new Error("The special posts reply lacks its lists");
    const posts = [...videos, ...articles];
    // Only a full page promises another one; the reply's own flag is not trusted.
    return { posts, hasMore: posts.length === specialPostsPageSize };
  } catch (error) {
    console.error("Error fetching special posts:", errorMessage(error));
    return { posts: [], hasMore: false };
  }
}

function withoutRepeats(posts: NewsPost[]): NewsPost[] {
  const seen = new Set<string>();
  return posts.filter((post) => !seen.has(post._id) && Boolean(seen.add(post._id)));
}

export interface FeedState {
  items: NewsPost[];
  activePage: number;
  menuItems: NewsCategory[];
  loading: boolean;
  offset: number;
  hasMore: boolean;
  isLoadingMore: boolean;
}

const initialFeed: FeedState = {
  items: [],
  activePage: 0,
  menuItems: [],
  loading: true,
  offset: 0,
  hasMore: true,
  isLoadingMore: false,
};

/** The News tab's menu and Home feed; reloads on a new language or category list. */
export function useSpecialPosts(language: Language, categories: NewsCategory[]) {
  const [feed, setFeed] = useState<FeedState>(initialFeed);
  const feedRef = useRef(feed);
  const generation = useRef(0);

  const update = useCallback((change: Partial<FeedState>) => {
    feedRef.current = { ...feedRef.current, ...change };
    setFeed(feedRef.current);
  }, []);

  useEffect(() => {
    const run = ++generation.current;
    update({
      activePage: 0,
      loading: true,
      menuItems: buildMenu(categories),
      isLoadingMore: false,
    });
    void fetchPosts(language, 0).then((page) => {
      if (run !== generation.current) return;
      update({
        items: withoutRepeats(page.posts),
        hasMore: page.hasMore,
        loading: false,
        offset: specialPostsPageSize,
      });
    });
  }, [language, categories, update]);

  const loadMore = useCallback(async () => {
    const { isLoadingMore, hasMore, activePage, offset } = feedRef.current;
    if (isLoadingMore || !hasMore || activePage !== 0) return;
    const run = generation.current;
    update({ isLoadingMore: true });
    const page = await fetchPosts(language, offset);
    // A reload has begun since: this page belongs to the old list.
    if (run !== generation.current) return;
    update({
      items: withoutRepeats([...feedRef.current.items, ...page.posts]),
      offset: feedRef.current.offset + specialPostsPageSize,
      hasMore: page.hasMore,
      isLoadingMore: false,
    });
  }, [language, update]);

  const setActivePage = useCallback((activePage: number) => update({ activePage }), [update]);

  return { feed, loadMore, setActivePage };
}
