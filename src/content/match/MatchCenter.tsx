/*
 * Draws the current cricket matches as a list of cards under a banner, with a detail sheet over
 * them. `useCurrentMatches` supplies the matches, the loading and failure flags and `reload`; the
 * button and the pull gesture both go through that same `reload`. The screen itself keeps only the
 * pull indicator, the tapped match and whether the sheet is open. A tap passes the card's own
 * record up to the screen, which hands it to the sheet.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { LinearGradient } from "expo-linear-gradient";
import { memo, useCallback, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { commonShortsStyle } from "@/content/shorts/commonShortsStyle";
import { palette } from "@/lib/theme";
import { normalize, responsiveDimensions, responsiveHeaderDimensions } from "@/shell/sizing";
import { useSystemFontScale } from "@/shell/useSystemFontScale";

import { accentOf, cardScore, type CricketMatch } from "./cricketMatch";
import { MatchSheet } from "./MatchSheet";
import { scoresFailedMessage, useCurrentMatches } from "./useCurrentMatches";

export const noMatchesMessage = "No live matches found. Please check back later.";

/** The banner's sizes at system font scale `s` (not capped). */
export function bannerSizes(s: number) {
  // Line heights follow the rounded font sizes, so text and line stay in step. The height factor
  // never drops below 1.1: scale 1 gives 1.1 times `normalize(120)`, scale 2 gives twice it.
  const h = responsiveHeaderDimensions;
  const titleSize = Math.round(h.fontSize.xxlarge * s);
  const subtitleSize = Math.round(h.fontSize.medium * s);
  return {
    iconSize: Math.round(h.iconSize * s),
    titleSize,
    titleLineHeight: 1.2 * titleSize,
    subtitleSize,
    subtitleLineHeight: 1.3 * subtitleSize,
    paddingVertical: Math.round(h.spacing.xl * s),
    height: Math.round(normalize(120) * Math.max(s, 1.1)),
    titleMarginTop: h.spacing.sm * s,
    marginBottom: h.spacing.md * s,
  };
}

function Banner({ fontScale }: { fontScale: number }) {
  const size = bannerSizes(fontScale);
  return (
    <LinearGradient
      colors={[palette.skyBlue, palette.scoreBlue]}
      style={[
        commonShortsStyle.gradientMatch,
        {
          height: size.height,
          paddingVertical: size.paddingVertical,
          marginBottom: size.marginBottom,
        },
      ]}
      testID="match.banner"
    >
      <FontAwesome name="trophy" size={size.iconSize} color={palette.white} />
      <Text
        style={[
          commonShortsStyle.highlightedText,
          {
            fontSize: size.titleSize,
            lineHeight: size.titleLineHeight,
            marginTop: size.titleMarginTop,
          },
        ]}
        testID="match.banner.title"
      >
        🏏 Live Match Center
      </Text>
      <Text
        style={[
          commonShortsStyle.subText,
          {
            color: palette.white,
            fontSize: size.subtitleSize,
            lineHeight: size.subtitleLineHeight,
            marginTop: responsiveDimensions.spacing.xs,
          },
        ]}
        testID="match.banner.subtitle"
      >
        Stay updated with the latest sports action!
      </Text>
    </LinearGradient>
  );
}

/**
 * Keep `onOpen` the same function between renders; a new one each time would defeat the card's
 * memo.
 */
interface MatchCardProps {
  match: CricketMatch;
  width: number;
  onOpen: (match: CricketMatch) => void;
}

/**
 * Memoised on its props' identity, so opening the sheet or showing the pull indicator does not
 * redraw the cards. There are two team rows whatever the reply holds: with only one name, side 1
 * falls back to "Team 2".
 */
const MatchCard = memo(function MatchCard({ match, width, onOpen }: MatchCardProps) {
  return (
    <Pressable
      onPress={() => onOpen(match)}
      accessibilityRole="button"
      style={[styles.card, { width, borderLeftColor: accentOf(match) }]}
      testID="match.card"
    >
      <View style={styles.row}>
        <Text style={styles.name}>{match.name}</Text>
        <Text style={styles.date}>{match.date}</Text>
      </View>
      <Text style={styles.venue}>{`📍 ${match.venue}`}</Text>
      {[0, 1].map((side) => (
        <View key={side} style={styles.row} testID="match.card.team">
          <Text style={[styles.score, styles.team]}>{match.teams[side] ?? `Team ${side + 1}`}</Text>
          <Text style={styles.score}>{cardScore(match.score[side])}</Text>
        </View>
      ))}
      <Text style={styles.status}>{match.status}</Text>
    </Pressable>
  );
});

/**
 * One shared array, so the list's `data` keeps its identity while no cards are shown.
 */
const noCards: CricketMatch[] = [];
// Ids come from outside and may repeat; the position keeps keys unique.
const matchKey = (match: CricketMatch, index: number) => `${index}:${match.id}`;

export interface MatchCenterProps {
  /** Top padding of the screen; none unless given. */
  tabViewHeight?: number;
}

/** The "Sports" scene: current cricket matches under a banner, each opening a detail sheet. */
export default function MatchCenter({ tabViewHeight }: MatchCenterProps) {
  const fontScale = useSystemFontScale();
  const { width } = useWindowDimensions();
  const { matches, loading, failed, reload } = useCurrentMatches();
  const [refreshing, setRefreshing] = useState(false);
  // Holds the tapped record itself, not an id, so a reload that replaces the list leaves the open
  // sheet as it was.
  const [selected, setSelected] = useState<CricketMatch | null>(null);
  // Kept apart from `selected`, which closing leaves set, so the sheet still has its record while
  // it slides away.
  const [sheetVisible, setSheetVisible] = useState(false);

  const onRefresh = useCallback(async () => {
    // Only a pull sets this; the button calls `reload` alone and so shows just the spinner in the
    // list.
    setRefreshing(true);
    // Resolves once the latest load has ended, whichever started it.
    await reload();
    setRefreshing(false);
  }, [reload]);

  // Both states change in one render, so the sheet does not open on the previously tapped match.
  const open = useCallback((match: CricketMatch) => {
    setSelected(match);
    setSheetVisible(true);
  }, []);
  const close = useCallback(() => setSheetVisible(false), []);

  // 32 is the list's horizontal padding of 16 on both sides: a window 390 wide gives cards of 358.
  // Change it together with `listContent`.
  const cardWidth = width - 32;
  // Changes only with the card width, for instance on rotation, since `open` is stable; a new
  // function at every render would make the list render its rows again.
  const renderMatchCard = useCallback(
    ({ item }: { item: CricketMatch }) => (
      <MatchCard match={item} width={cardWidth} onOpen={open} />
    ),
    [cardWidth, open],
  );

  // The cards, or in their place the spinner or a message.
  let shown: CricketMatch[] = noCards;
  // The order of the cases matters. Loading comes first, so a reload replaces the cards with the
  // spinner; failure comes before the matches, so the message hides any list still held from an
  // earlier load.
  let instead;
  if (loading) {
    instead = <ActivityIndicator size="large" color={palette.skyBlue} testID="match.loading" />;
  } else if (failed) {
    instead = (
      <Text style={[styles.message, styles.error]} testID="match.error">
        {scoresFailedMessage}
      </Text>
    );
  } else if (matches.length > 0) {
    // `instead` stays undefined here, which does no harm: the list draws its empty component only
    // when `data` has no items.
    shown = matches;
  } else {
    instead = (
      <Text style={styles.message} testID="match.empty">
        {noMatchesMessage}
      </Text>
    );
  }

  // The spinner and messages go inside the list rather than in place of it, so pulling to refresh
  // works without cards too. Only the side insets are applied here; the top is left to
  // `tabViewHeight`.
  return (
    <SafeAreaView
      edges={["left", "right"]}
      style={[commonShortsStyle.container, styles.screen, { paddingTop: tabViewHeight }]}
      testID="shorts.scene.match"
    >
      <Banner fontScale={fontScale} />
      {/* Only the cards near the screen are drawn: a reply may hold thousands. */}
      <FlatList
        data={shown}
        renderItem={renderMatchCard}
        keyExtractor={matchKey}
        ListEmptyComponent={instead}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        testID="match.list"
      />
      <Pressable
        onPress={() => void reload()}
        accessibilityRole="button"
        style={styles.refresh}
        testID="match.refresh"
      >
        <Text style={styles.refreshText}>Refresh Scores</Text>
      </Pressable>
      <MatchSheet match={selected} visible={sheetVisible} onClose={close} />
    </SafeAreaView>
  );
}

/**
 * The card's width and left border colour are set per card, not here. The `shadow` values draw the
 * shadow on iOS, `elevation` on Android. `error` is listed after `message` so that its colour
 * wins.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: palette.grey98 },
  list: { flex: 1, alignSelf: "stretch" },
  listContent: { paddingHorizontal: 16, paddingVertical: 20 },
  message: { fontSize: 16, textAlign: "center", color: palette.grey20 },
  error: { color: palette.red },
  card: {
    alignSelf: "center",
    backgroundColor: palette.white,
    borderRadius: 16,
    borderLeftWidth: 5,
    padding: 16,
    marginBottom: 16,
    gap: 6,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 3,
  },
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: "600", color: palette.grey13 },
  date: { fontSize: 12, color: palette.grey53 },
  venue: { fontSize: 12, color: palette.grey60 },
  score: { fontSize: 15, color: palette.grey20 },
  team: { flex: 1, fontWeight: "bold" },
  status: {
    fontSize: 13,
    color: palette.grey33,
    fontStyle: "italic",
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.grey93,
    paddingTop: 8,
    marginTop: 4,
  },
  refresh: {
    width: 200,
    backgroundColor: palette.skyBlue,
    borderRadius: 25,
    paddingVertical: 12,
    alignItems: "center",
    marginVertical: 12,
  },
  refreshText: { color: palette.white, fontWeight: "bold", fontSize: 16 },
});
