export { LoginScreen as default } from "@/account/lazyScreens";
