import { settings } from "@/config";

export interface QuestionAndAnswer {
  question: string;
  answer: string;
}

export const helpWelcome =
  "Welcome to the Tavro News help centre: below you will find answers to frequently asked questions, tips for common problems and the ways to reach our team.";

export const frequentlyAskedQuestions: QuestionAndAnswer[] = [
  {
    question: "How do I create an account?",
    answer:
      "Tap “Sign up” on the welcome screen, enter your mobile number and type the one-time code we send to it by SMS. You can also continue with your Google account.",
  },
  {
    question: "How do I reset my password?",
    answer:
      "Tavro News has no passwords. You sign in with a one-time code sent to your mobile number, or with your Google account, so there is nothing to reset: ask for a new code whenever you sign in.",
  },
  {
    question: "How can I contact customer support?",
    answer: `Write to us at ${settings.contactEmail} or call us on ${settings.contactPhone}. We answer on working days.`,
  },
];

export const troubleshootingTips: QuestionAndAnswer[] = [
  {
    question: "I cannot log in.",
    answer:
      "Check that your mobile number has the right country code and that you typed the latest code we sent. A code is valid for a few minutes only; ask for a new one if yours has run out.",
  },
  {
    question: "The app does not load properly.",
    answer:
      "Check your internet connection, then close the app and open it again. If the problem stays, install the latest version of the app from the app store.",
  },
];

export const contactLead = "If you still need help, feel free to reach out:";

/** The six lines of the contact block. */
export const contactLines = (): string[] => [
  settings.contactBrandName,
  settings.contactFirmName,
  settings.contactAddressLine1,
  settings.contactAddressLine2,
  `Contact No: ${settings.contactPhone}`,
  `Email ID: ${settings.contactEmail}`,
];
