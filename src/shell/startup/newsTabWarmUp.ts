type WarmUp = () => void;

let warmUp: WarmUp = () => undefined;

/** What the News tab asks for ahead of itself, set by the tab's own module. */
export function setNewsTabWarmUp(next: WarmUp): void {
  warmUp = next;
}

/**
 * Called once the start-up navigation knows it lands on the News tab, before the tab group
 * mounts: the tab's first requests go out while the rest of the screen is built.
 */
export function warmUpNewsTab(): void {
  try {
    warmUp();
  } catch (error) {
    // The tab asks for itself when it mounts.
    console.error("Failed to ask ahead for the News tab:", error);
  }
}
