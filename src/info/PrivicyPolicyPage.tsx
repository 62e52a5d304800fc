import { StyleSheet, Text, View } from "react-native";

import { InfoPage, type, useInfoPalette } from "./InfoPage";
import {
  privacyHeadings,
  privacyIntro,
  privacyPolicyTitle,
  type PolicyBlock,
} from "./privacyPolicy";

const blockStyle = (block: PolicyBlock, next: PolicyBlock | undefined) => {
  // List lines follow one another without space.
  const listRun = block.kind === "listItem" && next?.kind === "listItem";
  return [styles.block, listRun && styles.noSpace, block.kind === "example" && styles.example];
};

export function PrivicyPolicyPage() {
  const { ink } = useInfoPalette();
  const text = { color: ink };
  return (
    <InfoPage testID="privacy.screen" title={privacyPolicyTitle}>
      {privacyIntro.map((paragraph) => (
        <Text key={paragraph} testID="privacy.intro" style={[styles.intro, text]}>
          {paragraph}
        </Text>
      ))}
      {privacyHeadings.map((heading) => (
        <View key={heading.title}>
          <Text
            testID={`privacy.heading.${heading.level}`}
            accessibilityRole="header"
            style={[heading.level === "large" ? styles.large : styles.small, text]}
          >
            {heading.title}
          </Text>
          {heading.blocks.map((block, i) => (
            <Text
              key={i}
              testID={`privacy.block.${block.kind}`}
              style={[blockStyle(block, heading.blocks[i + 1]), text]}
            >
              {block.text}
            </Text>
          ))}
        </View>
      ))}
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  intro: { ...type(18, 28), textAlign: "center", marginBottom: 12 },
  large: { ...type(24, 32), fontWeight: "bold", marginTop: 16, marginBottom: 8 },
  small: { ...type(18, 28), fontWeight: "bold", marginTop: 12, marginBottom: 4 },
  block: { ...type(18, 28), marginBottom: 8 },
  noSpace: { marginBottom: 0 },
  example: { marginLeft: 20 },
});
