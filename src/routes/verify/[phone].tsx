export { VerifyScreen as default } from "@/account/lazyScreens";
