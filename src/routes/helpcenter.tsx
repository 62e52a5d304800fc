export { HelpCenter as default } from "@/info/HelpPages";
