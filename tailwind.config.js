/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ["./src/**/*.{js,jsx,ts,tsx}"],
  presets: [require("nativewind/preset")],
  // The app sets its colour scheme itself; under "media" the styling runtime refuses that.
  darkMode: "class",
  theme: {
    extend: {
      colors: { brand: "#D62828", primary: "#3D38ED", gray: { 100: "#CDCDE0" } },
    },
  },
  plugins: [],
};
