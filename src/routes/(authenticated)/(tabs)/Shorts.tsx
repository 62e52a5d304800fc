export { ShortsScreen as default } from "@/content/lazyScreens";
