export { PostScreen as default } from "@/content/lazyScreens";
