import { useMutation } from "@tanstack/react-query";

import { requireToken, submitAnswer, type QuizAnswerSubmission } from "./quizApi";

export interface AnswerToSend {
  submission: QuizAnswerSubmission;
  /** Asked at the tap: without a token nothing is sent. */
  getToken: () => Promise<string | null>;
}

/** Sends one answer; its failures carry the server's `message` when it gave one. */
export function useSubmitAnswer() {
  return useMutation({
    mutationFn: async ({ submission, getToken }: AnswerToSend) =>
      submitAnswer(submission, await requireToken(getToken)),
  });
}
