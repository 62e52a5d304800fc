import { HttpError, json, type Reply, type Req } from "./http";
import { serverNames, type ServerName } from "./config";

export interface FaultSpec {
  server: ServerName;
  method?: string;
  /** Exact path, or a prefix when it ends in `*`. */
  path: string;
  status?: number;
  delayMs?: number;
  body?: "malformed" | "empty" | "network";
  /** Grows every list in the real reply to this many items. */
  items?: number;
  /** How many requests it hits; unlimited when absent. */
  times?: number;
}

interface Fault extends FaultSpec {
  id: string;
  hits: number;
}

const bodies = ["malformed", "empty", "network"];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function wholeIn(value: unknown, min: number, max: number): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= max;
}

/** Checks a fault body from the control API; throws a 400 naming the first bad field. */
export function parseFault(input: unknown): FaultSpec {
  if (!isRecord(input)) throw new HttpError(400, "Send a JSON object");
  const { server, method, path, status, delayMs, body, items, times } = input;
  if (typeof server !== "string" || !serverNames.includes(server as ServerName)) {
    throw new HttpError(400, `server must be one of ${serverNames.join(", ")}`);
  }
  if (typeof path !== "string" || !path.startsWith("/")) {
    throw new HttpError(400, 'path must begin with "/"');
  }
  if (method !== undefined && (typeof method !== "string" || !/^[A-Za-z]+$/.test(method))) {
    throw new HttpError(400, "method must be an HTTP method");
  }
  if (status !== undefined && !wholeIn(status, 200, 599)) {
    throw new HttpError(400, "status must be a whole number from 200 to 599");
  }
  if (delayMs !== undefined && !wholeIn(delayMs, 0, 120_000)) {
    throw new HttpError(400, "delayMs must be a whole number from 0 to 120000");
  }
  if (body !== undefined && !bodies.includes(body as string)) {
    throw new HttpError(400, `body must be one of ${bodies.join(", ")}`);
  }
  if (items !== undefined && !wholeIn(items, 1, 100_000)) {
    throw new HttpError(400, "items must be a whole number from 1 to 100000");
  }
  if (times !== undefined && !wholeIn(times, 1, 1_000_000)) {
    throw new HttpError(400, "times must be a whole number of at least 1");
  }
  if (status === undefined && delayMs === undefined && body === undefined && items === undefined) {
    throw new HttpError(400, "a fault needs status, delayMs, body or items");
  }
  return {
    server: server as ServerName,
    path,
    ...(method !== undefined && { method: (method as string).toUpperCase() }),
    ...(status !== undefined && { status: status as number }),
    ...(delayMs !== undefined && { delayMs: delayMs as number }),
    ...(body !== undefined && { body: body as FaultSpec["body"] }),
    ...(items !== undefined && { items: items as number }),
    ...(times !== undefined && { times: times as number }),
  };
}

const idFields = ["_id", "id", "slug"];

/** `list` repeated to `count` items; each copy's ids get "-<copy>", so every item stays unique. */
function grow(list: unknown[], count: number): unknown[] {
  if (list.length === 0) return list;
  return Array.from({ length: count }, (_, i) => {
    const item = list[i % list.length];
    const copy = Math.floor(i / list.length);
    if (copy === 0 || !isRecord(item)) return item;
    const renamed = { ...item };
    for (const field of idFields) {
      if (typeof renamed[field] === "string") renamed[field] = `${renamed[field]}-${copy}`;
    }
    return renamed;
  });
}

/** A JSON reply whose lists (the body itself, or its fields) hold `count` items each. */
function withItems(reply: Reply, count: number): Reply {
  if (!("status" in reply)) return reply;
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply.body.toString());
  } catch {
    return reply;
  }
  if (Array.isArray(parsed)) return json(grow(parsed, count), reply.status);
  if (!isRecord(parsed)) return reply;
  const grown = Object.fromEntries(
    Object.entries(parsed).map(([key, value]) => [
      key,
      Array.isArray(value) ? grow(value, count) : value,
    ]),
  );
  return json(grown, reply.status);
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms).unref());

export class Faults {
  private faults: Fault[] = [];
  private next = 1;

  add(rule: FaultSpec): string {
    const id = `fault_${this.next++}`;
    this.faults.push({ ...rule, id, hits: 0 });
    return id;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  remove(id: string): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((fault) => fault.id !== id);
    return this.faults.length < before;
  }

  clear(): void {
    this.faults = [];
  }

  /** The oldest fault that matches, counted as hit; spent faults are dropped. */
  take(server: ServerName, method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        f.server === server &&
        (f.method === undefined || f.method === method) &&
        (f.path.endsWith("*") ? path.startsWith(f.path.slice(0, -1)) : path === f.path),
    );
    if (!fault) return undefined;
    fault.hits++;
    if (fault.times !== undefined && fault.hits >= fault.times) this.remove(fault.id);
    return fault;
  }

  /** Applies the matching fault, if any, around the real reply. */
  async intercept(
    server: ServerName,
    req: Pick<Req, "method" | "path">,
    real: () => Promise<Reply>,
  ): Promise<Reply> {
    const fault = this.take(server, req.method, req.path);
    if (!fault) return real();
    if (fault.delayMs) await sleep(fault.delayMs);
    const status = fault.status ?? 200;
    switch (fault.body) {
      case "network":
        return { destroy: true };
      case "malformed":
        return {
          status,
          body: '{"data": [{"_id": "broken", "title": ',
          headers: { "Content-Type": "application/json; charset=utf-8" },
        };
      case "empty":
        return json({}, status);
    }
    if (fault.status !== undefined) {
      return json({ success: false, message: `Injected fault: status ${status}` }, status);
    }
    if (fault.items !== undefined) return withItems(await real(), fault.items);
    return real();
  }
}
