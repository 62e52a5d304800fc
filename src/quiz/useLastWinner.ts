import { useQuery } from "@tanstack/react-query";

import { errorMessage } from "@/lib/errors";
import { isCancelled } from "@/lib/failure";
import { isRecord } from "@/lib/narrow";
import { apiClient } from "@/shell/api/apiClient";

import { quizKeys } from "./quizKeys";
import { useCancelOnClose } from "./useCancelOnClose";

export interface QuizWinner {
  name: string;
  prize: string;
  /** An http(s) address of the winner's picture, or null. */
  photo: string | null;
}

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** The last-winner reply as the card reads it; anything but an object is no winner. */
function toWinner(body: unknown): QuizWinner | null {
  if (!isRecord(body)) return null;
  const photo = textOf(body.photo);
  return {
    name: textOf(body.name),
    prize: textOf(body.prize),
    photo: /^https?:\/\//i.test(photo) ? photo : null,
  };
}

/** A winner the card can show: a name and a prize. */
export const isShowableWinner = (winner: QuizWinner | null): winner is QuizWinner =>
  winner !== null && winner.name !== "" && winner.prize !== "";

async function fetchWinner(signal: AbortSignal): Promise<QuizWinner | null> {
  try {
    const reply = await apiClient.get<unknown>("/mega-quiz/last-winner", { signal });
    return toWinner(reply.data);
  } catch (error) {
    if (!isCancelled(error)) console.error("Failed to fetch winner:", errorMessage(error));
    throw error;
  }
}

/**
 * Last week's winner, asked afresh every time the card opens. A failure keeps the winner of an
 * earlier opening; a reply asked for by an earlier opening never shows.
 */
export function useLastWinner(open: boolean) {
  const query = useQuery({
    queryKey: quizKeys.lastWinner,
    queryFn: ({ signal }) => fetchWinner(signal),
    enabled: open,
    gcTime: 0,
  });
  useCancelOnClose(quizKeys.lastWinner, open);
  return { winner: query.data ?? null, loading: query.isFetching };
}
