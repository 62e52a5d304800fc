export { EditProfileScreen as default } from "@/account/lazyScreens";
