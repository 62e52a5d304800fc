/*
 * Decides whether a push message is new, by its id and by recent messages with the same content,
 * and records those it lets through. A check takes a stored lock for the id, reads the remembered
 * ids and content stamps, compares, writes both back and removes the lock. The ids and stamps are
 * read, changed and written whole, so checks must go through the queue at the end. When storage
 * fails the message counts as new.
 */
import { errorMessage } from "@/lib/errors";
import { storage } from "@/platform/storage";
import type { PushMessage } from "@/platform/push/types";

export const shownIdsKey = "@shown_notification_ids";
export const timestampsKey = "@notification_timestamps";
export const processingPrefix = "@processing_notification_";

/**
 * A repeat of content is refused for 10,000 ms, while its stamp stays stored for up to an hour.
 * Ids have no age limit, only a count.
 */
const contentWindowMs = 10_000;
const stampLifetimeMs = 3_600_000;
const lockLifetimeMs = 30_000;
const rememberedIds = 100;

const text = (value: unknown): string => (typeof value === "string" ? value : "");

interface Content {
  title: string;
  body: string;
  /** The JSON text of `data`; empty when there is none or it has no keys. */
  dataText: string;
}

/**
 * A data map without keys counts as none, so it gives empty text and not "{}". The text follows
 * key order: the same entries in another order do not match.
 */
function contentOf(message: PushMessage): Content {
  const data = message.data;
  const hasData = data !== undefined && Object.keys(data).length > 0;
  return {
    title: text(message.notification?.title),
    body: text(message.notification?.body),
    dataText: hasData ? JSON.stringify(data) : "",
  };
}

/** The id a message is remembered by; the first that applies wins. */
export function generateNotificationId(message: PushMessage): string {
  const { title, body, dataText } = contentOf(message);
  const data = message.data ?? {};
  const candidates: [prefix: string, value: unknown][] = [
    ["msg_", message.messageId],
    ["uid_", data.uniqueId],
    ["id_", data.id],
    ["tag_", message.notification?.android?.tag],
  ];
  // Empty strings are passed over, but the number 0 is a valid id: a data id of 0 gives id_0.
  for (const [prefix, value] of candidates) {
    if (typeof value === "string" && value !== "") return prefix + value;
    if (typeof value === "number") return prefix + String(value);
  }
  if (title || body) return `content_${title}_${body}`;
  if (dataText) return `data_${dataText}`;
  // Nothing identifies such a message, so it gets a new id each time, barring a chance repeat
  // within one millisecond.
  return `fallback_${Date.now()}_${Math.floor(Math.random() * 10_000)}`;
}

/**
 * All or nothing: one entry that is not a string empties the whole list.
 */
function readIds(raw: string | null): string[] {
  try {
    const parsed: unknown = raw === null ? [] : JSON.parse(raw);
    return Array.isArray(parsed) && parsed.every((id) => typeof id === "string") ? parsed : [];
  } catch {
    return [];
  }
}

/**
 * Works entry by entry, unlike readIds: a value that is not a number is dropped and the rest stay.
 */
function readStamps(raw: string | null): Record<string, number> {
  try {
    const parsed: unknown = raw === null ? {} : JSON.parse(raw);
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return {};
    const entries = Object.entries(parsed as Record<string, unknown>);
    return Object.fromEntries(
      entries.filter((entry): entry is [string, number] => typeof entry[1] === "number"),
    );
  } catch {
    return {};
  }
}

/**
 * A failed removal is ignored so that it cannot change the answer; the lock's age ends it anyway.
 */
async function removeLock(lockKey: string): Promise<void> {
  await storage.removeItem(lockKey).catch(() => undefined);
}

async function check(message: PushMessage): Promise<boolean> {
  let lockKey: string | null = null;
  try {
    const id = generateNotificationId(message);
    const key = processingPrefix + id;
    // A missing lock gives Number(null), which is 0, and unreadable text gives NaN; both count as
    // not held.
    const held = Number(await storage.getItem(key));
    // A lock left by an ended process expires like the timer below would have removed it.
    if (held && Date.now() - held < lockLifetimeMs) {
      console.log("Notification already being processed:", id);
      return false;
    }
    // Set before the write, so the catch also clears a lock whose write failed, but does not touch
    // one that another check holds.
    lockKey = key;
    await storage.setItem(key, String(Date.now()));
    setTimeout(() => void removeLock(key), lockLifetimeMs);

    const [idsRaw, stampsRaw] = await Promise.all([
      storage.getItem(shownIdsKey),
      storage.getItem(timestampsKey),
    ]);
    const ids = readIds(idsRaw);
    const stamps = readStamps(stampsRaw);
    if (ids.includes(id)) {
      await removeLock(key);
      return false;
    }

    const { title, body, dataText } = contentOf(message);
    const now = Date.now();
    const keys = {
      both: `${title}_${body}`,
      title: `title_${title}`,
      body: `body_${body}`,
      data: `data_${dataText}`,
    };
    // With a stamp of 1,000,000, a check at 1,009,999 is recent and one at 1,010,000 is not.
    const recent = (contentKey: string) => {
      const stamp = stamps[contentKey];
      return stamp !== undefined && now - stamp < contentWindowMs;
    };
    // Empty fields are stamped below like the others, so they are excluded here; otherwise any two
    // messages without a body would match.
    const duplicate =
      (keys.both !== "_" && recent(keys.both)) ||
      (title !== "" && recent(keys.title)) ||
      (body !== "" && recent(keys.body)) ||
      (dataText !== "" && recent(keys.data));
    // Returns before the writes, so a refused message does not renew the stamps: the window runs
    // from the last one let through.
    if (duplicate) {
      await removeLock(key);
      return false;
    }

    // The newest id goes last and the oldest fall off the front.
    const nextIds = [...ids, id].slice(-rememberedIds);
    for (const contentKey of Object.values(keys)) stamps[contentKey] = now;
    const nextStamps = Object.fromEntries(
      Object.entries(stamps).filter(([, stamp]) => now - stamp <= stampLifetimeMs),
    );
    await Promise.all([
      storage.setItem(shownIdsKey, JSON.stringify(nextIds)),
      storage.setItem(timestampsKey, JSON.stringify(nextStamps)),
    ]);
    await removeLock(key);
    return true;
  } catch (error) {
    console.error("Error in checkAndMarkFcmNotification:", errorMessage(error));
    if (lockKey) await removeLock(lockKey);
    return true;
  }
}

let queue: Promise<unknown> = Promise.resolve();

/**
 * Remembers which foreground messages were shown, across restarts. Checks run one after
 * another, so overlapping checks of one message answer true once and no write is lost.
 */
export const NotificationStorage = {
  generateNotificationId,
  /** True when the message is new and may be shown; false for a duplicate. */
  checkAndMarkFcmNotification(message: PushMessage): Promise<boolean> {
    const result = queue.then(() => check(message));
    // The queue continues from a caught copy, so a rejected check could not block later ones,
    // while the caller still gets the result itself.
    queue = result.catch(() => undefined);
    return result;
  },
};
