import FontAwesome from "@expo/vector-icons/FontAwesome";
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { sheetScore, type CricketMatch } from "./cricketMatch";

export interface MatchSheetProps {
  /** The record as it was when its card was tapped. */
  match: CricketMatch | null;
  visible: boolean;
  onClose: () => void;
}

/** A match's details in a sheet that slides up; the icon, the backdrop and back close it. */
export function MatchSheet({ match, visible, onClose }: MatchSheetProps) {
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
            <FontAwesome name="times" size={22} color="#333" />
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

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: "flex-end", backgroundColor: "rgba(0,0,0,0.5)" },
  panel: {
    backgroundColor: "#fff",
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    maxHeight: "80%",
    paddingTop: 16,
  },
  close: { position: "absolute", top: 12, right: 16, zIndex: 1, padding: 4 },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32, gap: 8 },
  name: { fontSize: 20, fontWeight: "bold", marginRight: 32 },
  meta: { fontSize: 14, color: "#666" },
  status: { fontSize: 14, color: "#1F6CD4", fontWeight: "600" },
  team: { fontSize: 16, color: "#222" },
});
