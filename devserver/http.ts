import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from "node:http";

export interface Req {
  method: string;
  /** Path as received (still percent-encoded). */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, or null when there is none or it is not JSON. */
  body: unknown;
  /** True when a body was sent but is not valid JSON. */
  badBody: boolean;
  /** Decoded values of the route's `:name` segments. */
  params: Record<string, string>;
}

export type Reply =
  | { status: number; body: string | Buffer; headers?: Record<string, string> }
  | { destroy: true }
  /** A reply that stays open: `open` writes to it until either side closes it. */
  | { stream: true; headers: Record<string, string>; open(res: ServerResponse): void };

export type Handler = (req: Req) => Reply | Promise<Reply>;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Replaces the server's usual error body. */
    readonly body?: unknown,
  ) {
    super(message);
  }
}

export const json = (body: unknown, status = 200): Reply => ({
  status,
  body: JSON.stringify(body),
  headers: { "Content-Type": "application/json; charset=utf-8" },
});

export const html = (text: string, status = 200): Reply => ({
  status,
  body: text,
  headers: { "Content-Type": "text/html; charset=utf-8" },
});

export const cors: Record<string, string> = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Headers": "Content-Type, Authorization",
  "Access-Control-Allow-Methods": "GET, POST, PUT, PATCH, DELETE",
  "Access-Control-Max-Age": "600",
  // The auth stand-in hands a new client its token in this header.
  "Access-Control-Expose-Headers": "Authorization",
};

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
  /** Largest request body this route reads, in bytes. */
  maxBody: number;
}

/** What a route reads of a request body unless it says otherwise. */
export const defaultMaxBody = 1 << 20;

/** Splits a raw path into decoded segments; null when a segment is not valid percent-encoding. */
export function splitPath(path: string): string[] | null {
  try {
    return path.split("/").slice(1).map(decodeURIComponent);
  } catch {
    return null;
  }
}

export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler, maxBody = defaultMaxBody): this {
    this.routes.push({ method, segments: pattern.split("/").slice(1), handler, maxBody });
    return this;
  }

  get = (pattern: string, handler: Handler) => this.add("GET", pattern, handler);
  post = (pattern: string, handler: Handler, maxBody?: number) =>
    this.add("POST", pattern, handler, maxBody);
  patch = (pattern: string, handler: Handler) => this.add("PATCH", pattern, handler);
  delete = (pattern: string, handler: Handler) => this.add("DELETE", pattern, handler);

  /** The body size the route of a request reads; the default when no route matches. */
  bodyLimit(method: string, path: string): number {
    const parts = splitPath(path);
    const route = parts
      ? this.routes.find((r) => r.method === method && match(r.segments, parts))
      : undefined;
    return route?.maxBody ?? defaultMaxBody;
  }

  /** A segment `*` at the end matches the rest of the path, joined under `params.rest`. */
  async handle(req: Omit<Req, "params">): Promise<Reply> {
    const parts = splitPath(req.path);
    if (!parts) throw new HttpError(400, "Malformed path");
    let pathMatched = false;
    for (const route of this.routes) {
      const params = match(route.segments, parts);
      if (!params) continue;
      pathMatched = true;
      if (route.method !== req.method) continue;
      return route.handler({ ...req, params });
    }
    if (pathMatched) throw new HttpError(405, `${req.method} is not allowed here`);
    throw new HttpError(404, "Not found");
  }
}

function match(pattern: string[], parts: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const seg = pattern[i];
    if (seg === "*" && i === pattern.length - 1) {
      params.rest = parts.slice(i).join("/");
      return params;
    }
    if (i >= parts.length) return null;
    if (seg.startsWith(":")) params[seg.slice(1)] = parts[i];
    else if (seg !== parts[i]) return null;
  }
  return pattern.length === parts.length ? params : null;
}

export interface ServeHooks {
  /** Called for every request except preflights, before any fault. */
  onRequest?(req: Omit<Req, "params">, hasAuthorization: boolean): void;
  /** May take over the reply (forced status, delay, dropped socket). */
  intercept?(req: Omit<Req, "params">, real: () => Promise<Reply>): Promise<Reply>;
  errorBody(status: number, message: string): unknown;
}

function readBody(req: import("node:http").IncomingMessage, maxBody: number): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBody) {
        fail(new HttpError(413, "Body too large"));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on("end", () => done(Buffer.concat(chunks).toString("utf8")));
    req.on("error", fail);
  });
}

function send(res: ServerResponse, reply: Reply): void {
  if ("destroy" in reply) {
    res.socket?.destroy();
    return;
  }
  if ("stream" in reply) {
    res.writeHead(200, { ...cors, ...reply.headers });
    reply.open(res);
    return;
  }
  res.writeHead(reply.status, { ...cors, ...reply.headers });
  res.end(reply.body);
}

/** An HTTP server that answers CORS, parses the request and hands it to the router. */
export function serve(router: Router, hooks: ServeHooks): Server {
  const errorReply = (status: number, message: string, body?: unknown) =>
    json(body ?? hooks.errorBody(status, message), status);

  return createServer(async (incoming, res) => {
    try {
      const method = incoming.method ?? "GET";
      if (method === "OPTIONS") {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      const url = new URL(incoming.url ?? "/", "http://127.0.0.1");
      const raw = await readBody(incoming, router.bodyLimit(method, url.pathname));
      let body: unknown = null;
      let badBody = false;
      if (raw.trim() !== "") {
        try {
          body = JSON.parse(raw);
        } catch {
          badBody = true;
        }
      }
      const req = {
        method,
        path: url.pathname,
        query: url.searchParams,
        headers: incoming.headers,
        body,
        badBody,
      };
      hooks.onRequest?.(req, incoming.headers.authorization !== undefined);
      const real = async (): Promise<Reply> => {
        try {
          return await router.handle(req);
        } catch (error) {
          if (error instanceof HttpError)
            return errorReply(error.status, error.message, error.body);
          console.error("devserver: handler failed:", error);
          return errorReply(500, "Internal error");
        }
      };
      send(res, hooks.intercept ? await hooks.intercept(req, real) : await real());
    } catch (error) {
      if (res.headersSent) return;
      if (error instanceof HttpError) send(res, errorReply(error.status, error.message));
      else send(res, errorReply(500, "Internal error"));
    }
  });
}

// --- query values ---

/** A whole number from the query, or the fallback when absent; 400 when malformed or out of range. */
export function intParam(
  query: URLSearchParams,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = query.get(name);
  if (raw === null || raw === "") return fallback;
  if (!/^\d+$/.test(raw)) throw new HttpError(400, `${name} must be a whole number`);
  const value = Number(raw);
  if (value < min || value > max) {
    throw new HttpError(400, `${name} must be between ${min} and ${max}`);
  }
  return value;
}

export type Language = "English" | "Odia";

/** `language`, else `ln`, else English; 400 for any other value. */
export function languageParam(query: URLSearchParams): Language {
  const raw = query.get("language") || query.get("ln") || "English";
  if (raw !== "English" && raw !== "Odia") {
    throw new HttpError(400, 'language must be "English" or "Odia"');
  }
  return raw;
}

export function bearer(headers: IncomingHttpHeaders): string | null {
  const value = headers.authorization;
  if (!value) return null;
  const found = /^Bearer\s+(\S+)$/i.exec(value.trim());
  return found ? found[1] : null;
}
