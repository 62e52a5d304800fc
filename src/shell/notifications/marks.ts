import { storage } from "@/platform/storage";

const navigationWindowMs = 3_000;
/** How long a mark stays in storage before it is removed. */
export const markLifetimeMs = 5_000;

/**
 * Short-lived storage marks that stop one message or route being handled twice. A mark is
 * tested and set in memory in one step, so attempts that overlap cannot both pass; the stored
 * copy also covers a restart within its lifetime.
 */
export class Marks {
  private held = new Map<string, number>();

  /** @param windowMs how long a mark refuses a second claim; until released by default */
  constructor(
    private readonly prefix: string,
    private readonly windowMs = Infinity,
  ) {}

  /**
   * Claims `name`: null once claimed, else the age in ms of the earlier claim that holds.
   * `storageKey` is the stored copy's key (the prefix and the name unless given).
   * Storage failures are thrown, with the claim kept in memory.
   */
  async claim(name: string, storageKey = this.prefix + name): Promise<number | null> {
    const now = Date.now();
    const earlier = this.held.get(name);
    if (earlier !== undefined && now - earlier < this.windowMs) return now - earlier;
    this.held.set(name, now);
    const stored = Number(await storage.getItem(storageKey));
    if (stored > 0 && now - stored < Math.min(this.windowMs, markLifetimeMs)) return now - stored;
    await storage.setItem(storageKey, String(now));
    return null;
  }

  /** Forgets the current claim of `name` after `afterMs`; a later claim is kept. */
  release(name: string, storageKey = this.prefix + name, afterMs = 0): void {
    const claimedAt = this.held.get(name);
    const forget = () => {
      if (this.held.get(name) === claimedAt) this.held.delete(name);
      storage.removeItem(storageKey).catch(() => undefined);
    };
    if (afterMs === 0) forget();
    else setTimeout(forget, afterMs);
  }

  /** Drops every claim held in memory (tests). */
  reset(): void {
    this.held.clear();
  }
}

/** The stored key of a navigation attempt: the prefix, the route and the clock second. */
const attemptKey = (prefix: string, route: string): string =>
  `${prefix}${route}_${Math.floor(Date.now() / 1000)}`;

/** Retries of a pending route ("nav_"), by route. */
export const navigationMarks = new Marks("nav_", navigationWindowMs);
/** Taps on the banner ("toast_nav_"), by route. */
export const toastMarks = new Marks("toast_nav_", navigationWindowMs);
/** Notifications opened from the background ("bg_nav_"), by message id. */
export const openedMarks = new Marks("bg_nav_");
/** The starting message as the start-up check met it ("initial_nav_"), by message id. */
export const initialMarks = new Marks("initial_nav_");

/**
 * One navigation attempt to `route`: true when an attempt within the last 3,000 ms already
 * went there, so this one must not. A storage failure lets it go ahead.
 */
export async function preventDuplicate(
  marks: Marks,
  prefix: string,
  route: string,
  log: { duplicate: (ageMs: number) => void; failed: (error: unknown) => void },
): Promise<boolean> {
  const key = attemptKey(prefix, route);
  try {
    const age = await marks.claim(route, key);
    if (age !== null) {
      log.duplicate(age);
      return true;
    }
  } catch (error) {
    log.failed(error);
  }
  marks.release(route, key, markLifetimeMs);
  return false;
}
