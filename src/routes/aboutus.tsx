export { AboutUsScreen as default } from "@/info/lazyScreens";
