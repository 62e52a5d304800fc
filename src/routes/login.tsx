export { Page as default } from "@/account/Login";
