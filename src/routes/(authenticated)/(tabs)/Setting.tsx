export { SettingScreen as default } from "@/account/lazyScreens";
