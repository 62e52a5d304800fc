export { PrivicyPolicyPage as default } from "@/info/PrivicyPolicyPage";
