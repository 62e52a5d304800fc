import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ReactNode } from "react";
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { settings } from "@/config";
import { CardImage } from "@/platform/CardImage";
import { palette, themes } from "@/lib/theme";
import type { ColorScheme } from "@/shell/stores";

import { categoryLabel, sharePost, type NewsPost } from "./newsPost";
import { metaLine } from "./postUtils";

/** "category" carries the category pages' small layout differences. */
export type PostCardVariant = "feed" | "category";

export interface PostCardProps {
  post: NewsPost;
  colorScheme: ColorScheme;
  onPress: (post: NewsPost) => void;
  variant?: PostCardVariant;
  testID?: string;
}

function cardColors(colorScheme: ColorScheme) {
  const dark = colorScheme === "dark";
  const theme = themes[colorScheme];
  return {
    card: theme.card,
    title: dark ? palette.lavenderGrey : palette.black,
    share: theme.share,
  };
}

function imageUri(post: NewsPost): string {
  return post.thumbnail || settings.feedPlaceholderImage;
}

interface MetaProps {
  post: NewsPost;
  colorScheme: ColorScheme;
  iconSize: number;
  style?: ViewStyle;
}

/** The category and date, with room kept at the right for the share control. */
function MetaLine({ post, iconSize, style }: MetaProps) {
  return (
    <View style={[styles.meta, { minHeight: iconSize }, style]}>
      <Text style={[styles.metaText, { marginRight: iconSize + metaGap }]} numberOfLines={1}>
        {metaLine(categoryLabel(post), post.publishedTime)}
      </Text>
    </View>
  );
}

/** Where the share control sits over the card: at the right end of the meta line. */
interface SharePlace {
  top: number;
  right: number;
  /** The card's picture keeps its width to height, so the control is that far further down. */
  belowPicture?: boolean;
}

function ShareButton({ post, colorScheme, iconSize, place }: MetaProps & { place: SharePlace }) {
  return (
    <Pressable
      testID="post.share"
      accessibilityRole="button"
      accessibilityLabel="Share"
      hitSlop={6}
      onPress={() => void sharePost(post)}
      style={[
        styles.share,
        { top: place.top, right: place.right },
        place.belowPicture && styles.belowGridPicture,
      ]}
    >
      <MaterialIcons name="share" size={iconSize} color={cardColors(colorScheme).share} />
    </Pressable>
  );
}

interface CardFrameProps {
  post: NewsPost;
  onPress: (post: NewsPost) => void;
  testID: string;
  meta: MetaProps;
  share: SharePlace;
  frameStyle: StyleProp<ViewStyle>;
  /** The press area's own layout (a row for the list card). */
  rowStyle?: ViewStyle;
  imageStyle: ImageStyle;
  bodyStyle: ViewStyle;
  /** The title, under the meta line. */
  children: ReactNode;
}

/**
 * A card: its press area (picture, meta line, title) and, over it where the meta line keeps
 * room, the share control. The two are siblings, not one inside the other: a button inside a
 * button is no button to a screen reader.
 */
function CardFrame({
  post,
  onPress,
  testID,
  meta,
  share,
  frameStyle,
  rowStyle,
  imageStyle,
  bodyStyle,
  children,
}: CardFrameProps) {
  return (
    <View style={frameStyle}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => onPress(post)}
        style={rowStyle}
      >
        <CardImage testID="post.card.image" uri={imageUri(post)} style={imageStyle} />
        <View style={bodyStyle}>
          <MetaLine {...meta} />
          {children}
        </View>
      </Pressable>
      <ShareButton {...meta} place={share} />
    </View>
  );
}

/** Full-width card: picture on top, meta line, then the title. */
export function LargePostCard({
  post,
  colorScheme,
  onPress,
  variant = "feed",
  testID = "post.card.large",
}: PostCardProps) {
  const colors = cardColors(colorScheme);
  const onCategory = variant === "category";
  return (
    <CardFrame
      post={post}
      onPress={onPress}
      testID={testID}
      meta={{
        post,
        colorScheme,
        iconSize: onCategory ? 15 : 20,
        style: onCategory ? styles.metaPadded : undefined,
      }}
      share={{
        top: largePictureHeight + largePadding + (onCategory ? metaPadding : 0),
        right: largePadding,
      }}
      frameStyle={[styles.card, styles.large, { backgroundColor: colors.card }]}
      imageStyle={styles.largeImage}
      bodyStyle={styles.largeBody}
    >
      <Text style={[styles.title, { color: colors.title }]}>{post.title}</Text>
    </CardFrame>
  );
}

/** Half-width card; lay two per line (see `PostGrid`). */
export function GridPostCard({
  post,
  colorScheme,
  onPress,
  variant = "feed",
  testID = "post.card.grid",
}: PostCardProps) {
  const colors = cardColors(colorScheme);
  const onCategory = variant === "category";
  return (
    <View style={styles.gridCell}>
      <CardFrame
        post={post}
        onPress={onPress}
        testID={testID}
        meta={{
          post,
          colorScheme,
          iconSize: 15,
          style: onCategory ? styles.metaPadded : undefined,
        }}
        share={{
          top: gridPadding + (onCategory ? metaPadding : 0),
          right: gridPadding,
          belowPicture: true,
        }}
        frameStyle={[styles.card, { backgroundColor: colors.card }]}
        imageStyle={styles.gridImage}
        bodyStyle={styles.gridBody}
      >
        <Text style={[styles.title, { color: colors.title }]} numberOfLines={3}>
          {post.title}
        </Text>
      </CardFrame>
    </View>
  );
}

/** Row with a square picture at the left and the meta line and title beside it. */
export function ListPostCard({
  post,
  colorScheme,
  onPress,
  variant = "feed",
  testID = "post.card.list",
}: PostCardProps) {
  const colors = cardColors(colorScheme);
  const onCategory = variant === "category";
  return (
    <CardFrame
      post={post}
      onPress={onPress}
      testID={testID}
      meta={{
        post,
        colorScheme,
        iconSize: onCategory ? 16 : 18,
        style: onCategory ? styles.metaSideMargin : undefined,
      }}
      share={{ top: listPadding, right: listPadding + (onCategory ? metaPadding : 0) }}
      frameStyle={[styles.card, styles.list, { backgroundColor: colors.card }]}
      rowStyle={styles.listRow}
      imageStyle={styles.listImage}
      bodyStyle={styles.listBody}
    >
      <Text style={[styles.title, onCategory && styles.listTitleCategory, { color: colors.title }]}>
        {post.title}
      </Text>
    </CardFrame>
  );
}

export interface PostGridProps extends Omit<PostCardProps, "post" | "testID"> {
  posts: NewsPost[];
}

/** Half-width cards, two per line. */
export function PostGrid({ posts, ...cardProps }: PostGridProps) {
  return (
    <View style={styles.grid} testID="post.grid">
      {posts.map((post) => (
        <GridPostCard key={post._id} post={post} {...cardProps} />
      ))}
    </View>
  );
}

/** The gap between the meta line's text and the share control. */
const metaGap = 8;
/** The category pages' extra room around the meta line. */
const metaPadding = 8;
const largePictureHeight = 224;
const largePadding = 8;
const gridPictureRatio = 1.5;
const gridPadding = 6;
const listPadding = 4;

const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: "hidden" },
  large: { marginHorizontal: 8, marginBottom: 16 },
  largeImage: { width: "100%", height: largePictureHeight },
  largeBody: { padding: largePadding },
  meta: { flexDirection: "row", alignItems: "center" },
  metaText: { flexShrink: 1, color: palette.gray500, fontSize: 12 },
  metaPadded: { marginVertical: metaPadding },
  metaSideMargin: { marginHorizontal: metaPadding },
  share: { position: "absolute" },
  // A margin in percent is of the card's width, as the picture's height is.
  belowGridPicture: { marginTop: `${100 / gridPictureRatio}%` },
  title: { fontSize: 14, fontWeight: "600", marginTop: 4 },
  grid: { flexDirection: "row", flexWrap: "wrap" },
  gridCell: { width: "50%", padding: 4 },
  gridImage: { width: "100%", aspectRatio: gridPictureRatio },
  gridBody: { padding: gridPadding },
  list: { marginHorizontal: 8, marginBottom: 8 },
  listRow: { flexDirection: "row", padding: listPadding },
  listImage: { width: 96, height: 96, borderRadius: 8 },
  listBody: { flex: 1, paddingLeft: 8 },
  listTitleCategory: { flex: 1, margin: 8 },
});
