import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { shownPaths } from "@/lib/routes";
import { palette } from "@/lib/theme";
import { useTheme } from "@/shell/useTheme";

import {
  aboutIntro,
  appParagraphs,
  featureCards,
  missionParagraph,
  sharingParagraph,
  topicChips,
  topicHeading,
} from "./aboutContent";
import { InfoPage, type, useInfoPalette } from "./InfoPage";

export function AboutUsPage() {
  const router = useRouter();
  const { dark } = useInfoPalette();
  const theme = useTheme();
  const body = { color: theme.body };
  const heading = [styles.heading, body];

  return (
    <InfoPage testID="about.screen" title="About Us" titleStyle={body}>
      <Text style={[styles.intro, body]}>{aboutIntro}</Text>

      <Text
        accessibilityRole="header"
        style={[styles.heading, styles.centred, { color: theme.heading }]}
      >
        {topicHeading}
      </Text>
      <View style={styles.chips}>
        {topicChips.map((label, i) => (
          <Pressable
            // Labels repeat ("Entertainment news" twice): the position is the key.
            key={i + 1}
            testID={`about.chip.${i + 1}`}
            accessibilityRole="button"
            accessibilityLabel={`Read news about ${label}`}
            accessibilityHint="Double-tap to read the news article."
            style={({ pressed }) => [
              styles.chip,
              dark ? chipLook.dark : chipLook.light,
              { opacity: pressed ? 0.7 : 1 },
            ]}
          >
            <FontAwesome name="newspaper-o" size={24} color={palette.red500} />
            <Text style={[styles.chipLabel, body]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        testID="about.readMore"
        accessibilityRole="button"
        accessibilityLabel="Read more hyper local news"
        accessibilityHint="Double-tap to read more articles."
        onPress={() => router.dismissTo(shownPaths.newsTab)}
        style={styles.readMore}
      >
        <Text style={styles.readMoreLabel}>Read More News</Text>
      </Pressable>

      <Text accessibilityRole="header" style={heading}>
        The Tavro App
      </Text>
      {appParagraphs.map((text) => (
        <Text key={text} style={[styles.paragraph, body]}>
          {text}
        </Text>
      ))}
      <Text accessibilityRole="header" style={heading}>
        Features:
      </Text>
      {featureCards.map((card) => (
        <View key={card.title} testID="about.feature" style={styles.card}>
          <Text style={[styles.cardTitle, body]}>
            <FontAwesome name={card.icon} size={30} color={palette.red500} /> {card.title}
          </Text>
          <Text style={[styles.paragraph, body]}>{card.body}</Text>
        </View>
      ))}

      <Text accessibilityRole="header" style={heading}>
        Share News Online
      </Text>
      <Text style={[styles.paragraph, body]}>{sharingParagraph}</Text>
      <Text testID="about.mission" style={[styles.paragraph, body]}>
        {missionParagraph}
      </Text>
      <Text testID="about.closing" style={styles.closing}>
        {missionParagraph}
      </Text>
    </InfoPage>
  );
}

const chipLook = StyleSheet.create({
  light: { borderColor: palette.gray300, backgroundColor: palette.white },
  dark: { borderColor: palette.gray700, backgroundColor: palette.zinc800 },
});

const styles = StyleSheet.create({
  intro: { ...type(18, 28), textAlign: "center", marginBottom: 20 },
  heading: { ...type(24, 32), fontWeight: "bold", marginTop: 8, marginBottom: 12 },
  centred: { textAlign: "center" },
  chips: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: 8 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipLabel: type(14, 20),
  readMore: {
    alignSelf: "center",
    backgroundColor: palette.red500,
    borderRadius: 999,
    paddingHorizontal: 24,
    paddingVertical: 8,
    marginVertical: 20,
  },
  readMoreLabel: { ...type(18, 28), color: palette.white },
  paragraph: { ...type(16, 24), marginBottom: 12 },
  card: {
    borderWidth: 1,
    borderColor: palette.gray200,
    borderRadius: 6,
    padding: 12,
    marginBottom: 12,
  },
  cardTitle: { ...type(18, 28), fontWeight: "bold", height: 40, textAlignVertical: "center" },
  closing: { ...type(18, 28), fontWeight: "bold", color: palette.red600, marginTop: 4 },
});
