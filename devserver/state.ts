import type { ServerResponse } from "node:http";

import type { AuthService } from "./auth";
import type { DevserverConfig } from "./config";
import type { Content } from "./content";
import type { StoredImage } from "./profileImage";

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

export const pushPermissions = ["granted", "denied", "undetermined"] as const;
export type PushPermission = (typeof pushPermissions)[number];

/** An open event stream of the push stand-in. */
export interface PushListener {
  token: string;
  installationId: string;
  connectedAt: number;
  res: ServerResponse;
}

export interface PushState {
  /** installation id → the token handed out to it. */
  tokens: Map<string, string>;
  listeners: Set<PushListener>;
  /** The message the next start gets as the one that opened the app. */
  initial: Record<string, unknown> | null;
  /** What a permission read answers, and what a request turns it into. */
  permission: { status: PushPermission; onRequest: "granted" | "denied" };
}

const freshPush = (): PushState => ({
  tokens: new Map(),
  listeners: new Set(),
  initial: null,
  permission: { status: "undetermined", onRequest: "granted" },
});

/** What the control API scripted for the quiz; each field holds until reset. */
export interface QuizScript {
  /** Today's question in place of the built-in one; null: no question today. */
  question?: Record<string, unknown> | null;
  /** The last-winner reply in place of the built-in one, whatever it holds. */
  winner?: unknown;
  /** Users who count as having answered today. */
  answered: Set<string>;
}

const freshQuiz = (): QuizScript => ({ answered: new Set() });

/** What requests can change; reset by the control API. */
export interface MutableState {
  pushTokens: Map<string, Record<string, unknown>>;
  /** userId → answer to today's question. */
  quizAnswers: Map<string, QuizAnswer>;
  quiz: QuizScript;
  /** How the ad network stand-in answers banner and interstitial requests; "fail" (no fill) until a test asks. */
  ads: { banner: BannerOutcome; interstitial: BannerOutcome };
  push: PushState;
  /** Uploaded profile pictures by file name, served by the files server under /uploads/. */
  profileImages: Map<string, StoredImage>;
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
  quiz: freshQuiz(),
  ads: { banner: "fail", interstitial: "fail" },
  push: freshPush(),
  profileImages: new Map(),
});

export function resetState(state: MutableState): void {
  state.pushTokens.clear();
  state.quizAnswers.clear();
  state.quiz = freshQuiz();
  state.ads = { banner: "fail", interstitial: "fail" };
  for (const listener of state.push.listeners) listener.res.end();
  state.push = freshPush();
  state.profileImages.clear();
}
