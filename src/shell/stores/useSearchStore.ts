import { create } from "zustand";

interface SearchState {
  showSearch: boolean;
  searchQuery: string;
  setSearchQuery: (searchQuery: string) => void;
  setShowSearch: (showSearch: boolean) => void;
}

export const useSearchStore = create<SearchState>()((set) => ({
  showSearch: false,
  searchQuery: "",
  setSearchQuery: (searchQuery) => set({ searchQuery }),
  setShowSearch: (showSearch) => set({ showSearch }),
}));
