/** The font family flags are drawn in; the system's emoji font serves on phones. */
export function useFlagFont(): string | undefined {
  return undefined;
}
