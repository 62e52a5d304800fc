import { parseIsoDate } from "@/content/postDate";

const count = (n: number, unit: string) => `${n} ${unit}${n === 1 ? "" : "s"} ago`;

/** The age of a date ("Just now", "5 minutes ago", "1 day ago"); "" when it cannot be read. */
export function getTimeAgo(dateText: string, now: number = Date.now()): string {
  const date = typeof dateText === "string" ? parseIsoDate(dateText) : null;
  if (!date) return "";
  const s = Math.floor((now - date.getTime()) / 1000);
  const m = Math.floor(s / 60);
  const h = Math.floor(m / 60);
  const d = Math.floor(h / 24);
  if (s < 60) return "Just now";
  if (m < 60) return count(m, "minute");
  if (h < 24) return count(h, "hour");
  return count(d, "day");
}
