/*
 * Draws one article of the Shorts deck and handles its two actions, sharing the post and opening
 * its full page. Sizes, card height and the dark flag come through a context, while the post
 * itself comes as a prop of a memoised component. A press on the share icon goes to the share
 * sheet, and a press on the bottom block works out the address to open first. Both paths let only
 * web addresses through and do nothing without one.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { createContext, memo, useContext } from "react";
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from "react-native";

import { settings } from "@/config";
import { formatPostDate } from "@/content/postUtils";
import { errorMessage } from "@/lib/errors";
import { palette, themeFor } from "@/lib/theme";
import { isWebAddress, openAddress } from "@/platform/openAddress";
import { shareMessage } from "@/platform/share";
import { getResponsiveCardDimensions, screenDimensions } from "@/shell/sizing";

import { getTimeAgo } from "./timeAgo";
import type { ShortsPost } from "./useShortsPosts";

/**
 * Drawn with a red tint, so the image's shape counts and its own colours do not.
 */
const shortsMark = require("../../../assets/images/voo1.png");

/**
 * Taken from the sizing function's result, so a size added or removed there reaches the cards
 * without a second declaration.
 */
type CardDimensions = ReturnType<typeof getResponsiveCardDimensions>;

/** What every card of the deck is drawn with; a change redraws the cards on their own. */
export interface ShortsCardLook {
  /**
   * Picks the theme and the softer text colour inside the card.
   */
  dark: boolean;
  /**
   * Font sizes, line heights, icon sizes and spacing; the card reads these rather than working out
   * its own.
   */
  dims: CardDimensions;
  /** The height of every card. */
  cardHeight: number;
}

/**
 * These defaults serve a card drawn outside a provider: light colours and the full window height.
 */
export const ShortsCardLookContext = createContext<ShortsCardLook>({
  dark: false,
  dims: getResponsiveCardDimensions(1),
  cardHeight: screenDimensions.height,
});

/**
 * Gives the host with its port, if one is written, but without scheme or path. The URL constructor
 * throws on text that is no absolute address, so both settings passed here must be complete
 * addresses.
 */
const host = (address: string) => new URL(address).host;

/** The post's own address; an English post's on the English news site. */
export function readMoreAddress(post: Pick<ShortsPost, "url" | "language">): string | undefined {
  // An empty address counts as missing, and the caller then opens nothing.
  if (!post.url) return undefined;
  // The comparison is exact, so a language spelt or capitalised differently keeps the post's own
  // address.
  if (post.language !== "English") return post.url;
  // With a string as its pattern, replace changes the first match only and keeps scheme, path and
  // query. An address that doesn't contain the main site's host comes back unchanged.
  return post.url.replace(host(settings.mainWebUrl), host(settings.newsSiteUrl));
}

/**
 * Handles its own failures, because the press handler discards the promise and nobody else would
 * catch a rejection.
 */
async function sharePost(post: Pick<ShortsPost, "url">): Promise<void> {
  // Runs before the share sheet is asked for, so a post without a usable address gives no message
  // with an empty link.
  if (!post.url || !isWebAddress(post.url)) return;
  try {
    await shareMessage(`Check out Tavro Special News: ${post.url}`);
  } catch (error) {
    // A failed share is only logged; the card shows the reader nothing.
    console.error("Error sharing post:", errorMessage(error));
  }
}

/**
 * Checks the address after the host has been swapped, so the test applies to exactly what will be
 * opened.
 */
function openPost(post: ShortsPost) {
  const address = readMoreAddress(post);
  if (address && isWebAddress(address)) void openAddress(address);
}

/**
 * Removes each stretch from an opening angle bracket to the next closing one, even across lines,
 * and keeps the text between tags. Character entities are not decoded, and an opening bracket with
 * no closing one after it stays.
 */
const stripTags = (html: string) => html.replace(/<[^>]*>/g, "");

/** One post of the article deck: picture, title, highlights, byline and the read-more block. */
export const ShortsPostCard = memo(function ShortsPostCard({
  post,
  position,
}: {
  /**
   * The memo compares this by reference, so an unchanged post must stay the same object for the
   * card to skip a redraw.
   */
  post: ShortsPost;
  /** The card's place in the deck, named in its native id. */
  position?: number;
}) {
  const { dark, dims, cardHeight } = useContext(ShortsCardLookContext);
  const theme = themeFor(dark);
  // Picture and read-more block take their share of the window, not of the card. With a window of
  // 800 and a card of 700, the picture gets 240, the read-more block 120, and the body the 340
  // left over.
  const windowHeight = screenDimensions.height;
  const textColour = theme.heading;
  const softColour = dark ? palette.zinc300 : palette.gray600;
  const background = theme.deck;
  const age = getTimeAgo(post.publishedTime);
  // Uses || rather than ??, so an empty name gets the fallback too. The byline therefore has at
  // least two parts.
  const byline = [post.authors || "Unknown Author", post.articleSource || "Unknown Source"];
  // Added only when there is an age, so the joined line never ends in a bare separator.
  if (age) byline.push(age);

  // Date and share badges sit inside the picture block, so a post without a thumbnail shows
  // neither. The title's box is three lines high even for a one-line title, which keeps the
  // highlights starting at the same height. The read-more block reuses the thumbnail, blurred;
  // without one, its own grey background shows under the shade.
  return (
    <View
      style={[styles.card, { height: cardHeight, backgroundColor: background }]}
      testID="shorts.card"
      nativeID={position === undefined ? undefined : `shorts-card-${position}`}
    >
      {post.thumbnail ? (
        <View style={[styles.picture, { height: windowHeight * 0.3 }]} testID="shorts.card.picture">
          <Image source={{ uri: post.thumbnail }} style={styles.fill} resizeMode="cover" />
          <View style={[styles.badges, { paddingHorizontal: dims.spacing.md }]}>
            <View style={[styles.badge, { backgroundColor: background }]}>
              <Image
                source={shortsMark}
                tintColor={palette.red}
                resizeMode="contain"
                style={{ width: dims.brandingHeight * 1.6, height: dims.brandingHeight }}
              />
              <Text style={[styles.bold, { color: textColour, fontSize: dims.brandingFontSize }]}>
                Shorts
              </Text>
            </View>
            <View style={[styles.badge, { backgroundColor: background }]}>
              <FontAwesome name="calendar" size={dims.iconSize} color={softColour} />
              <Text
                style={{ color: textColour, fontSize: dims.dateFontSize }}
                testID="shorts.card.date"
              >
                {formatPostDate(post.publishedTime)}
              </Text>
              {post.url ? (
                <>
                  <Text style={{ color: softColour, fontSize: dims.dateFontSize }}>|</Text>
                  <Pressable
                    onPress={() => void sharePost(post)}
                    accessibilityRole="button"
                    accessibilityLabel="Share"
                    hitSlop={8}
                    testID="shorts.card.share"
                  >
                    <FontAwesome name="share-alt" size={dims.iconSize} color={theme.share} />
                  </Pressable>
                </>
              ) : null}
            </View>
          </View>
        </View>
      ) : null}
      <View
        style={[
          styles.body,
          { paddingHorizontal: dims.spacing.lg, paddingTop: dims.spacing.xl, gap: dims.spacing.sm },
        ]}
      >
        <View style={{ height: dims.lineHeight.title * 3 }}>
          <Text
            numberOfLines={3}
            style={[
              styles.bold,
              {
                color: textColour,
                fontSize: dims.titleFontSize,
                lineHeight: dims.lineHeight.title,
              },
            ]}
            testID="shorts.card.title"
          >
            {post.title}
          </Text>
        </View>
        <View style={styles.highlights}>
          <Text
            numberOfLines={5}
            style={{
              color: softColour,
              fontSize: dims.highlightsFontSize,
              lineHeight: dims.lineHeight.highlights,
            }}
            testID="shorts.card.highlights"
          >
            {stripTags(post.highlights)}
          </Text>
        </View>
        <Text
          numberOfLines={1}
          style={{
            color: softColour,
            fontSize: dims.authorFontSize,
            lineHeight: dims.lineHeight.author,
          }}
          testID="shorts.card.byline"
        >
          {byline.join(" | ")}
        </Text>
      </View>
      <Pressable
        onPress={() => openPost(post)}
        accessibilityRole="link"
        style={{ height: windowHeight * 0.15 }}
        testID="shorts.card.readMore"
      >
        <ImageBackground
          source={post.thumbnail ? { uri: post.thumbnail } : undefined}
          blurRadius={80}
          resizeMode="cover"
          style={[styles.readMore, { padding: dims.spacing.lg }]}
        >
          <View style={styles.readMoreShade} />
          <Text
            numberOfLines={1}
            style={[styles.readMoreText, { fontSize: dims.readMoreFontSize }]}
          >
            {`${post.title.slice(0, 50)}...`}
          </Text>
          <Text style={[styles.readMoreText, styles.bold, { fontSize: dims.readMoreFontSize }]}>
            Tap to read more
          </Text>
        </ImageBackground>
      </Pressable>
    </View>
  );
});

/**
 * A badge is 28 high and its row hangs 14 below the picture, so half of it overlaps the body; the
 * radius of 14 makes its ends round. The width is read once, when the module loads.
 */
const styles = StyleSheet.create({
  card: { width: screenDimensions.width, overflow: "hidden" },
  fill: { width: "100%", height: "100%" },
  // The badges hang over the picture's lower edge, above the text below it.
  picture: { zIndex: 1 },
  badges: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: -14,
    flexDirection: "row",
    justifyContent: "space-between",
  },
  badge: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    borderRadius: 14,
    paddingHorizontal: 10,
    height: 28,
  },
  bold: { fontWeight: "700" },
  body: { flex: 1 },
  highlights: { flex: 1, overflow: "hidden" },
  readMore: { flex: 1, justifyContent: "center", backgroundColor: palette.zinc700 },
  readMoreShade: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.scrim35,
  },
  readMoreText: { color: palette.white },
});
