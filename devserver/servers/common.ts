/*
 * Holds the body checks, paging and post page that several servers share. The checks throw a 400
 * `HttpError`, so handlers can use the returned values without testing them again.
 */
import type { Content } from "../content";
import { html, HttpError, type Handler } from "../http";

export const errorBody = (status: number, message: string) => ({ success: false, status, message });

/**
 * A window past the end is shorter or empty, never an error: 25 items at offset 20 with limit 10
 * give 5.
 */
export function page<T>(items: T[], offset: number, limit: number): T[] {
  return items.slice(offset, offset + limit);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays and null also have the type "object", so both are ruled out here.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The JSON object body of a request; 400 when it is missing or not an object. */
export function objectBody(req: { body: unknown; badBody: boolean }): Record<string, unknown> {
  if (req.badBody) throw new HttpError(400, "Body is not valid JSON");
  if (!isRecord(req.body)) throw new HttpError(400, "Send a JSON object");
  return req.body;
}

/**
 * An optional field gives "" when absent and may be blank, but null or a number is still refused.
 * The value is returned untrimmed.
 */
export function text(body: Record<string, unknown>, name: string, required = true): string {
  const value = body[name];
  if (value === undefined && !required) return "";
  if (typeof value !== "string" || (required && value.trim() === "")) {
    throw new HttpError(400, `${name} must be a non-empty text`);
  }
  return value;
}

/**
 * Replaces the characters with numeric references, so `<` becomes `&#60;` and a title cannot open
 * a tag in the page.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** `/:category/:slug`: a small public page for a post, 404 for an unknown slug. */
export function postPage(content: Content): Handler {
  return (req) => {
    const stored = content.bySlug.get(req.params.slug);
    if (!stored) return html("<!doctype html><title>Not found</title><h1>Not found</h1>", 404);
    const { title, slug } = stored.post;
    return html(
      `<!doctype html><meta charset="utf-8"><title>${escapeHtml(title || slug)}</title><h1>${escapeHtml(title || slug)}</h1>`,
    );
  };
}
