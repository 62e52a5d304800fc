export { VideoTabScreen as default } from "@/content/lazyScreens";
