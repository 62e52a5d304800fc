export { PostScreen as default } from "@/content/article/PostScreen";
