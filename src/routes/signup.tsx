export { SignupScreen as default } from "@/account/lazyScreens";
