import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from "react";
import { FlatList, StyleSheet, View } from "react-native";

import { AdSlot } from "@/ads/AdSlot";
import { apiClient, toRequestFailure } from "@/shell/api/apiClient";
import { useLanguageStore, useThemeStore } from "@/shell/stores";

import { toNewsPosts, type NewsPost } from "../newsPost";
import { SkeletonLoader } from "../SkeletonLoader";
import { RelatedPostCard } from "./RelatedPostCard";

export const relatedLimit = 20;

export interface RelatedPostsListHandle {
  scrollToTop(): void;
}

export interface RelatedPostsListProps {
  header?: ReactElement | null;
  category?: string;
  ref?: Ref<RelatedPostsListHandle>;
}

function toRelatedPosts(body: unknown): NewsPost[] {
  const data = typeof body === "object" && body !== null ? (body as { data?: unknown }).data : null;
  const posts = toNewsPosts(data);
  if (posts === null) throw new Error("Related posts reply without a data list");
  return posts.slice(0, relatedLimit);
}

/** The article page's list: the header, then up to 20 related posts in two columns, then an ad. */
export function RelatedPostsList({ header = null, category = "", ref }: RelatedPostsListProps) {
  const colorScheme = useThemeStore((s) => s.colorScheme);
  const language = useLanguageStore((s) => s.language);
  const [result, setResult] = useState<{ key: string; items: NewsPost[] } | null>(null);
  const list = useRef<FlatList<NewsPost>>(null);
  // A page belongs to one category and language; until it is in, the list is loading.
  const key = `${language}:${category}`;

  useImperativeHandle(ref, () => ({
    scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
  }));

  useEffect(() => {
    let current = true;
    apiClient
      .get<unknown>(`/category/${encodeURIComponent(category)}/related`, {
        params: { language, limit: relatedLimit, offset: 0 },
        timeout: 15_000,
      })
      .then((reply) => toRelatedPosts(reply.data))
      .catch((error: unknown) => {
        if (current) console.error("Error fetching related posts:", toRequestFailure(error));
        return [];
      })
      .then((items) => {
        if (current) setResult({ key, items });
      });
    return () => {
      current = false;
    };
  }, [key, category, language]);

  const loading = result === null || result.key !== key;
  const items = loading ? [] : result.items;
  const background = colorScheme === "dark" ? "#1E1E1E" : "#fff";
  if (loading) {
    return (
      <View testID="related.loading" style={[styles.centred, { backgroundColor: background }]}>
        <SkeletonLoader />
      </View>
    );
  }
  return (
    <FlatList
      testID="related.list"
      ref={list}
      style={{ backgroundColor: background }}
      data={items}
      numColumns={2}
      keyExtractor={(item) => String(item._id)}
      renderItem={({ item }) => (
        <RelatedPostCard item={item} colorScheme={colorScheme} fallbackCategory={category} />
      )}
      ListHeaderComponent={header}
      ListFooterComponent={<AdSlot type="Top" />}
      initialNumToRender={20}
      maxToRenderPerBatch={50}
      updateCellsBatchingPeriod={50}
      windowSize={20}
      removeClippedSubviews
      nestedScrollEnabled
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: "center", justifyContent: "center" },
});
