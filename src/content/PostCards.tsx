import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from "react-native";

import { settings } from "@/config";
import type { ColorScheme } from "@/shell/stores";

import { categoryLabel, sharePost, type NewsPost } from "./newsPost";
import { formatPostDate } from "./postUtils";

/** "category" carries the category pages' small layout differences. */
export type PostCardVariant = "feed" | "category";

export interface PostCardProps {
  post: NewsPost;
  colorScheme: ColorScheme;
  onPress: (post: NewsPost) => void;
  variant?: PostCardVariant;
  testID?: string;
}

function palette(colorScheme: ColorScheme) {
  const dark = colorScheme === "dark";
  return {
    card: dark ? "#1E1E1E" : "#fff",
    title: dark ? "#CDCDE0" : "#000",
    share: dark ? "#fff" : "#808080",
  };
}

function imageUri(post: NewsPost): string {
  return post.thumbnail || settings.feedPlaceholderImage;
}

function MetaLine({
  post,
  colorScheme,
  iconSize,
  style,
}: {
  post: NewsPost;
  colorScheme: ColorScheme;
  iconSize: number;
  style?: ViewStyle;
}) {
  return (
    <View style={[styles.meta, style]}>
      <Text style={styles.metaText} numberOfLines={1}>
        {`${categoryLabel(post)} | ${formatPostDate(post.publishedTime)}`}
      </Text>
      <Pressable
        testID="post.share"
        accessibilityRole="button"
        accessibilityLabel="Share"
        hitSlop={6}
        onPress={() => void sharePost(post)}
      >
        <MaterialIcons name="share" size={iconSize} color={palette(colorScheme).share} />
      </Pressable>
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
  const colors = palette(colorScheme);
  const onCategory = variant === "category";
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPress(post)}
      style={[styles.card, styles.large, { backgroundColor: colors.card }]}
    >
      <Image
        testID="post.card.image"
        source={{ uri: imageUri(post) }}
        style={styles.largeImage}
        resizeMode="cover"
      />
      <View style={styles.largeBody}>
        <MetaLine
          post={post}
          colorScheme={colorScheme}
          iconSize={onCategory ? 15 : 20}
          style={onCategory ? styles.metaPadded : undefined}
        />
        <Text style={[styles.title, { color: colors.title }]}>{post.title}</Text>
      </View>
    </Pressable>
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
  const colors = palette(colorScheme);
  return (
    <View style={styles.gridCell}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => onPress(post)}
        style={[styles.card, { backgroundColor: colors.card }]}
      >
        <Image
          testID="post.card.image"
          source={{ uri: imageUri(post) }}
          style={styles.gridImage}
          resizeMode="cover"
        />
        <View style={styles.gridBody}>
          <MetaLine
            post={post}
            colorScheme={colorScheme}
            iconSize={15}
            style={variant === "category" ? styles.metaPadded : undefined}
          />
          <Text style={[styles.title, { color: colors.title }]} numberOfLines={3}>
            {post.title}
          </Text>
        </View>
      </Pressable>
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
  const colors = palette(colorScheme);
  const onCategory = variant === "category";
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPress(post)}
      style={[styles.card, styles.list, { backgroundColor: colors.card }]}
    >
      <Image
        testID="post.card.image"
        source={{ uri: imageUri(post) }}
        style={styles.listImage}
        resizeMode="cover"
      />
      <View style={styles.listBody}>
        <MetaLine
          post={post}
          colorScheme={colorScheme}
          iconSize={onCategory ? 16 : 18}
          style={onCategory ? styles.metaSideMargin : undefined}
        />
        <Text
          style={[styles.title, onCategory && styles.listTitleCategory, { color: colors.title }]}
        >
          {post.title}
        </Text>
      </View>
    </Pressable>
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

const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: "hidden" },
  large: { marginHorizontal: 8, marginBottom: 16 },
  largeImage: { width: "100%", height: 224 },
  largeBody: { padding: 8 },
  meta: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
  metaText: { flexShrink: 1, color: "#6b7280", fontSize: 12 },
  metaPadded: { paddingVertical: 8 },
  metaSideMargin: { marginHorizontal: 8 },
  title: { fontSize: 14, fontWeight: "600", marginTop: 4 },
  grid: { flexDirection: "row", flexWrap: "wrap" },
  gridCell: { width: "50%", padding: 4 },
  gridImage: { width: "100%", aspectRatio: 1.5 },
  gridBody: { padding: 6 },
  list: { flexDirection: "row", marginHorizontal: 8, marginBottom: 8, padding: 4 },
  listImage: { width: 96, height: 96, borderRadius: 8 },
  listBody: { flex: 1, paddingLeft: 8 },
  listTitleCategory: { flex: 1, margin: 8 },
});
