import { useRouter } from "expo-router";
import { useState } from "react";
import { Pressable, StyleSheet, Text, TextInput } from "react-native";

import { settings } from "@/config";
import { routes } from "@/lib/routes";
import { showAlert } from "@/platform/alert";
import { openMailDraft } from "@/platform/mailDraft";
import { goBackOr } from "@/shell/BackArrow";
import { palette } from "@/lib/theme";
import { useTheme } from "@/shell/useTheme";

import { InfoPage, type, useInfoPalette } from "./InfoPage";

export const feedbackSubject = "Feedback from the Tavro News app";

interface Feedback {
  name: string;
  email: string;
  message: string;
}

const feedbackBody = ({ name, email, message }: Feedback) =>
  `Name: ${name}\nEmail: ${email}\n\nMessage:\n${message}`;

export function SendFeedbackPage() {
  const router = useRouter();
  const { dark } = useInfoPalette();
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const [message, setMessage] = useState("");

  const thank = () =>
    showAlert("Feedback Submitted", "Thank you for your feedback!", [
      {
        text: "OK",
        onPress: () => {
          setName("");
          setEmail("");
          setMessage("");
          goBackOr(router, routes.newsTab);
        },
      },
    ]);

  // The reader's text goes into the draft's fields only: never a log line or an address.
  const sendDraft = async (feedback: Feedback) => {
    const draft = {
      to: settings.supportEmail,
      subject: feedbackSubject,
      body: feedbackBody(feedback),
    };
    const outcome = await openMailDraft(draft);
    if (outcome === "sent") thank();
    else if (outcome === "opened") {
      // Whether the reader sent it is unknown: the form keeps the text for another try.
      showAlert(
        "Feedback Draft Opened",
        `Thank you! Your feedback was opened as an e-mail to ${settings.supportEmail}. If you have not sent it yet, send it from your e-mail app.`,
        [{ text: "OK" }],
      );
    } else if (outcome === "unavailable") {
      showAlert(
        "Error",
        `Could not open an e-mail app. Please send your feedback to ${settings.supportEmail}.`,
      );
    }
  };

  const handleSubmit = () => {
    const feedback = { name: name.trim(), email: email.trim(), message: message.trim() };
    if (!feedback.name || !feedback.email || !feedback.message) {
      showAlert("Error", "Please fill in all fields");
      return;
    }
    showAlert(
      "Confirm Submission",
      "Are you sure you want to submit your feedback?",
      [
        { text: "Cancel", style: "cancel" },
        { text: "Yes", onPress: () => void sendDraft(feedback) },
      ],
      { cancelable: false },
    );
  };

  const theme = useTheme();
  const look = { backgroundColor: theme.page, color: theme.text };
  const placeholder = theme.body;
  return (
    <InfoPage
      testID="feedback.screen"
      title="Send Feedback"
      titleStyle={{ ...type(24, 32), color: theme.body }}
      fromTop
    >
      <TextInput
        testID="feedback.name"
        placeholder="Name"
        placeholderTextColor={placeholder}
        value={name}
        onChangeText={setName}
        style={[styles.field, look]}
      />
      <TextInput
        testID="feedback.email"
        placeholder="Email"
        placeholderTextColor={placeholder}
        keyboardType="email-address"
        autoCapitalize="none"
        value={email}
        onChangeText={setEmail}
        style={[styles.field, look, dark && styles.whiteBorder]}
      />
      <TextInput
        testID="feedback.message"
        placeholder="Your Message"
        placeholderTextColor={placeholder}
        multiline
        textAlignVertical="top"
        value={message}
        onChangeText={setMessage}
        style={[styles.field, styles.message, look, dark && styles.whiteBorder]}
      />
      <Pressable
        testID="feedback.submit"
        accessibilityRole="button"
        onPress={handleSubmit}
        style={styles.submit}
      >
        <Text style={styles.submitLabel}>Submit Feedback</Text>
      </Pressable>
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 40,
    borderWidth: 1,
    borderColor: palette.gray400,
    borderRadius: 4,
    paddingHorizontal: 10,
    marginBottom: 16,
  },
  message: { height: 96, paddingTop: 8 },
  whiteBorder: { borderColor: palette.white },
  submit: { backgroundColor: palette.red500, borderRadius: 6, paddingVertical: 12 },
  submitLabel: { ...type(16, 24), color: palette.white, fontWeight: "bold", textAlign: "center" },
});
