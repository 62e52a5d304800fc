export { HelpSupportScreen as default } from "@/info/lazyScreens";
