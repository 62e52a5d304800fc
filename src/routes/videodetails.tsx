export { VideoDetailsScreen as default } from "@/content/lazyScreens";
