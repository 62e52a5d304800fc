export { AboutUsPage as default } from "@/info/AboutUsPage";
