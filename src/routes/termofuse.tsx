export { TermsOfUseScreen as default } from "@/info/lazyScreens";
