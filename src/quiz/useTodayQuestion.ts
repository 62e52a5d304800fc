import { useQuery } from "@tanstack/react-query";

import { errorMessage } from "@/lib/errors";
import { isCancelled } from "@/lib/failure";

import { fetchTodayQuestion, QuizCallError, requireToken, type QuizQuestion } from "./quizApi";
import { quizKeys } from "./quizKeys";
import { useCancelOnClose } from "./useCancelOnClose";

async function loadQuestion(
  getToken: () => Promise<string | null>,
  signal: AbortSignal,
): Promise<QuizQuestion | null> {
  try {
    return await fetchTodayQuestion(await requireToken(getToken), signal);
  } catch (error) {
    if (!isCancelled(error)) {
      const message =
        error instanceof QuizCallError && error.kind === "http"
          ? `Failed to fetch question: ${error.replyText}`
          : errorMessage(error);
      console.error("Error fetching question:", message);
    }
    throw error;
  }
}

export interface TodayQuestionInput {
  /** The prompt shows and the reader is signed in. */
  enabled: boolean;
  userId: string | null;
  sessionId: string | null;
  getToken: () => Promise<string | null>;
}

/**
 * The prompt's question, fetched afresh each time `enabled` turns true. A failed fetch keeps the
 * question of an earlier one.
 */
export function useTodayQuestion({ enabled, userId, sessionId, getToken }: TodayQuestionInput) {
  const queryKey = quizKeys.todayQuestion(userId, sessionId);
  const on = enabled && userId !== null;
  const query = useQuery({
    queryKey,
    queryFn: ({ signal }) => loadQuestion(getToken, signal),
    enabled: on,
    gcTime: 0,
  });
  useCancelOnClose(queryKey, on);
  return { question: query.data ?? null, loading: on && query.isFetching };
}
