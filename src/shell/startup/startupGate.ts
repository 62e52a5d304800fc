import { create } from "zustand";

interface StartupGate {
  /** The one-time start-up navigation has made its move (or decided to stay). */
  settled: boolean;
  /** It told the reader the session had expired and showed the welcome screen. */
  expiredShown: boolean;
}

export const useStartupGate = create<StartupGate>()(() => ({
  settled: false,
  expiredShown: false,
}));

export function markStartupSettled(): void {
  useStartupGate.setState({ settled: true });
}
