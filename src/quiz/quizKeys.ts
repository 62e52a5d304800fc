/** Query keys of the quiz calls: everything each reply depends on. */
export const quizKeys = {
  eligibility: (userId: string) => ["quiz", "eligibility", userId] as const,
  todayQuestion: (userId: string | null, sessionId: string | null) =>
    ["quiz", "today-question", userId, sessionId] as const,
  check: (userId: string | null, sessionId: string | null) =>
    ["quiz", "check", userId, sessionId] as const,
  lastWinner: ["quiz", "last-winner"] as const,
};
