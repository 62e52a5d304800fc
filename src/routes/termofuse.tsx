export { TermsOfUsedPage as default } from "@/info/TermsOfUsedPage";
