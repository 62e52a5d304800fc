export { Page as default } from "@/account/Welcome";
