import type { AuthService } from "./auth";
import type { DevserverConfig } from "./config";
import type { Content } from "./content";

export interface QuizAnswer {
  questionId: string;
  userId: string;
  selectedOption: number;
  name: string;
  email: string;
  mobile: string;
  correct: boolean;
}

export const bannerOutcomes = ["fill", "fail"] as const;
export type BannerOutcome = (typeof bannerOutcomes)[number];

/** What requests can change; reset by the control API. */
export interface MutableState {
  pushTokens: Map<string, Record<string, unknown>>;
  /** userId → answer to today's question. */
  quizAnswers: Map<string, QuizAnswer>;
  /** How the ad network stand-in answers banner and interstitial requests; "fail" (no fill) until a test asks. */
  ads: { banner: BannerOutcome; interstitial: BannerOutcome };
}

export interface Ctx {
  config: DevserverConfig;
  content: Content;
  auth: AuthService;
  state: MutableState;
}

export const freshState = (): MutableState => ({
  pushTokens: new Map(),
  quizAnswers: new Map(),
  ads: { banner: "fail", interstitial: "fail" },
});

export function resetState(state: MutableState): void {
  state.pushTokens.clear();
  state.quizAnswers.clear();
  state.ads = { banner: "fail", interstitial: "fail" };
}
