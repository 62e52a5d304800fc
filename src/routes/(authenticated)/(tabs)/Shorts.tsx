export { Shorts as default } from "@/content/Shorts";
