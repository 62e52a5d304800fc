import { StyleSheet, Text, View } from "react-native";

import { palette } from "@/lib/theme";
import { StatusBarSpace } from "@/shell/StatusBarSpace";
import { useTheme } from "@/shell/useTheme";

import {
  contactLead,
  contactLines,
  frequentlyAskedQuestions,
  helpWelcome,
  troubleshootingTips,
  type QuestionAndAnswer,
} from "./helpContent";
import { InfoPage, type, useInfoPalette } from "./InfoPage";

function Section({ heading, pairs }: { heading: string; pairs: QuestionAndAnswer[] }) {
  const { dark, ink } = useInfoPalette();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[styles.heading, { color: ink }]}>
        {heading}
      </Text>
      {pairs.map((pair, i) => (
        <View key={pair.question} style={styles.pair}>
          <Text style={[styles.question, { color: ink }]}>{`${i + 1}. ${pair.question}`}</Text>
          <Text style={[styles.answer, { color: dark ? palette.white : palette.gray600 }]}>
            {pair.answer}
          </Text>
        </View>
      ))}
    </View>
  );
}

function HelpContent(props: { testID: string; backSpace: number; backFallback?: "/" }) {
  const { ink } = useInfoPalette();
  const theme = useTheme();
  return (
    <InfoPage {...props} title="Help & Support">
      <Text style={[styles.welcome, { color: ink }]}>{helpWelcome}</Text>
      <Section heading="Frequently Asked Questions" pairs={frequentlyAskedQuestions} />
      <Section heading="Troubleshooting Tips" pairs={troubleshootingTips} />
      <View style={styles.section}>
        <Text accessibilityRole="header" style={[styles.heading, { color: ink }]}>
          Contact Us
        </Text>
        <Text style={[styles.contactLead, { color: theme.body }]}>{contactLead}</Text>
        <Text testID="help.contact" style={[styles.contact, { color: ink }]}>
          {contactLines().join("\n")}
        </Text>
      </View>
    </InfoPage>
  );
}

/** The "help" modal, opened from the sign-in headers. */
export function HelpSupportPage() {
  const { dark } = useInfoPalette();
  // Signed-out readers open it too, for whom the welcome screen is the way back.
  return (
    <View style={styles.screen}>
      <StatusBarSpace dark={dark} />
      <HelpContent testID="help.screen" backSpace={40} backFallback="/" />
    </View>
  );
}

/** The same help text as a stacked page, from the More tab. */
export function HelpCenter() {
  return <HelpContent testID="helpcenter.screen" backSpace={0} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  welcome: { ...type(18, 28), textAlign: "center", marginBottom: 16 },
  section: { marginBottom: 16 },
  heading: { ...type(24, 32), fontWeight: "bold", marginBottom: 8 },
  pair: { marginBottom: 12 },
  question: { ...type(18, 28), fontWeight: "600" },
  answer: type(16, 24),
  contactLead: { ...type(18, 28), textAlign: "center", marginBottom: 8 },
  contact: { ...type(16, 24), fontWeight: "bold", textAlign: "center" },
});
