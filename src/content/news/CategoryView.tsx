import { useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { AdSlot } from "@/ads/AdSlot";
import { InlineAdaptive } from "@/ads/InlineAdaptive";
import { isRecord } from "@/content/narrow";
import { postRoute, toNewsPosts, type NewsPost } from "@/content/newsPost";
import { LargePostCard, ListPostCard, PostGrid } from "@/content/PostCards";
import { SkeletonLoader } from "@/content/SkeletonLoader";
import type { NewsCategory } from "@/content/useCategory";
import { apiClient, toRequestFailure } from "@/shell/api/apiClient";
import { newsTabRoute } from "@/shell/startup/routes";
import { useLanguageStore, useThemeStore } from "@/shell/stores";

import { categoryRow, newsListTuning } from "./feedLayout";

export const categoryPageSize = 20;

export interface CategoryPage {
  posts: NewsPost[];
  /** Absent when the reply has none, which ends paging. */
  count?: number;
}

/** Narrows a category page reply; throws when it has no `data` list. */
export function toCategoryPage(reply: unknown): CategoryPage {
  const posts = isRecord(reply) ? toNewsPosts(reply.data) : null;
  if (!posts) throw new Error("Category page reply without a data list");
  const count = (reply as Record<string, unknown>).count;
  return { posts, count: typeof count === "number" && Number.isFinite(count) ? count : undefined };
}

export async function fetchCategoryPage(
  slug: string,
  language: string,
  page: number,
): Promise<CategoryPage> {
  const offset = (page - 1) * categoryPageSize;
  const reply = await apiClient.get<unknown>(
    `category/${encodeURIComponent(slug)}?language=${encodeURIComponent(language)}` +
      `&offset=${offset}&limit=${categoryPageSize}`,
  );
  return toCategoryPage(reply.data);
}

interface PageState {
  posts: NewsPost[];
  page: number;
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
}

const initialState: PageState = {
  posts: [],
  page: 1,
  loading: true,
  loadingMore: false,
  hasMore: true,
};

export interface CategoryViewProps {
  /** Menu index of the pager's active page. */
  activeIndexCat: number;
  menuItems: NewsCategory[];
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** One category's posts, 20 per request, in blocks of 20 rows with an ad block each. */
export function CategoryView({ activeIndexCat, menuItems, onScroll }: CategoryViewProps) {
  const router = useRouter();
  const language = useLanguageStore((s) => s.language);
  const colorScheme = useThemeStore((s) => s.colorScheme);
  const category = menuItems[activeIndexCat] as NewsCategory | undefined;
  const hasCategory = category !== undefined;
  const slug = category?.slug ?? "";
  const name = category?.name ?? "";

  const [state, setState] = useState(initialState);
  const stateRef = useRef(state);
  const update = useCallback((patch: Partial<PageState>) => {
    stateRef.current = { ...stateRef.current, ...patch };
    setState(stateRef.current);
  }, []);

  // Bumped on every reset and on unmount; a reply of an older run is dropped.
  const run = useRef(0);

  const fetchArticles = useCallback(
    async (page: number, replace: boolean) => {
      if (!stateRef.current.hasMore && page > 1) return;
      const mine = run.current;
      update(replace ? { loading: true } : { loadingMore: true });
      try {
        const reply = await fetchCategoryPage(slug, language, page);
        if (mine !== run.current) return;
        const before = stateRef.current.posts;
        const loadedCount = replace ? reply.posts.length : before.length + reply.posts.length;
        let posts = reply.posts;
        if (!replace) {
          const known = new Set(before.map((post) => post._id));
          posts = [...before];
          for (const post of reply.posts) {
            if (known.has(post._id)) continue;
            known.add(post._id);
            posts.push(post);
          }
        }
        update({ posts, hasMore: reply.count !== undefined && loadedCount < reply.count });
      } catch (error) {
        if (mine !== run.current) return;
        console.error("Error fetching articles:", toRequestFailure(error));
        update({ hasMore: false });
      }
      update({ loading: false, loadingMore: false });
    },
    [slug, language, update],
  );

  useEffect(() => {
    run.current += 1;
    if (!hasCategory) return;
    if (name.toLowerCase() === "home") {
      const timer = setTimeout(() => router.replace(newsTabRoute as never), 0);
      return () => clearTimeout(timer);
    }
    update({ page: 1, posts: [], hasMore: true, loadingMore: false });
    void fetchArticles(1, true);
    return () => {
      run.current += 1;
    };
  }, [hasCategory, name, fetchArticles, update, router]);

  const loadMoreArticles = useCallback(() => {
    const s = stateRef.current;
    if (s.loadingMore || !s.hasMore || s.loading) return;
    const page = s.page + 1;
    update({ page });
    void fetchArticles(page, false);
  }, [fetchArticles, update]);

  const openPost = useCallback(
    (post: NewsPost) => router.push(postRoute(post, slug) as never),
    [router, slug],
  );

  if (state.loading) return <SkeletonLoader />;

  const { posts } = state;
  const cardProps = { colorScheme, onPress: openPost, variant: "category" as const };

  const renderItem = ({ item, index }: { item: NewsPost; index: number }) => {
    const row = categoryRow(index, posts.length);
    switch (row.kind) {
      case "large":
        return <LargePostCard post={item} {...cardProps} />;
      case "list":
        return <ListPostCard post={item} {...cardProps} />;
      case "grid6":
      case "grid4":
        return (
          <View>
            <PostGrid posts={row.posts.map((i) => posts[i])} {...cardProps} />
            {row.adBlock ? (
              <View style={styles.adBlock} testID="category.adblock">
                <AdSlot type="Top" />
                <InlineAdaptive />
              </View>
            ) : null}
          </View>
        );
      default:
        return null;
    }
  };

  let footer = null;
  if (state.loadingMore) {
    footer = (
      <View style={styles.footer} testID="category.footer">
        <ActivityIndicator size="small" color="#0000ff" testID="category.footer.spinner" />
      </View>
    );
  } else if (!state.hasMore && posts.length > 0) {
    footer = (
      <View style={styles.footer} testID="category.footer">
        <Text style={[styles.end, { color: colorScheme === "dark" ? "#9ca3af" : "#6b7280" }]}>
          No more articles to load
        </Text>
      </View>
    );
  }

  return (
    <FlatList
      testID="category.list"
      data={posts}
      keyExtractor={(post) => post._id}
      renderItem={renderItem}
      ListFooterComponent={footer}
      onEndReached={loadMoreArticles}
      onScroll={onScroll}
      {...newsListTuning}
    />
  );
}

const styles = StyleSheet.create({
  adBlock: { width: "100%", marginVertical: 8, padding: 8 },
  footer: { paddingVertical: 16 },
  end: { textAlign: "center" },
});
