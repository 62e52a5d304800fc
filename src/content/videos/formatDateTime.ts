import { parseIsoDate } from "@/content/postDate";

/** "05 Mar 2026, 9:07 PM" in local time; "Invalid date" for a text that is no date. */
export function formatDateTime(value: unknown): string {
  const date = typeof value === "string" ? parseIsoDate(value) : null;
  if (!date) {
    console.error("Error formatting date:", `"${String(value)}" is not a date`);
    return "Invalid date";
  }
  const day = date.toLocaleDateString("en-IN", { day: "2-digit", month: "short", year: "numeric" });
  const h = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, "0");
  return `${day}, ${h % 12 || 12}:${minutes} ${h < 12 ? "AM" : "PM"}`;
}
