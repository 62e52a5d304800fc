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

/** What requests can change; reset by the control API. */
export interface MutableState {
  pushTokens: Map<string, Record<string, unknown>>;
  /** userId → answer to today's question. */
  quizAnswers: Map<string, QuizAnswer>;
}

export interface Ctx {
  config: DevserverConfig;
  content: Content;
  auth: AuthService;
  state: MutableState;
}

export const freshState = (): MutableState => ({ pushTokens: new Map(), quizAnswers: new Map() });

export function resetState(state: MutableState): void {
  state.pushTokens.clear();
  state.quizAnswers.clear();
}
