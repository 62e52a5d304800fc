export { SearchRoute as default } from "@/content/search/Search";
