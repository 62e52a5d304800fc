export { Shorts as default } from "@/content/shorts/Shorts";
