/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ["./src/**/*.{js,jsx,ts,tsx}"],
  presets: [require("nativewind/preset")],
  // Screens take their dark looks from the app's theme store and use no dark: class; on the web,
  // "class" (which nothing sets) keeps the phone's setting out, where "media" would follow it.
  darkMode: "class",
  theme: {
    extend: {
      // The same colours as `crimson`, `Colors.primary`, `lavenderGrey` and `brandRed` of
      // src/lib/theme.ts; the others the class names use are Tailwind's own.
      colors: {
        brand: "#D62828",
        primary: "#3D38ED",
        gray: { 100: "#CDCDE0" },
        brandRed: "#fd2d00",
      },
    },
  },
  plugins: [],
};
