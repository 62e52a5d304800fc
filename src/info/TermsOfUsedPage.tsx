import { StyleSheet, Text, View } from "react-native";

import { InfoPage, type, useInfoPalette } from "./InfoPage";
import { sectionHeading, sectionItems, termsIntro, termsSections, termsTitle } from "./termsOfUse";

export function TermsOfUsedPage() {
  const { ink } = useInfoPalette();
  const text = { color: ink };
  return (
    <InfoPage testID="terms.screen" title={termsTitle}>
      <Text style={[styles.intro, text]}>{termsIntro()}</Text>
      {termsSections.map((section, index) => (
        <View key={section.title} style={styles.section}>
          <Text testID="terms.heading" accessibilityRole="header" style={[styles.heading, text]}>
            {sectionHeading(index, section)}
          </Text>
          {sectionItems(section).map((item) => (
            <Text key={item.text} testID={`terms.${item.kind}`} style={[styles.item, text]}>
              {item.text}
            </Text>
          ))}
        </View>
      ))}
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  intro: { ...type(18, 28), textAlign: "center", marginBottom: 16 },
  section: { marginBottom: 16 },
  heading: { ...type(20, 28), fontWeight: "bold", marginBottom: 8 },
  item: type(18, 28),
});
