export { HelpCenterScreen as default } from "@/info/lazyScreens";
