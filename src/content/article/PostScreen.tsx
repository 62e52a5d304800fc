import { useLocalSearchParams } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { Pressable, StatusBar, StyleSheet, Text, View } from "react-native";

import { shareMessage } from "@/platform/share";
import { toRequestFailure } from "@/shell/api/apiClient";
import { errorMessage } from "@/shell/errors";
import { useThemeStore } from "@/shell/stores";

import { SkeletonLoader } from "../SkeletonLoader";
import { fetchPost, fetchPostFallback, type ArticlePost } from "./articlePost";
import { PostContent } from "./PostContent";
import { RelatedPostsList, type RelatedPostsListHandle } from "./RelatedPostsList";

type Outcome = { state: "shown"; post: ArticlePost } | { state: "notFound" } | { state: "failed" };

// A load answers for one slug and one attempt; anything else still counts as loading.
type Load = Outcome & { token: string };

const param = (value: string | string[] | undefined) =>
  (Array.isArray(value) ? value[0] : value) ?? "";

export async function handleShare(post: ArticlePost): Promise<void> {
  try {
    await shareMessage(`Check out this News: ${post.url}`, { url: post.url, title: post.title });
  } catch (error) {
    console.error("Error sharing:", errorMessage(error));
  }
}

const share = (post: ArticlePost) => void handleShare(post);

/** The article page: the post as the header of its category's related list. */
export function PostScreen() {
  const params = useLocalSearchParams<{ category_slug: string; post_slug: string }>();
  const categorySlug = param(params.category_slug);
  const postSlug = param(params.post_slug);
  const dark = useThemeStore((s) => s.colorScheme) === "dark";
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<Load | null>(null);
  const list = useRef<RelatedPostsListHandle>(null);
  const token = `${attempt}:${postSlug}`;

  useEffect(() => {
    let live = true;
    const settle = (outcome: Outcome) => {
      if (live) setLoad({ ...outcome, token });
    };
    const found = (post: ArticlePost | null) =>
      settle(post ? { state: "shown", post } : { state: "notFound" });
    fetchPost(postSlug).then(
      (post) => {
        found(post);
        if (live) list.current?.scrollToTop();
      },
      // The API client's reply hook has logged the failure; the web-app server is next.
      () => {
        if (!live) return;
        // The fallback asks under the category the route was opened with.
        return fetchPostFallback(categorySlug, postSlug).then(found, (error: unknown) => {
          if (!live) return;
          console.error("Error fetching article fallback:", toRequestFailure(error));
          settle({ state: "failed" });
        });
      },
    );
    return () => {
      live = false;
    };
  }, [token, postSlug, categorySlug]);

  const current = load !== null && load.token === token ? load : null;
  const ink = dark ? "#fff" : "#000";
  const renderContent = () => {
    if (current === null) return <SkeletonLoader />;
    switch (current.state) {
      case "shown":
        return (
          <View style={styles.full}>
            <PostContent post={current.post} handleShare={share} />
            <Text style={[styles.related, { color: ink }]}>Related Articles</Text>
          </View>
        );
      case "notFound":
        return <Text style={[styles.plain, { color: ink }]}>Not Found</Text>;
      case "failed":
        return (
          <View testID="article.error" style={styles.error}>
            <Text style={[styles.plain, { color: ink }]}>Could not load this article.</Text>
            <Pressable
              testID="article.retry"
              accessibilityRole="button"
              onPress={() => setAttempt((n) => n + 1)}
              style={styles.retry}
            >
              <Text style={styles.retryText}>Retry</Text>
            </Pressable>
          </View>
        );
    }
  };

  return (
    <View
      testID="article.screen"
      style={[styles.full, { backgroundColor: dark ? "#000" : "#fff" }]}
    >
      <StatusBar
        barStyle={dark ? "light-content" : "dark-content"}
        backgroundColor={dark ? "#000" : "#fff"}
        translucent={false}
      />
      <RelatedPostsList
        key={`post-${postSlug}`}
        ref={list}
        category={categorySlug}
        header={renderContent()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, width: "100%" },
  related: { fontSize: 24, lineHeight: 32, fontWeight: "bold", paddingHorizontal: 8, marginTop: 8 },
  plain: { fontSize: 16, padding: 16 },
  error: { alignItems: "center", paddingVertical: 24 },
  retry: {
    backgroundColor: "#3D38ED",
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  retryText: { color: "#fff", fontSize: 16, fontWeight: "600" },
});
