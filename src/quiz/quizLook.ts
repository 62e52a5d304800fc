import { palette } from "@/lib/theme";

/** The quiz logo, shown by the prompt, the quiz screen and the winner card. */
export const quizLogo = require("../../assets/images/logo_quiz_eng.png");

/** The brand red of the quiz's buttons, spinners and headings. */
export const quizRed = palette.brandRed;

/** The quiz screen's and the winner card's colours, as style classes, in the app's two themes. */
export const quizThemes = {
  light: {
    page: "bg-white",
    badge: "bg-gray-100",
    loginTitle: "text-[#dc2626]",
    signIn: "bg-[#dc2626]",
    greyLine: "text-[#4b5563]",
    participated: "bg-gray-100",
    participatedTitle: "text-[#fd2d00]",
    questionCard: "",
    questionText: "text-[#374151]",
    optionText: "text-[#1f2937]",
    rightOption: "border-[#22c55e] bg-[#dcfce7]",
    wrongOption: "border-[#ef4444] bg-[#fee2e2]",
    card: "bg-white",
    band: "border-[#e5e7eb] bg-gray-100",
    red: "text-[#fd2d00]",
    noImage: "bg-[#e5e7eb]",
    noImageText: "text-gray-500",
    winnerName: "text-[#111827]",
  },
  dark: {
    page: "bg-[#18181b]",
    badge: "bg-[#27272a]",
    loginTitle: "text-white",
    signIn: "bg-[#ef4444]",
    greyLine: "text-[#d1d5db]",
    participated: "bg-[#27272a]",
    participatedTitle: "text-[#f87171]",
    questionCard: "bg-[#27272a]",
    questionText: "text-[#d1d5db]",
    optionText: "text-white",
    rightOption: "border-[#4ade80] bg-[#14532d]",
    wrongOption: "border-[#f87171] bg-[#7f1d1d]",
    card: "bg-[#18181b]",
    band: "border-[#3f3f46] bg-[#27272a]",
    red: "text-[#f87171]",
    noImage: "bg-[#3f3f46]",
    noImageText: "text-[#d1d5db]",
    winnerName: "text-white",
  },
};

export type QuizTheme = (typeof quizThemes)["light"];
