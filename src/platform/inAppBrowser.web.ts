// The web build signs in against the local auth stand-in, with no browser round trip.
export const inAppBrowser = {
  warmUp(): void {},
  coolDown(): void {},
  completePendingSession(): void {},
};
