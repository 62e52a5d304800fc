import Ionicons from "@expo/vector-icons/Ionicons";
import { useCallback, useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { errorMessage } from "@/lib/errors";
import { toFailure } from "@/lib/failure";
import { useLatest } from "@/lib/useLatest";
import { palette } from "@/lib/theme";
import { showAlert } from "@/platform/alert";
import { useAuth, useUser } from "@/platform/auth";
import { useThemeStore } from "@/shell/stores";

import { isRightOption, toSubmission } from "./quizApi";
import { quizLogo, quizRed } from "./quizLook";
import { useSubmitAnswer } from "./useSubmitAnswer";
import { useTodayQuestion } from "./useTodayQuestion";

/** How long the result stays on screen before the prompt closes itself. */
export const resultShownMs = 3000;

export interface DailyQuestionModalProps {
  visible: boolean;
  onClose: () => void;
  onAnswerSubmit: (isCorrect: boolean) => void;
}

type Result = "right" | "wrong";

const dialogName = "Daily question";

const looks = {
  light: {
    card: palette.white,
    banner: palette.brandRed,
    closeIcon: palette.white,
    heading: palette.brandRed,
    text: palette.black,
    option: palette.lavenderGrey,
    chosen: palette.green100,
    chosenBorder: palette.green500,
    closeButton: palette.brandRed,
  },
  dark: {
    card: palette.zinc800,
    banner: palette.red800,
    closeIcon: palette.grey20,
    heading: palette.red400,
    text: palette.white,
    option: palette.zinc700,
    chosen: palette.green900,
    chosenBorder: palette.green400,
    closeButton: palette.red600,
  },
};

/** The daily question over the News tab: fetch, one answer, its result for 3 s, then close. */
export function DailyQuestionModal({ visible, onClose, onAnswerSubmit }: DailyQuestionModalProps) {
  const { isLoaded, isSignedIn, userId, sessionId, getToken } = useAuth();
  const { user } = useUser();
  const colours = looks[useThemeStore((s) => s.colorScheme)];
  const active = visible && isLoaded;
  const { question, loading: fetching } = useTodayQuestion({
    enabled: active && isSignedIn,
    userId: isSignedIn ? userId : null,
    sessionId: isSignedIn ? sessionId : null,
    getToken,
  });
  const submit = useSubmitAnswer();
  const [chosen, setChosen] = useState<number | null>(null);
  const [result, setResult] = useState<Result | null>(null);

  // Each opening, and each change of reader while open, starts without a choice or result.
  const [opening, setOpening] = useState({ active, isSignedIn, userId, getToken });
  if (
    opening.active !== active ||
    opening.isSignedIn !== isSignedIn ||
    opening.userId !== userId ||
    opening.getToken !== getToken
  ) {
    setOpening({ active, isSignedIn, userId, getToken });
    if (active) {
      setChosen(null);
      setResult(null);
    }
  }

  // Replies and timers of an earlier opening are dropped by their run number.
  const run = useRef(0);
  const resultTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnClose = useLatest(onClose);

  const clearResultTimer = useCallback(() => {
    if (resultTimer.current) clearTimeout(resultTimer.current);
    resultTimer.current = null;
  }, []);

  useEffect(() => {
    if (!active) return;
    clearResultTimer();
    run.current += 1;
  }, [active, isSignedIn, userId, getToken, clearResultTimer]);
  useEffect(() => clearResultTimer, [clearResultTimer]);

  const close = useCallback(() => {
    clearResultTimer();
    run.current += 1;
    setResult(null);
    setChosen(null);
    onClose();
  }, [clearResultTimer, onClose]);

  const handleAnswerSelect = (index: number) => {
    if (!question || chosen !== null) return;
    setChosen(index);
    const right = isRightOption(question, index);
    if (!userId || !question._id) {
      showAlert("Error", "Unable to submit answer. Please try again.");
      return;
    }
    const thisRun = run.current;
    submit.mutate(
      { submission: toSubmission(question, index, userId, user), getToken },
      {
        onSuccess: () => {
          if (run.current !== thisRun) return;
          setResult(right ? "right" : "wrong");
          onAnswerSubmit(right);
          resultTimer.current = setTimeout(() => {
            resultTimer.current = null;
            setResult(null);
            setChosen(null);
            latestOnClose.current();
          }, resultShownMs);
        },
        onError: (error) => {
          console.error("Error submitting answer:", errorMessage(error));
          if (run.current !== thisRun) return;
          const failure = toFailure(error);
          showAlert(
            "Error",
            failure.kind === "http"
              ? failure.message
              : "Failed to submit answer. Please try again.",
          );
        },
      },
    );
  };

  const loading = !isLoaded || fetching;

  return (
    <>
      <Modal
        transparent
        visible={visible && loading}
        onRequestClose={close}
        accessibilityLabel={dialogName}
      >
        <View style={styles.dimmer} testID="quiz.prompt.loading">
          <View style={styles.loadingCard}>
            <ActivityIndicator size="large" color={quizRed} />
            <Text style={styles.loadingText}>Loading weekly&apos;s question...</Text>
          </View>
        </View>
      </Modal>
      <Modal
        transparent
        animationType="slide"
        visible={(visible && !loading) || result !== null}
        onRequestClose={close}
        accessibilityLabel={dialogName}
      >
        <View style={styles.dimmer}>
          <View style={[styles.card, { backgroundColor: colours.card }]} testID="quiz.prompt">
            <View style={[styles.banner, { backgroundColor: colours.banner }]}>
              <Text style={styles.bannerText}>Tavro News</Text>
            </View>
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={12}
              style={styles.closeIcon}
              testID="quiz.prompt.close"
            >
              <Ionicons name="close" size={24} color={colours.closeIcon} />
            </Pressable>
            <ScrollView contentContainerStyle={styles.body}>
              <Image source={quizLogo} style={styles.logo} resizeMode="contain" />
              {result === null ? (
                <Text style={[styles.heading, { color: colours.heading }]}>
                  Select the correct option to participate in Tavro Weekly Mega Quiz!!
                </Text>
              ) : null}
              {result === "right" ? (
                <View style={styles.result} testID="quiz.prompt.right">
                  <Text style={[styles.resultTitle, { color: palette.green600 }]}>
                    🎉 Congratulations!
                  </Text>
                  <Text style={[styles.resultLead, { color: colours.text }]}>
                    That’s the right one! Great job!
                  </Text>
                  <Text style={[styles.resultLine, { color: colours.text }]}>
                    You have been nominated for exciting rewards.
                  </Text>
                  <Text style={[styles.resultLine, { color: colours.text }]}>
                    Don’t forget to come back next week for more quizzes and superb surprises!
                  </Text>
                </View>
              ) : result === "wrong" ? (
                <View style={styles.result} testID="quiz.prompt.wrong">
                  <Text style={[styles.resultTitle, { color: palette.red600 }]}>
                    Oops! 😢Better luck next time.
                  </Text>
                  <Text style={[styles.resultLead, { color: colours.text }]}>
                    Thanks for participating!
                  </Text>
                  <Text style={[styles.resultLine, { color: colours.text }]}>
                    You are little away from the prize this time – come back next week for exciting
                    rewards.
                  </Text>
                </View>
              ) : question ? (
                <View testID="quiz.prompt.question">
                  <Text style={[styles.question, { color: colours.text }]}>
                    <Text style={styles.bold}>Q.</Text> {question.question}
                  </Text>
                  {question.options.map((option, index) => (
                    <Pressable
                      // Options may repeat a text; their place is their identity.
                      key={index}
                      onPress={() => handleAnswerSelect(index)}
                      disabled={chosen !== null}
                      accessibilityRole="button"
                      accessibilityState={{ disabled: chosen !== null, selected: chosen === index }}
                      testID={`quiz.prompt.option.${index}`}
                      style={[
                        styles.option,
                        { backgroundColor: colours.option },
                        chosen === index && {
                          backgroundColor: colours.chosen,
                          borderColor: colours.chosenBorder,
                        },
                      ]}
                    >
                      <Text style={[styles.optionText, { color: colours.text }]}>{option}</Text>
                    </Pressable>
                  ))}
                </View>
              ) : (
                <View style={styles.empty} testID="quiz.prompt.empty">
                  <Text style={styles.emptyText}>No question available today.</Text>
                  <Pressable
                    onPress={close}
                    accessibilityRole="button"
                    style={[styles.closeButton, { backgroundColor: colours.closeButton }]}
                    testID="quiz.prompt.empty.close"
                  >
                    <Text style={styles.closeButtonText}>Close</Text>
                  </Pressable>
                </View>
              )}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  dimmer: {
    flex: 1,
    backgroundColor: palette.scrim50,
    alignItems: "center",
    justifyContent: "center",
    padding: 16,
  },
  loadingCard: {
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 24,
    alignItems: "center",
    gap: 12,
  },
  loadingText: { fontSize: 16, color: palette.black },
  card: { width: "100%", maxWidth: 448, maxHeight: "100%", borderRadius: 16, overflow: "hidden" },
  banner: { paddingVertical: 12, alignItems: "center" },
  bannerText: { color: palette.white, fontWeight: "bold", fontSize: 18 },
  closeIcon: { position: "absolute", top: 8, right: 8, padding: 2 },
  body: { padding: 16, alignItems: "stretch" },
  logo: { width: 250, height: 250, alignSelf: "center" },
  heading: { fontSize: 20, fontWeight: "bold", textAlign: "center", marginBottom: 12 },
  question: { fontSize: 17, marginBottom: 12 },
  bold: { fontWeight: "bold" },
  option: {
    minHeight: 50,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: "transparent",
    paddingHorizontal: 12,
    marginBottom: 8,
    justifyContent: "center",
  },
  optionText: { fontSize: 16 },
  result: { alignItems: "center", gap: 8, paddingVertical: 8 },
  resultTitle: { fontSize: 22, fontWeight: "bold", textAlign: "center" },
  resultLead: { fontSize: 17, fontWeight: "bold", textAlign: "center" },
  resultLine: { fontSize: 15, textAlign: "center" },
  empty: { alignItems: "center", gap: 16, paddingVertical: 8 },
  emptyText: { fontSize: 16, color: palette.gray500 },
  closeButton: { borderRadius: 8, paddingHorizontal: 24, paddingVertical: 10 },
  closeButtonText: { color: palette.white, fontWeight: "bold", fontSize: 16 },
});
