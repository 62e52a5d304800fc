/*
 * Shows one article with its related posts below. The two slugs of the route feed useArticle,
 * whose state (failed, waiting, not found or loaded) becomes a single element that
 * RelatedPostsList takes as its header. Control also goes through the list ref: the screen uses it
 * to scroll to the top after an API answer and to reload failed related posts on Retry.
 */
import { useLocalSearchParams } from "expo-router";
import { useEffect, useRef } from "react";
import { StatusBar, StyleSheet, Text, View } from "react-native";

import { errorMessage } from "@/lib/errors";
import { preloadHtmlContent } from "@/platform/HtmlContentLazy";
import { shareMessage } from "@/platform/share";
import { ErrorView } from "@/shell/ErrorView";
import { useThemeStore } from "@/shell/stores";
import { useTheme } from "@/shell/useTheme";

import { SkeletonLoader } from "../SkeletonLoader";
import { useArticle, type ArticlePost } from "./articlePost";
import { PostContent } from "./PostContent";
import { RelatedPostsList, type RelatedPostsListHandle } from "./RelatedPostsList";

/**
 * A route parameter may be missing or repeated: undefined gives an empty string, and ["a", "b"]
 * gives a.
 */
const param = (value: string | string[] | undefined) =>
  (Array.isArray(value) ? value[0] : value) ?? "";

/**
 * Catches its own errors, so the promise that share drops cannot end as an unhandled rejection.
 */
async function handleShare(post: ArticlePost): Promise<void> {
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
  const theme = useTheme();
  const article = useArticle(categorySlug, postSlug);
  // A failed load is reported, and tried again, where the body is drawn.
  useEffect(() => void preloadHtmlContent().catch(() => undefined), []);
  const list = useRef<RelatedPostsListHandle>(null);

  // Only an answer of the app API brings the list back to its top.
  const loaded = article.data;
  // Depends on the data object, so an ordinary redraw, such as a theme change, does not move the
  // reader.
  useEffect(() => {
    if (loaded?.source === "api") list.current?.scrollToTop();
  }, [loaded]);

  // One press serves both requests; reload does nothing unless the related posts have failed.
  const retry = () => {
    void article.refetch();
    list.current?.reload();
  };

  const ink = theme.text;
  const renderContent = () => {
    // The order matters: an error wins even while data is held, and an answer with a null post
    // means Not Found, not still loading.
    if (article.isError) {
      return (
        <ErrorView
          testID="article.error"
          message="Could not load this article."
          onRetry={retry}
          retrying={article.isRefetching}
        />
      );
    }
    if (!loaded) return <SkeletonLoader />;
    if (!loaded.post) return <Text style={[styles.plain, { color: ink }]}>Not Found</Text>;
    return (
      <View style={styles.full}>
        <PostContent post={loaded.post} handleShare={share} />
        <Text style={[styles.related, { color: ink }]}>Related Articles</Text>
      </View>
    );
  };

  // The slug in the key mounts a fresh list for another article, so no scroll position or cells
  // carry over.
  return (
    <View testID="article.screen" style={[styles.full, { backgroundColor: theme.background }]}>
      <StatusBar
        barStyle={dark ? "light-content" : "dark-content"}
        backgroundColor={theme.background}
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
});
