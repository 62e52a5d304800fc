export { PostRoute as default } from "@/content/article/PostRoute";
