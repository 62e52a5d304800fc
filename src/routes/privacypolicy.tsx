export { PrivacyPolicyScreen as default } from "@/info/lazyScreens";
