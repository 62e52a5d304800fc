export { Page as default } from "@/account/Signup";
