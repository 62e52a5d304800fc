export { VerifyPage as default } from "@/account/VerifyPage";
