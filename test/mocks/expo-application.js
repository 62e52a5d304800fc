module.exports = { getAndroidId: () => "a1b2c3d4e5f60718", nativeApplicationVersion: "1.0.0" };
