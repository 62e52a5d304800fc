import { lazyScreen } from "@/shell/lazyScreen";

// The information pages; each one's code loads when it first opens.
export const HelpSupportScreen = lazyScreen(
  () => import("./HelpPages"),
  (m) => m.HelpSupportPage,
);
export const HelpCenterScreen = lazyScreen(
  () => import("./HelpPages"),
  (m) => m.HelpCenter,
);
export const AboutUsScreen = lazyScreen(
  () => import("./AboutUsPage"),
  (m) => m.AboutUsPage,
);
export const ChannelNoScreen = lazyScreen(
  () => import("./ChannelNo"),
  (m) => m.ChannelNo,
);
export const FeedbackScreen = lazyScreen(
  () => import("./SendFeedbackPage"),
  (m) => m.SendFeedbackPage,
);
export const PrivacyPolicyScreen = lazyScreen(
  () => import("./PrivicyPolicyPage"),
  (m) => m.PrivicyPolicyPage,
);
export const TermsOfUseScreen = lazyScreen(
  () => import("./TermsOfUsedPage"),
  (m) => m.TermsOfUsedPage,
);
