export { CategoryScreen as default } from "@/content/article/CategoryScreen";
