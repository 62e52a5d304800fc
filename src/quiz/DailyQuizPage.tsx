/*
 * Draws the quiz screen as one of a few states, chosen in a fixed order: login notice, loading
 * spinner, then a page holding an error, the question card or the already-participated card. The
 * page takes the reader from useAuth and hands it to useQuizCheck, whose result picks the card.
 * The question card owns the choice and its submission and reports back only through onAnswered,
 * upon which the page replaces it. Sign-in is tested on every render, so a sign-out replaces
 * whatever is showing at once.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import Ionicons from "@expo/vector-icons/Ionicons";
import { useRouter } from "expo-router";
import { useEffect, useState } from "react";
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  ScrollView,
  Text,
  View,
} from "react-native";

import { errorMessage } from "@/lib/errors";
import { toFailure } from "@/lib/failure";
import { routes } from "@/lib/routes";
import { palette } from "@/lib/theme";
import { useAuth, useUser, type AuthUser } from "@/platform/auth";
import { ErrorView } from "@/shell/ErrorView";
import { useThemeStore } from "@/shell/stores";
import { useLoopingValue } from "@/shell/useLoopingValue";
import { useTheme } from "@/shell/useTheme";

import { isRightOption, toSubmission, type QuizQuestion } from "./quizApi";
import { quizLogo, quizRed, quizThemes, type QuizTheme } from "./quizLook";
import { useQuizCheck } from "./useQuizCheck";
import { useSubmitAnswer } from "./useSubmitAnswer";
import { WinnerModal } from "./WinnerModal";

/** Each half of the trophy's blink: fading out, then back in. */
export const blinkHalfMs = 600;

/**
 * Shared by the three full-screen views, login, loading and quiz, so that each of them fills the
 * screen.
 */
const page = "flex-1";

function BlinkingTrophy() {
  // Starts fully visible, goes to 0 and returns to 1, 600 ms each way, so one whole blink takes
  // 1,200 ms.
  const opacity = useLoopingValue(1, [0, 1], blinkHalfMs);
  // The empty dependency list ties the two log lines to mounting and unmounting, not to each
  // redraw or blink.
  useEffect(() => {
    console.log("Starting blink animation");
    return () => console.log("Stopping blink animation");
  }, []);
  return (
    <Animated.View style={{ opacity }} testID="quiz.trophy">
      <FontAwesome name="trophy" size={16} color={palette.white} />
    </Animated.View>
  );
}

function LoginRequired({ onSignIn, look }: { onSignIn: () => void; look: QuizTheme }) {
  return (
    <View
      className={`${page} ${look.page} items-center justify-center gap-6 px-6`}
      testID="quiz.login"
    >
      <View className={`h-16 w-16 items-center justify-center rounded-full ${look.badge}`}>
        <Text style={{ fontSize: 28 }}>🔒</Text>
      </View>
      <Text className={`text-2xl font-bold ${look.loginTitle}`}>Login Required</Text>
      <Text className={`text-center text-base ${look.greyLine}`}>
        Please sign in to access the Daily Quiz
      </Text>
      <Pressable
        onPress={onSignIn}
        accessibilityRole="button"
        className={`w-full items-center rounded-lg py-3 ${look.signIn}`}
        testID="quiz.login.signIn"
      >
        <Text className="text-base font-bold text-white">Sign In</Text>
      </Pressable>
    </View>
  );
}

function AlreadyParticipated({ look }: { look: QuizTheme }) {
  return (
    <View className={`rounded-xl p-5 ${look.participated}`} testID="quiz.participated">
      <Text className={`text-center text-lg font-bold ${look.participatedTitle}`}>
        You&apos;ve already participated for the Mega quiz
      </Text>
      <Text className={`mt-2 text-center ${look.greyLine}`}>
        Come back in next week to participate again
      </Text>
    </View>
  );
}

/**
 * Only the chosen option is coloured, so a wrong choice does not reveal which one was right. The
 * others keep a transparent border of the same width, so nothing shifts when a colour appears.
 */
const optionLook = (chosen: boolean, right: boolean, look: QuizTheme) =>
  !chosen ? "border-transparent" : right ? look.rightOption : look.wrongOption;

interface QuestionCardProps {
  /**
   * Null when the check found no question for today; the card then shows a notice in place of
   * options.
   */
  question: QuizQuestion | null;
  userId: string;
  user: AuthUser | null;
  /**
   * Passed on as a function, so the token is obtained for the submission and is not held in the
   * card.
   */
  getToken: () => Promise<string | null>;
  dark: boolean;
  /**
   * Called after an accepted submission and also after a 409; the page is expected to take the
   * card away in response.
   */
  onAnswered: () => void;
}

function QuestionCard({ question, userId, user, getToken, dark, onAnswered }: QuestionCardProps) {
  const submit = useSubmitAnswer();
  const look = quizThemes[dark ? "dark" : "light"];
  // Set by the first press and never cleared here, not even on failure: it disables the options
  // and is what Retry sends again.
  const [chosen, setChosen] = useState<number | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  const send = (index: number) => {
    if (!question?._id) return;
    // Takes the previous error off the screen while the new attempt runs.
    setFailure(null);
    submit.mutate(
      { submission: toSubmission(question, index, userId, user), getToken },
      {
        onSuccess: onAnswered,
        // A 409 ends like a success. Other errors are logged and shown with a Retry, and the
        // question and the choice stay on screen.
        onError: (error) => {
          const failure = toFailure(error);
          // Already answered: an earlier submission whose reply was lost, or one from elsewhere.
          if (failure.kind === "http" && failure.status === 409) {
            onAnswered();
            return;
          }
          console.error("Error:", errorMessage(error));
          // The server's own words are used only when it replied with a non-empty message: a 503
          // with "Try again later" shows that, while a lost connection shows the fixed sentence.
          setFailure(
            failure.kind === "http" && failure.serverMessage
              ? failure.serverMessage
              : "Failed to submit answer. Please try again.",
          );
        },
      },
    );
  };

  // The first choice is final, so later presses stop here. Retry calls send directly, because this
  // guard would turn it away.
  const handleAnswerSelect = (index: number) => {
    if (chosen !== null) return;
    setChosen(index);
    send(index);
  };

  // A question without options could not be answered, so it is treated like none. This return must
  // stay below the hooks above, which have to run on every render.
  if (!question || question.options.length === 0) {
    return (
      <View className="rounded-xl p-4 dark:bg-zinc-800" testID="quiz.noQuestion">
        <Text className="text-center text-base text-gray-700 dark:text-gray-300">
          No question available today.
        </Text>
      </View>
    );
  }

  return (
    <View className={`rounded-xl p-4 ${look.questionCard}`} testID="quiz.question">
      <Text
        className="mb-3 text-center text-xl font-bold"
        style={{ color: dark ? palette.red400 : quizRed }}
      >
        Select the correct option to participate in Tavro Weekly Mega Quiz
      </Text>
      <Text className={`mb-4 text-base ${look.questionText}`}>
        <Text className="font-bold">Q. </Text>
        {question.question}
      </Text>
      {question.options.map((option, index) => {
        // The chosen option gets no inline background, which leaves its look to the classes picked
        // by optionLook.
        const isChosen = chosen === index;
        return (
          <Pressable
            // Options may repeat a text; their place is their identity.
            key={index}
            onPress={() => handleAnswerSelect(index)}
            disabled={chosen !== null}
            accessibilityRole="button"
            accessibilityState={{ disabled: chosen !== null, selected: isChosen }}
            testID={`quiz.option.${index}`}
            className={`mb-3 min-h-[50px] items-center justify-center rounded-lg border-2 px-3 py-3 ${optionLook(isChosen, isRightOption(question, index), look)}`}
            style={
              isChosen
                ? undefined
                : { backgroundColor: dark ? palette.zinc700 : palette.lavenderGrey }
            }
          >
            <Text className={`text-center text-base ${look.optionText}`}>{option}</Text>
          </Pressable>
        );
      })}
      {failure !== null && chosen !== null ? (
        <ErrorView
          message={failure}
          onRetry={() => send(chosen)}
          retrying={submit.isPending}
          testID="quiz.submitError"
        />
      ) : null}
    </View>
  );
}

/** The "Spin and Win" screen: the daily question, or the notice that it has been answered. */
export function DailyQuizPage() {
  const router = useRouter();
  const { isLoaded, isSignedIn, userId, sessionId, getToken } = useAuth();
  const { user } = useUser();
  const dark = useThemeStore((s) => s.colorScheme) === "dark";
  const theme = useTheme();
  const look = quizThemes[dark ? "dark" : "light"];
  // False until the sign-in state has loaded, and false again as soon as the reader signs out.
  const signedIn = isLoaded && isSignedIn && userId !== null;
  // Called before the early returns, as hooks must be, so it also runs for a guest; the disabled
  // flag and the null ids then keep it from asking the server.
  const quiz = useQuizCheck({
    enabled: signedIn,
    userId: signedIn ? userId : null,
    sessionId: signedIn ? sessionId : null,
    getToken,
  });
  const [winnerOpen, setWinnerOpen] = useState(false);

  // The second test also narrows userId to a string for the code below. It comes before the
  // loading test, so a guest gets the login notice and not a spinner.
  if (!signedIn || !userId)
    return <LoginRequired onSignIn={() => router.push(routes.welcome)} look={look} />;

  if (quiz.loading) {
    return (
      <View className={`${page} ${look.page} items-center justify-center`} testID="quiz.loading">
        <ActivityIndicator size="large" color={quizRed} />
      </View>
    );
  }

  // A quiz opened directly by its address has no screen behind it. It is then replaced by the News
  // tab, so that going back from there does not return to the quiz.
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace(routes.newsTab);
  };

  // A failed check and a missing result both lead to Retry. A reader who may answer gets the
  // question card even when the question is null, since that card has its own notice. The winner
  // modal sits outside this choice, so it opens over any of the cards.
  return (
    <View className={`${page} ${look.page}`} testID="quiz.screen">
      <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: 32 }}>
        <View className="flex-row items-center justify-between">
          <Pressable
            onPress={goBack}
            accessibilityRole="button"
            accessibilityLabel="Go back"
            accessibilityHint="Navigate to the previous screen"
            hitSlop={20}
            style={{ minWidth: 44, minHeight: 44, alignItems: "center", justifyContent: "center" }}
            testID="quiz.back"
          >
            <Ionicons name="arrow-back" size={24} color={theme.text} />
          </Pressable>
          <Pressable
            onPress={() => setWinnerOpen(true)}
            accessibilityRole="button"
            className="flex-row items-center gap-2 rounded-lg px-4 py-2"
            style={{ backgroundColor: quizRed }}
            testID="quiz.winnerButton"
          >
            <BlinkingTrophy />
            <Text className="font-bold text-white">Winner</Text>
          </Pressable>
        </View>
        <Image
          source={quizLogo}
          style={{ width: 250, height: 250, alignSelf: "center" }}
          resizeMode="contain"
        />
        {quiz.failed || !quiz.check ? (
          <ErrorView message="Could not load the quiz." onRetry={quiz.retry} testID="quiz.error" />
        ) : quiz.check.canAnswer ? (
          <QuestionCard
            question={quiz.check.question}
            userId={userId}
            user={user}
            getToken={getToken}
            dark={dark}
            onAnswered={quiz.markAnswered}
          />
        ) : (
          <AlreadyParticipated look={look} />
        )}
      </ScrollView>
      <WinnerModal visible={winnerOpen} onClose={() => setWinnerOpen(false)} />
    </View>
  );
}
