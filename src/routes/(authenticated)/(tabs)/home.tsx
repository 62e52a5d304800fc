export { Home as default } from "@/content/Home";
