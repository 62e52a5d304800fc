import { create } from "zustand";

export type Language = "English" | "Odia";

interface LanguageState {
  language: Language;
  setLanguage: (language: Language) => void;
}

export const useLanguageStore = create<LanguageState>()((set) => ({
  language: "English",
  setLanguage: (language) => set({ language }),
}));
