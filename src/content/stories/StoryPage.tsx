import { memo } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { palette } from "@/lib/theme";
import {
  calcResponsiveValue,
  responsiveInsightsDimensions as dims,
  screenDimensions,
} from "@/shell/sizing";
import type { Language } from "@/shell/stores";

import { ProgressBar } from "./ProgressBar";
import { getCategoryName, getImageCaption, getImageUrl, storyAuthors } from "./storyTexts";
import type { WebStory } from "./webStory";

export interface StoryTouch {
  press: () => void;
  release: () => void;
  back: () => void;
  forward: () => void;
}

export interface StoryPageProps {
  story: WebStory;
  height: number;
  language: Language;
  /** The page on show: it shows the current picture, its caption, the progress row and tap areas. */
  current: boolean;
  picture: number;
  touch: StoryTouch;
}

const width = screenDimensions.width;
const textSize = (size: number) => calcResponsiveValue(size, width);
// Android draws only a bundled image while a picture loads.
const placeholder = require("../../../assets/images/story_placeholder.png");
// Tall screens carry the progress row a little lower.
const rowMarginTop =
  dims.progressMarginTop -
  10 +
  (screenDimensions.height > 800 ? calcResponsiveValue(20, screenDimensions.height) : 0);

/** One story as a full page: its picture, label, title, caption and authors. */
export const StoryPage = memo(function StoryPage({
  story,
  height,
  language,
  current,
  picture,
  touch,
}: StoryPageProps) {
  const shown = current ? picture : 0;
  return (
    <View
      style={[styles.page, { height }]}
      testID={current ? "insights.story.current" : "insights.story"}
    >
      <Image
        source={{ uri: getImageUrl(story, shown) }}
        defaultSource={placeholder}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        testID="insights.story.picture"
      />
      <View style={styles.layer}>
        <View style={styles.header}>
          <Text style={styles.category} testID="insights.story.category">
            {getCategoryName(story, language)}
          </Text>
          <Text style={styles.title} testID="insights.story.title">
            {story.title ?? "Untitled"}
          </Text>
        </View>
        <View style={styles.footer}>
          <Text style={styles.caption} testID="insights.story.caption">
            {current ? getImageCaption(story, picture) : ""}
          </Text>
          <Text style={styles.authors} testID="insights.story.authors">
            {storyAuthors(story)}
          </Text>
          {current ? (
            <View style={styles.row} testID="insights.progress">
              {story.images.map((_, k) => (
                <ProgressBar
                  key={k}
                  active={k === picture}
                  completed={k < picture}
                  total={story.images.length}
                />
              ))}
            </View>
          ) : null}
        </View>
      </View>
      {current ? (
        <View style={styles.tapAreas}>
          <Pressable
            style={styles.half}
            onPressIn={touch.press}
            onPressOut={touch.release}
            onPress={touch.back}
            accessibilityRole="button"
            accessibilityLabel="Previous picture"
            testID="insights.tap.left"
          />
          <Pressable
            style={styles.half}
            onPressIn={touch.press}
            onPressOut={touch.release}
            onPress={touch.forward}
            accessibilityRole="button"
            accessibilityLabel="Next picture"
            testID="insights.tap.right"
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { width, overflow: "hidden", backgroundColor: palette.black },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.scrim20,
    justifyContent: "space-between",
  },
  header: { paddingTop: dims.headerTop, paddingHorizontal: dims.contentPadding },
  category: { color: palette.red, fontWeight: "600", fontSize: textSize(14), marginBottom: 4 },
  title: {
    color: palette.white,
    fontWeight: "bold",
    fontSize: textSize(22),
    marginBottom: dims.titleMarginBottom,
  },
  footer: { paddingBottom: dims.footerBottom, paddingHorizontal: dims.contentPadding },
  caption: { color: palette.white, fontSize: textSize(16), marginBottom: dims.captionMarginBottom },
  authors: {
    color: palette.grey88,
    fontStyle: "italic",
    fontSize: textSize(13),
    marginBottom: dims.authorMarginBottom,
  },
  row: { flexDirection: "row", justifyContent: "space-between", marginTop: rowMarginTop },
  tapAreas: { ...StyleSheet.absoluteFill, flexDirection: "row" },
  half: { flex: 1, height: "100%" },
});
