export { SearchScreen as default } from "@/content/lazyScreens";
