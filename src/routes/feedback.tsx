export { FeedbackScreen as default } from "@/info/lazyScreens";
