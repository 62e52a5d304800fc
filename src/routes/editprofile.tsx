export { EditProfilePage as default } from "@/account/EditProfilePage";
