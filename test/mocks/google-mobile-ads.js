const { View } = require("react-native");

// The banner is a plain View, so tests can read its props and call its callbacks.
const BannerAd = (props) => <View testID="kit.banner" {...props} />;

const BannerAdSize = {
  BANNER: "BANNER",
  ANCHORED_ADAPTIVE_BANNER: "ANCHORED_ADAPTIVE_BANNER",
  INLINE_ADAPTIVE_BANNER: "INLINE_ADAPTIVE_BANNER",
};

const TestIds = {
  BANNER: "ca-app-pub-3940256099942544/6300978111",
  ADAPTIVE_BANNER: "ca-app-pub-3940256099942544/9214589741",
  INTERSTITIAL: "ca-app-pub-3940256099942544/1033173712",
};

module.exports = { BannerAd, BannerAdSize, TestIds };
