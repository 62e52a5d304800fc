/** Query keys of the quiz calls: everything each reply depends on. */
export const quizKeys = {
  /** Every reader's eligibility check, to cancel them all. */
  allEligibility: ["quiz", "eligibility"] as const,
  eligibility: (userId: string) => ["quiz", "eligibility", userId] as const,
  todayQuestion: (userId: string | null, sessionId: string | null) =>
    ["quiz", "today-question", userId, sessionId] as const,
  check: (userId: string | null, sessionId: string | null) =>
    ["quiz", "check", userId, sessionId] as const,
  lastWinner: ["quiz", "last-winner"] as const,
};
