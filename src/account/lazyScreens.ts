import { lazyScreen } from "@/shell/lazyScreen";

// Screens off the start's path; each one's code loads when it first opens.
export const LoginScreen = lazyScreen(
  () => import("./Login"),
  (m) => m.Page,
);
export const SignupScreen = lazyScreen(
  () => import("./Signup"),
  (m) => m.Page,
);
export const VerifyScreen = lazyScreen(
  () => import("./VerifyPage"),
  (m) => m.VerifyPage,
);
export const SettingScreen = lazyScreen(
  () => import("./Setting"),
  (m) => m.Setting,
);
export const EditProfileScreen = lazyScreen(
  () => import("./EditProfilePage"),
  (m) => m.EditProfilePage,
);
