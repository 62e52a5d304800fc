export { HelpSupportPage as default } from "@/info/HelpPages";
