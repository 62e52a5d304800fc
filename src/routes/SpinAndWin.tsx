export { DailyQuizPage as default } from "@/quiz/DailyQuizPage";
