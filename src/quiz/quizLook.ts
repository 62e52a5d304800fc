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
    loginTitle: "text-red-600",
    signIn: "bg-red-600",
    greyLine: "text-gray-600",
    participated: "bg-gray-100",
    participatedTitle: "text-brandRed",
    questionCard: "",
    questionText: "text-gray-700",
    optionText: "text-gray-800",
    rightOption: "border-green-500 bg-green-100",
    wrongOption: "border-red-500 bg-red-100",
    card: "bg-white",
    band: "border-gray-200 bg-gray-100",
    red: "text-brandRed",
    noImage: "bg-gray-200",
    noImageText: "text-gray-500",
    winnerName: "text-gray-900",
  },
  dark: {
    page: "bg-zinc-900",
    badge: "bg-zinc-800",
    loginTitle: "text-white",
    signIn: "bg-red-500",
    greyLine: "text-gray-300",
    participated: "bg-zinc-800",
    participatedTitle: "text-red-400",
    questionCard: "bg-zinc-800",
    questionText: "text-gray-300",
    optionText: "text-white",
    rightOption: "border-green-400 bg-green-900",
    wrongOption: "border-red-400 bg-red-900",
    card: "bg-zinc-900",
    band: "border-zinc-700 bg-zinc-800",
    red: "text-red-400",
    noImage: "bg-zinc-700",
    noImageText: "text-gray-300",
    winnerName: "text-white",
  },
};

export type QuizTheme = (typeof quizThemes)["light"];
