/*
 * Shows one cricket match in a transparent modal whose panel sits at the bottom of a dimmed
 * overlay. The caller owns both the record and the visibility: the sheet keeps no state and just
 * calls `onClose`. Team names and innings are paired by position, and `sheetScore` turns an
 * innings, present or not, into text.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { palette } from "@/lib/theme";

import { sheetScore, type CricketMatch } from "./cricketMatch";

export interface MatchSheetProps {
  /** The record as it was when its card was tapped. */
  match: CricketMatch | null;
  /**
   * Independent of `match`: true with a null match opens a panel that holds nothing but the close
   * icon.
   */
  visible: boolean;
  /**
   * The sheet stays up until the caller answers this by setting `visible` to false.
   */
  onClose: () => void;
}

/** A match's details in a sheet that slides up; the icon, the backdrop and back close it. */
export function MatchSheet({ match, visible, onClose }: MatchSheetProps) {
  // The backdrop is a sibling of the panel, not its parent, so a tap on the panel does not bubble
  // to it and close the sheet. Two team rows are drawn whatever the lists hold: teams ["Odisha"]
  // with one innings of 120/4 in 17.2 overs read "Odisha - 120/4 (17.2 ov)" and " - –".
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={onClose}
      accessibilityLabel={match?.name || "Match details"}
    >
      <View style={styles.overlay} testID="match.sheet">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close details"
          testID="match.sheet.backdrop"
        />
        <View style={styles.panel} testID="match.sheet.panel">
          <Pressable
            onPress={onClose}
            style={styles.close}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="match.sheet.close"
          >
            <FontAwesome name="times" size={22} color={palette.grey20} />
          </Pressable>
          {match ? (
            <ScrollView contentContainerStyle={styles.content}>
              <Text style={styles.name}>{match.name}</Text>
              <Text style={styles.meta}>{match.date}</Text>
              <Text style={styles.meta}>{`📍 ${match.venue}`}</Text>
              <Text style={styles.status}>{match.status}</Text>
              {[0, 1].map((side) => (
                <Text key={side} style={styles.team} testID="match.sheet.team">
                  {`${match.teams[side] ?? ""} - ${sheetScore(match.score[side])}`}
                </Text>
              ))}
            </ScrollView>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The name ends 20 + 32 = 52 from the panel's right edge, which keeps a long one clear of the
 * absolutely placed close icon.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: "flex-end", backgroundColor: palette.scrim50 },
  panel: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    maxHeight: "80%",
    paddingTop: 16,
  },
  close: { position: "absolute", top: 12, right: 16, zIndex: 1, padding: 4 },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32, gap: 8 },
  name: { fontSize: 20, fontWeight: "bold", marginRight: 32 },
  meta: { fontSize: 14, color: palette.grey40 },
  status: { fontSize: 14, color: palette.scoreBlue, fontWeight: "600" },
  team: { fontSize: 16, color: palette.grey13 },
});
