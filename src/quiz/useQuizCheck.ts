import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";

import { errorMessage } from "@/lib/errors";
import { isCancelled } from "@/lib/failure";

import { checkEligibility, fetchTodayQuestion, requireToken, type QuizQuestion } from "./quizApi";
import { quizKeys } from "./quizKeys";

export interface QuizCheck {
  canAnswer: boolean;
  /** Today's question while the reader may answer; null when there is none. */
  question: QuizQuestion | null;
}

/** Eligibility, then (when the reader may answer) today's question, with one token. */
async function checkAndFetch(
  userId: string,
  getToken: () => Promise<string | null>,
  signal: AbortSignal,
): Promise<QuizCheck> {
  try {
    const token = await requireToken(getToken);
    const { hasAnsweredToday } = await checkEligibility(userId, token, signal);
    if (hasAnsweredToday) return { canAnswer: false, question: null };
    return { canAnswer: true, question: await fetchTodayQuestion(token, signal) };
  } catch (error) {
    if (!isCancelled(error)) console.error("Error:", errorMessage(error));
    throw error;
  }
}

export interface QuizCheckInput {
  /** The client has loaded and the reader is signed in. */
  enabled: boolean;
  userId: string | null;
  sessionId: string | null;
  getToken: () => Promise<string | null>;
}

/**
 * The quiz screen's check, run again for every new user or session; nothing is kept once the
 * screen closes. `markAnswered` records a successful submission.
 */
export function useQuizCheck({ enabled, userId, sessionId, getToken }: QuizCheckInput) {
  const client = useQueryClient();
  const queryKey = quizKeys.check(userId, sessionId);
  const query = useQuery({
    queryKey,
    queryFn: ({ signal }) => checkAndFetch(userId ?? "", getToken, signal),
    enabled: enabled && userId !== null,
    gcTime: 0,
  });
  const markAnswered = useCallback(
    () =>
      client.setQueryData<QuizCheck>(quizKeys.check(userId, sessionId), {
        canAnswer: false,
        question: null,
      }),
    [client, userId, sessionId],
  );
  return {
    check: query.data,
    loading: query.isFetching || query.isPending,
    failed: query.isError && !query.isFetching,
    retry: () => void query.refetch(),
    markAnswered,
  };
}
