export { SendFeedbackPage as default } from "@/info/SendFeedbackPage";
