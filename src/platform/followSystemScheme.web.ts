import { colorScheme } from "nativewind";

// The styling runtime's dark classes follow the system's scheme, as they do natively. Dark mode
// is class-based (the "dark" class on the page), so the class tracks the system's preference.
const systemDark = globalThis.matchMedia?.("(prefers-color-scheme: dark)");

function follow() {
  const dark = systemDark?.matches === true;
  document.documentElement.classList.toggle("dark", dark);
  colorScheme.set(dark ? "dark" : "light");
}

if (typeof document !== "undefined") {
  follow();
  systemDark?.addEventListener("change", follow);
}
