/*
 * Draws one article from a converted post: video or picture, meta line, title, the HTML parts and
 * the ads. The body is split into blocks, each drawn as rich or plain HTML and followed by its
 * tweet if it has one. Everything made from HTML sits in an error boundary, while the media,
 * title, share control and ads stay outside it and survive a failure there. The colour scheme
 * chooses between two prepared sets of text styles, and the video follows the focus of the screen.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import Ionicons from "@expo/vector-icons/Ionicons";
import { useRouter } from "expo-router";
import { Fragment, memo, useCallback, useMemo, useState } from "react";
import { Dimensions, Pressable, StyleSheet, Text, View } from "react-native";

import { InlineAdaptive } from "@/ads/InlineAdaptive";
import { routes } from "@/lib/routes";
import { SquareAds } from "@/ads/SquareAds";
import { useLatest } from "@/lib/useLatest";
import { HtmlContent, HtmlContentProvider } from "@/platform/HtmlContentLazy";
import { YouTubePlayer, type YouTubePlayerState } from "@/platform/YouTubePlayer";
import { useThemeStore } from "@/shell/stores";
import { default_thumb, palette } from "@/lib/theme";
import { useScreenFocused } from "@/shell/useScreenFocused";

import { useTheme } from "@/shell/useTheme";
import { extractYoutubeId, metaLine } from "../postUtils";
import { ArticleBodyBoundary } from "./ArticleBodyBoundary";
import type { ArticlePost } from "./articlePost";
import { highlightsHtml, richBodyChars, splitArticleBody } from "./articleHtml";
import { SkeletonImage } from "./SkeletonImage";
import { TwitterEmbed } from "./TwitterEmbed";

/**
 * The match is exact: "n/a" or a lone space counts as content.
 */
const absent = (text: string) => text === "" || text === "N/A";

function metaText(post: ArticlePost): string {
  // A single category without a name joins to an empty text, so `selectCategory` takes over just
  // as it does for an empty list.
  const names = post.category.map((c) => c.name).join(", ");
  return metaLine(names || post.selectCategory, post.publishedTime);
}

/**
 * The post's video: it plays at once, stops when the reader leaves the screen, and is paused
 * when the reader comes back. A start from the player's own controls counts as playing, so that
 * leaving stops it too.
 */
function ArticleVideo({ videoId, width }: { videoId: string; width: number }) {
  const focused = useScreenFocused();
  // Lets the state callback read the present focus while keeping the same identity between
  // renders.
  const focusedNow = useLatest(focused);
  // Starting as true makes the video play as soon as the screen is focused, even if it was first
  // drawn out of focus.
  const [play, setPlay] = useState(true);
  const [wasFocused, setWasFocused] = useState(focused);
  // Setting state during render is allowed here because the condition turns false at once. On
  // leaving, `play` becomes false before anything is shown. On return only `wasFocused` changes,
  // so the video stays paused until the reader starts it.
  if (wasFocused !== focused) {
    setWasFocused(focused);
    if (!focused) setPlay(false);
  }
  const onChangeState = useCallback(
    (state: YouTubePlayerState) => {
      // A "playing" report that arrives after the reader has left is ignored. Otherwise `play`
      // would be true again and the video would start by itself on return.
      if (state === "playing" && focusedNow.current) setPlay(true);
    },
    [focusedNow],
  );
  return (
    <YouTubePlayer
      videoId={videoId}
      play={play && focused}
      width={width}
      height={220}
      onChangeState={onChangeState}
    />
  );
}

export interface PostContentProps {
  post: ArticlePost;
  /**
   * The component is memoised, so a parent that passes a new function on every render makes the
   * article draw again each time.
   */
  handleShare: (post: ArticlePost) => void;
}

/** The top of the article page: media, meta line, title, highlights, the body and its ads. */
export const PostContent = memo(function PostContent({ post, handleShare }: PostContentProps) {
  const router = useRouter();
  const dark = useThemeStore((s) => s.colorScheme) === "dark";
  const theme = useTheme();
  const width = Dimensions.get("window").width;
  const ink = theme.text;
  const textStyles = dark ? htmlText.dark : htmlText.light;

  // Without a usable id the picture is shown instead, as happens for an empty address, "N/A" or a
  // link to a video file.
  const videoId = post.videoUrl ? extractYoutubeId(post.videoUrl) : null;
  // Splitting depends on the body alone, so a change of colour scheme does not repeat it.
  const blocks = useMemo(() => splitArticleBody(post.body), [post.body]);
  const highlights = highlightsHtml(post.highlights);
  // Either field is enough to show the box. Highlights of "N/A" beside a real short description
  // therefore still give a Highlights box, next to the summary.
  const showHighlights = !absent(post.highlights) || !absent(post.shortDescription);
  const box = { backgroundColor: dark ? palette.gray800 : palette.gray200 };

  const goBack = () => {
    // An article opened straight from a link has no screen behind it. Replacing it with the News
    // tab, rather than pushing, keeps the article from remaining underneath.
    if (router.canGoBack()) router.back();
    else router.replace(routes.newsTab);
  };

  // The boundary is keyed by the post's id, so moving to another post clears an earlier failure.
  // Highlights are measured against the rich-text budget here, whereas each body block brings its
  // own `plain` flag. The video is 16 points narrower than the window to match the media margins
  // of 8 on either side, so a 390-point window gives 374.
  return (
    <View testID="article.content" style={{ backgroundColor: theme.card }}>
      <View style={styles.media}>
        {videoId ? (
          <ArticleVideo videoId={videoId} width={width - 16} />
        ) : (
          <SkeletonImage uri={post.thumbnail || default_thumb} style={styles.picture} />
        )}
        <Pressable
          testID="article.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={goBack}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={30} color={palette.black} />
        </Pressable>
      </View>

      <View style={styles.section}>
        <View style={styles.meta}>
          <Text testID="article.meta" style={styles.metaText}>
            {metaText(post)}
          </Text>
          <Pressable
            testID="article.share"
            accessibilityRole="button"
            accessibilityLabel="Share"
            hitSlop={8}
            onPress={() => handleShare(post)}
            style={styles.share}
          >
            <FontAwesome name="share" size={20} color={theme.share} />
          </Pressable>
        </View>
        <Text testID="article.title" style={[styles.title, { color: ink }]}>
          {post.title || post.slug}
        </Text>
        <Text style={styles.byline}>By: {post.authors}</Text>
      </View>

      {/* Everything drawn from the post's HTML: a failure there stays inside the article. */}
      <ArticleBodyBoundary key={post._id}>
        {showHighlights && (
          <View testID="article.highlights" style={styles.section}>
            <Text style={[styles.heading, { color: theme.heading }]}>Highlights</Text>
            <View style={[styles.box, box]}>
              <HtmlContentProvider baseStyle={textStyles.highlights}>
                <HtmlContent
                  html={highlights}
                  contentWidth={width}
                  plain={highlights.length > richBodyChars}
                />
              </HtmlContentProvider>
            </View>
          </View>
        )}
        {post.shortDescription !== "" && (
          <View style={styles.section}>
            <View testID="article.summary" style={[styles.box, box]}>
              <Text style={[styles.summary, { color: dark ? palette.gray200 : palette.gray700 }]}>
                {post.shortDescription}
              </Text>
            </View>
          </View>
        )}

        <View testID="article.body" style={styles.body}>
          <HtmlContentProvider baseStyle={textStyles.body}>
            {blocks.map((block, i) => (
              <Fragment key={i}>
                <View style={styles.piece}>
                  <HtmlContent html={block.html} contentWidth={width} plain={block.plain} />
                </View>
                {/* The embed is as wide as the window, so it sits outside the side margins. */}
                {block.tweetUrl !== null && <TwitterEmbed tweetUrl={block.tweetUrl} />}
              </Fragment>
            ))}
          </HtmlContentProvider>
        </View>
      </ArticleBodyBoundary>

      <View testID="article.ads" style={styles.ads}>
        <SquareAds type="Square" />
        <InlineAdaptive />
      </View>
    </View>
  );
});

/**
 * `as const` keeps "justify" a literal type, which the text style requires; a plain string would
 * not fit.
 */
const htmlTextFor = (color: string) => ({
  highlights: { fontSize: 15, lineHeight: 22, textAlign: "justify", color } as const,
  body: { fontSize: 16, lineHeight: 28, textAlign: "justify", color } as const,
});
/**
 * Built once when the module loads, so the HTML provider receives the same style object on every
 * render until the scheme changes.
 */
const htmlText = { light: htmlTextFor(palette.black), dark: htmlTextFor(palette.white) };

/**
 * The back button is positioned over the media, and its `zIndex` and `elevation` keep it above the
 * picture or player. `section` and `piece` both use side padding of 8, which lines the body text
 * up with the title and boxes.
 */
const styles = StyleSheet.create({
  media: { marginHorizontal: 8, position: "relative", zIndex: 1 },
  picture: { borderRadius: 4 },
  back: {
    position: "absolute",
    top: 10,
    left: 10,
    zIndex: 10,
    elevation: 10,
    backgroundColor: palette.white,
    borderRadius: 10,
  },
  section: { paddingHorizontal: 8, marginTop: 8 },
  body: { marginTop: 8 },
  piece: { paddingHorizontal: 8 },
  meta: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
  // minWidth 0 lets a long unbroken name wrap instead of pushing the share control out.
  metaText: { flex: 1, minWidth: 0, color: palette.grey50, fontWeight: "600" },
  share: { flexShrink: 0 },
  title: { fontSize: 18, fontWeight: "bold", marginTop: 6 },
  byline: { color: palette.grey50, fontWeight: "600", marginTop: 4 },
  heading: { fontSize: 18, fontWeight: "bold", marginBottom: 6 },
  box: { borderRadius: 8, padding: 10 },
  summary: { fontSize: 16, fontWeight: "bold" },
  ads: { width: "100%", marginVertical: 8 },
});
