import { isAxiosError, type AxiosRequestConfig } from "axios";

import { settings } from "@/config";
import { FailureError } from "@/lib/failure";
import { isRecord } from "@/lib/narrow";
import type { AuthUser } from "@/platform/auth";
import { httpClient } from "@/shell/api/apiClient";

/** Whether the reader has answered the current question; absent counts as not yet. */
export interface QuizEligibility {
  hasAnsweredToday: boolean;
  /** The server's reason, read when the status is a failure. */
  message?: string;
}

export interface QuizQuestion {
  _id: string;
  question: string;
  options: string[];
  /** Position of the right option, from 1. */
  correctIndex: number;
}

export interface QuizAnswerSubmission {
  questionId: string;
  userId: string;
  /** Position of the chosen option, from 1. */
  selectedOption: number;
  name: string;
  email: string;
  mobile: string;
}

const noTokenMessage = "No authentication token available";

/**
 * A quiz call that failed: a failure status (`http`, with the reply's text and its `message`
 * when it had one), a reply of the wrong form, or no session token.
 */
export class QuizCallError extends FailureError {
  constructor(
    kind: "http" | "malformed" | "auth",
    message: string,
    status?: number,
    readonly replyText = "",
    serverMessage?: string,
  ) {
    super(kind, message, { status, serverMessage });
    this.name = "QuizCallError";
  }
}

const quizUrls = {
  eligibility: (userId: string) =>
    `${settings.apiUrl}/api/quiz/check-user-eligibility/${encodeURIComponent(userId)}`,
  todayQuestion: `${settings.apiUrl}/api/app/quiz/today-question`,
  submitAnswer: `${settings.apiUrl}/api/app/quiz/submit-answer`,
};

const jsonHeaders = (token: string) => ({
  Authorization: `Bearer ${token}`,
  "Content-Type": "application/json",
  Accept: "application/json",
});

interface Reply {
  status: number;
  ok: boolean;
  /** The parsed body; undefined when it is not JSON. */
  body: unknown;
  text: string;
}

function parse(data: unknown): { body: unknown; text: string } {
  if (typeof data !== "string") return { body: data, text: JSON.stringify(data) ?? "" };
  try {
    return { body: JSON.parse(data), text: data };
  } catch {
    return { body: undefined, text: data };
  }
}

/** Sends one quiz request; any reply with a status comes back, only a lost request throws. */
async function send(config: AxiosRequestConfig): Promise<Reply> {
  const read = (status: number, data: unknown): Reply => ({
    status,
    ok: status >= 200 && status < 300,
    ...parse(data),
  });
  try {
    const reply = await httpClient.request<unknown>({
      ...config,
      responseType: "text",
      transformResponse: (data: unknown) => data,
    });
    return read(reply.status, reply.data);
  } catch (error) {
    if (isAxiosError(error) && error.response) {
      return read(error.response.status, error.response.data);
    }
    throw error;
  }
}

const malformed = (what: string) =>
  new QuizCallError("malformed", `The ${what} reply is malformed`);

const serverMessage = (body: unknown): string | undefined =>
  isRecord(body) && typeof body.message === "string" && body.message !== ""
    ? body.message
    : undefined;

/** Narrows an eligibility reply; throws when it is not an object or the flag is not boolean. */
export function toEligibility(body: unknown): QuizEligibility {
  if (!isRecord(body)) throw malformed("eligibility");
  const answered = body.hasAnsweredToday;
  if (answered !== undefined && typeof answered !== "boolean") throw malformed("eligibility");
  return { hasAnsweredToday: answered === true, message: serverMessage(body) };
}

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === "string");

/** Today's question, the first of `data`; null when there is none or it lacks what is shown. */
export function toTodayQuestion(body: unknown): QuizQuestion | null {
  if (!isRecord(body)) throw malformed("question");
  const first: unknown = Array.isArray(body.data) ? body.data[0] : undefined;
  if (!isRecord(first)) return null;
  const { _id, question, options, correctIndex } = first;
  if (typeof _id !== "string" || typeof question !== "string" || !isTextList(options)) {
    return null;
  }
  return {
    _id,
    question,
    options,
    correctIndex:
      typeof correctIndex === "number" && Number.isInteger(correctIndex) ? correctIndex : 0,
  };
}

/** GET the eligibility of `userId`. A failure status throws with the reply's `message`. */
export async function checkEligibility(
  userId: string,
  token: string,
  signal?: AbortSignal,
): Promise<QuizEligibility> {
  const reply = await send({
    method: "GET",
    url: quizUrls.eligibility(userId),
    headers: jsonHeaders(token),
    signal,
  });
  if (!reply.ok) {
    const message = serverMessage(reply.body);
    throw new QuizCallError(
      "http",
      message ?? `Failed to check eligibility: ${reply.status}`,
      reply.status,
      reply.text,
      message,
    );
  }
  return toEligibility(reply.body);
}

/** GET today's question; null when there is none today. */
export async function fetchTodayQuestion(
  token: string,
  signal?: AbortSignal,
): Promise<QuizQuestion | null> {
  const reply = await send({
    method: "GET",
    url: quizUrls.todayQuestion,
    headers: jsonHeaders(token),
    signal,
  });
  if (!reply.ok) {
    throw new QuizCallError(
      "http",
      `Failed to fetch question: ${reply.status}`,
      reply.status,
      reply.text,
      serverMessage(reply.body),
    );
  }
  return toTodayQuestion(reply.body);
}

/** POST an answer. A failure status throws with the reply's `message`. */
export async function submitAnswer(submission: QuizAnswerSubmission, token: string): Promise<void> {
  const reply = await send({
    method: "POST",
    url: quizUrls.submitAnswer,
    headers: jsonHeaders(token),
    data: JSON.stringify(submission),
  });
  if (!reply.ok) {
    const message = serverMessage(reply.body);
    throw new QuizCallError(
      "http",
      message ?? "Failed to submit answer",
      reply.status,
      reply.text,
      message,
    );
  }
  if (!isRecord(reply.body)) throw malformed("submission");
}

/** A fresh session token, or the failure every quiz call takes without one. */
export async function requireToken(getToken: () => Promise<string | null>): Promise<string> {
  const token = await getToken();
  if (!token) throw new QuizCallError("auth", noTokenMessage);
  return token;
}

/**
 * The first name and the last name; "Anonymous" without a first name, even with a last one, and
 * when the names are only blanks.
 */
function submissionName(user: Pick<AuthUser, "firstName" | "lastName"> | null): string {
  const first = user?.firstName ?? "";
  if (first === "") return "Anonymous";
  return `${first} ${user?.lastName ?? ""}`.trim() || "Anonymous";
}

function submissionEmail(
  user: Pick<AuthUser, "emailAddresses"> | null,
  placeholder: string = settings.quizPlaceholderEmail,
): string {
  const first = user?.emailAddresses[0]?.emailAddress;
  return first ? first : placeholder;
}

const defaultMobile = "1234567890";

/** The first phone number's digits, at most the last 10. */
function submissionMobile(user: Pick<AuthUser, "phoneNumbers"> | null): string {
  const number = user?.phoneNumbers[0]?.phoneNumber ?? defaultMobile;
  return number.replace(/[^0-9]/g, "").slice(-10);
}

/** Whether the option at `index` (from 0) is the right one. */
export const isRightOption = (question: QuizQuestion, index: number): boolean =>
  index === question.correctIndex - 1;

export function toSubmission(
  question: QuizQuestion,
  index: number,
  userId: string,
  user: AuthUser | null,
): QuizAnswerSubmission {
  return {
    questionId: question._id,
    userId,
    selectedOption: index + 1,
    name: submissionName(user),
    email: submissionEmail(user),
    mobile: submissionMobile(user),
  };
}
