import { create } from "zustand";

interface GuestState {
  isguest: boolean;
  setGuest: (isguest: boolean) => void;
}

export const useGuestStore = create<GuestState>()((set) => ({
  isguest: false,
  setGuest: (isguest) => set({ isguest }),
}));
