export { DailyQuizScreen as default } from "@/quiz/lazyScreens";
