import { create } from "zustand";

interface StartupGate {
  /** The one-time start-up navigation has made its move (or decided to stay). */
  settled: boolean;
}

export const useStartupGate = create<StartupGate>()(() => ({ settled: false }));

export function markStartupSettled(): void {
  useStartupGate.setState({ settled: true });
}
