export { CategoryRouteScreen as default } from "@/content/lazyScreens";
