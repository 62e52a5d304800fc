import { useFonts } from "expo-font";

// Browsers without colour flag emoji (Linux, Windows) draw flags from the picker's own font.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a font asset (woff2 is an asset type in metro.config.js)
const twemoji = require("react-native-country-select/lib/assets/fonts/TwemojiMozilla.woff2");
const flagFonts = { TwemojiMozilla: twemoji };

export function useFlagFont(): string | undefined {
  const [loaded] = useFonts(flagFonts);
  return loaded ? "TwemojiMozilla" : undefined;
}
