export { LiveTvScreen as default } from "@/content/lazyScreens";
