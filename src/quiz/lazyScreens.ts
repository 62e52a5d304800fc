import { lazyScreen } from "@/shell/lazyScreen";

// The quiz screen's code loads when it first opens.
export const DailyQuizScreen = lazyScreen(
  () => import("./DailyQuizPage"),
  (m) => m.DailyQuizPage,
);
