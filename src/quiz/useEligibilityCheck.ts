import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo } from "react";

import { errorMessage } from "@/lib/errors";
import { toFailure } from "@/lib/failure";

import { checkEligibility, type QuizEligibility } from "./quizApi";
import { quizKeys } from "./quizKeys";

/**
 * The News tab's eligibility check. `check` asks for a fresh token, then the server: null when
 * there is no token. A failure status is thrown on without a log; any other failure is logged
 * and thrown on. `cancel` aborts a check still running.
 */
export function useEligibilityCheck() {
  const client = useQueryClient();
  const check = useCallback(
    async (
      userId: string,
      getToken: () => Promise<string | null>,
    ): Promise<QuizEligibility | null> => {
      try {
        const token = await getToken();
        if (!token) return null;
        return await client.fetchQuery({
          queryKey: quizKeys.eligibility(userId),
          queryFn: ({ signal }) => checkEligibility(userId, token, signal),
          staleTime: 0,
          gcTime: 0,
        });
      } catch (error) {
        const { kind } = toFailure(error);
        if (kind !== "http" && kind !== "cancelled") {
          console.error("Error checking eligibility:", errorMessage(error));
        }
        throw error;
      }
    },
    [client],
  );
  const cancel = useCallback(
    () => void client.cancelQueries({ queryKey: quizKeys.allEligibility }),
    [client],
  );
  return useMemo(() => ({ check, cancel }), [check, cancel]);
}
