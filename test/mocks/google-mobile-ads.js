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

const AdEventType = {
  LOADED: "loaded",
  ERROR: "error",
  OPENED: "opened",
  CLOSED: "closed",
  CLICKED: "clicked",
  PAID: "paid",
};

/**
 * A scriptable interstitial with the kit's rules: show rejects unless loaded and not already
 * showing; listeners return their unsubscribe. Tests drive it with `emit`.
 */
class InterstitialAd {
  static instances = [];

  static createForAdRequest(unitId, requestOptions) {
    const ad = new InterstitialAd(unitId, requestOptions);
    InterstitialAd.instances.push(ad);
    return ad;
  }

  constructor(unitId, requestOptions) {
    this.unitId = unitId;
    this.requestOptions = requestOptions;
    this.loaded = false;
    this.showing = false;
    this.destroyed = false;
    this.listeners = new Map();
    this.load = jest.fn();
    this.show = jest.fn(() => {
      if (!this.loaded) return Promise.reject(new Error("The interstitial has not loaded"));
      if (this.showing) return Promise.reject(new Error("Show has already been requested"));
      this.showing = true;
      return Promise.resolve();
    });
    this.destroy = jest.fn(() => {
      this.destroyed = true;
      this.listeners.clear();
    });
  }

  addAdEventListener(type, listener) {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  listenerCount() {
    let count = 0;
    this.listeners.forEach((set) => (count += set.size));
    return count;
  }

  emit(type, payload) {
    if (type === AdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this.loaded = false;
      this.showing = false;
    }
    [...(this.listeners.get(type) ?? [])].forEach((listener) => listener(payload));
  }
}

module.exports.AdEventType = AdEventType;
module.exports.InterstitialAd = InterstitialAd;
