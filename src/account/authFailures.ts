import { serviceErrors, toAuthFailure, type AuthServiceErrorEntry } from "@/platform/auth";

export const authAlertTitle = "Tavro News Authentication";
export const otpAlertTitle = "Tavro News OTP";

const unexpectedErrorMessage = "An unexpected error occurred. Please try again.";
const unknownErrorMessage = "An unknown error occurred.";

const firstEntry = (error: unknown): AuthServiceErrorEntry | undefined => serviceErrors(error)?.[0];

/** What a log may say of a failure: the service's codes and messages, or the error's message. */
export function describeFailure(error: unknown): string {
  const entries = serviceErrors(error);
  if (entries) return entries.map(({ code, message }) => `${code}: ${message}`).join("; ");
  if (error instanceof Error) return error.message;
  return typeof error === "string" ? error : "unknown failure";
}

/** The service's error list without `meta`, for the log. */
export function loggableErrors(error: unknown): { code: string; message: string }[] | null {
  return serviceErrors(error)?.map(({ code, message }) => ({ code, message })) ?? null;
}

/** The text of a failure as a reader sees it: the service's first message, or the error's. */
export function failureText(error: unknown): string {
  const entries = serviceErrors(error);
  if (entries) return entries[0]?.message || entries[0]?.longMessage || unknownErrorMessage;
  if (error instanceof Error) return error.message || unknownErrorMessage;
  return typeof error === "string" && error !== "" ? error : unknownErrorMessage;
}

/** The login screen's alert for a failed sign-in. */
export function loginFailureMessage(error: unknown): string {
  const failure = toAuthFailure(error);
  if (failure.kind !== "auth") return unexpectedErrorMessage;
  if (failure.code === "form_identifier_not_found") {
    return "Account not found for the provided phone number. Please check the number or sign up.";
  }
  return firstEntry(error)?.message || unknownErrorMessage;
}

export interface SignUpFailure {
  title: string;
  message: string;
  /** Open the login screen under the alert. */
  openLogin: boolean;
}

const alreadyRegistered: SignUpFailure = {
  title: authAlertTitle,
  message: "Mobile Number is already registered. Please sign in to continue.",
  openLogin: true,
};
const invalidNumber: SignUpFailure = {
  title: authAlertTitle,
  message: "Please enter a valid phone number.",
  openLogin: false,
};

/** The sign-up screen's alert: the service's code decides first, then its message's words. */
export function signUpFailure(error: unknown): SignUpFailure {
  const failure = toAuthFailure(error);
  if (failure.kind !== "auth") {
    return {
      title: "Unexpected Error",
      message: "Something went wrong. Please try again later.",
      openLogin: false,
    };
  }
  const entry = firstEntry(error);
  const message = entry?.message || "Unknown error occurred.";
  console.error("Clerk error:", message);
  if (failure.code === "form_identifier_exists") return alreadyRegistered;
  if (failure.code === "form_param_format_invalid" && entry?.meta?.paramName === "phone_number") {
    return invalidNumber;
  }
  if (message.includes("already registered")) return alreadyRegistered;
  if (message.includes("invalid phone number")) return invalidNumber;
  return { title: authAlertTitle, message: `Sign-up failed: ${message}`, openLogin: false };
}

/** A code screen's alert text: the service's message, or the step's own text. */
export function otpFailureMessage(error: unknown, otherwise: string): string {
  if (toAuthFailure(error).kind !== "auth") return otherwise;
  const entry = firstEntry(error);
  return entry?.message || entry?.longMessage || otherwise;
}
