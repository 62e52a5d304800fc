/*
 * Shows four feeds as pages of a pager under a strip of titles, both drawn from one table and tied
 * together by the selected position. A tap on a title sets the position and moves the pager; a
 * swipe moves the pager, which then reports the position back. That position decides which scenes
 * are built, which one takes touches, and what each scene reads from SceneShown. Scenes kept built
 * need that last signal, since being mounted doesn't mean they are on show.
 */
import { useRef, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import MatchCenter from "@/content/match/MatchCenter";
import Insights from "@/content/stories/Insights";
import { palette } from "@/lib/theme";
import { Pager, type PagerHandle } from "@/platform/Pager";
import { StatusBarSpace } from "@/shell/StatusBarSpace";
import { useThemeStore } from "@/shell/stores";
import { useTheme } from "@/shell/useTheme";

import ArticleShorts from "./shorts/ArticleShorts";
import { SceneShown } from "./shorts/sceneShown";
import { VideoShortsScene } from "./shorts/VideoShorts";

interface SubTab {
  /**
   * Also the end of the title's test id, as in shorts.strip.match.
   */
  key: "article" | "video" | "match" | "insights";
  title: string;
  /** Built when the screen opens and kept while another sub-tab shows; else only while selected. */
  keptBuilt: boolean;
  /**
   * A function, so that no element is created for a scene that is not to be built.
   */
  render: () => ReactNode;
}

/**
 * The order is shared by the strip and the pager, and selected is an index into it: 0 is All News,
 * 2 is Sports. Moving an entry moves its title and page together, and the first entry is the one
 * the screen opens on.
 */
const subTabs: SubTab[] = [
  { key: "article", title: "All News", keptBuilt: true, render: () => <ArticleShorts /> },
  { key: "video", title: "Videos", keptBuilt: false, render: () => <VideoShortsScene /> },
  { key: "match", title: "Sports", keptBuilt: true, render: () => <MatchCenter /> },
  { key: "insights", title: "Insights", keptBuilt: false, render: () => <Insights /> },
];

/** The Shorts tab: four short-form feeds behind a strip of sub-tabs. */
export function Shorts() {
  const dark = useThemeStore((s) => s.colorScheme) === "dark";
  const theme = useTheme();
  const [selected, setSelected] = useState(0);
  const pager = useRef<PagerHandle>(null);
  const background = theme.deck;

  // For taps only. The position is set before the pager moves, so the title turns red and the
  // scene is built without waiting for the slide to end.
  const select = (position: number) => {
    setSelected(position);
    pager.current?.setPage(position);
  };

  // Only the selected scene takes touches: while the pager slides to it, the scenes it passes
  // lie under the reader's finger.
  const renderScene = (position: number) => {
    // A scene not kept built gives null once another is selected. It is then unmounted and loses
    // its state, so Videos starts afresh each time it is chosen.
    const tab = subTabs[position];
    const shown = position === selected;
    return (
      <View style={[styles.fill, !shown && styles.untouchable]}>
        {shown || tab.keptBuilt ? tab.render() : null}
      </View>
    );
  };

  // A swipe goes straight to setSelected and not through select, because the pager is already on
  // that page and needs no order to move.
  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID="shorts.screen">
      <StatusBarSpace dark={dark} />
      <View
        style={[styles.strip, { backgroundColor: background }]}
        accessibilityRole="tablist"
        testID="shorts.strip"
      >
        {subTabs.map((tab, position) => (
          <Pressable
            key={tab.key}
            onPress={() => select(position)}
            accessibilityRole="tab"
            aria-selected={position === selected}
            style={styles.title}
            testID={`shorts.strip.${tab.key}`}
          >
            <Text
              style={[
                styles.titleText,
                {
                  color:
                    position === selected ? palette.red : dark ? palette.grey67 : palette.grey33,
                },
              ]}
            >
              {tab.title}
            </Text>
          </Pressable>
        ))}
      </View>
      <Pager
        ref={pager}
        pages={subTabs.length}
        renderPage={(position) => (
          <SceneShown.Provider value={position === selected}>
            {renderScene(position)}
          </SceneShown.Provider>
        )}
        drawAll
        onPageSelected={setSelected}
        testID="shorts.pager"
      />
    </View>
  );
}

/**
 * pointerEvents "none" on the wrapper covers everything inside it, so a scene needs no code of its
 * own to ignore stray touches.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  untouchable: { pointerEvents: "none" },
  strip: { flexDirection: "row" },
  title: { flex: 1, alignItems: "center", paddingVertical: 14 },
  titleText: { fontSize: 17, fontWeight: "bold" },
});
