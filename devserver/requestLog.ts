import type { Req } from "./http";
import type { ServerName } from "./config";

export interface LoggedRequest {
  server: ServerName;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  body: unknown;
  /** Whether an Authorization header was sent; its value is never kept. */
  authorization: boolean;
  time: string;
}

/** Query parameters that hold secrets; the log keeps only that they were sent. */
const secretParams = new Set(["apikey"]);

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(server: ServerName, req: Pick<Req, "method" | "path" | "query" | "body">, auth: boolean) {
    const query: Record<string, string | string[]> = {};
    for (const key of new Set(req.query.keys())) {
      const values = req.query.getAll(key);
      const kept = secretParams.has(key) ? values.map(() => "[redacted]") : values;
      query[key] = kept.length === 1 ? kept[0] : kept;
    }
    this.entries.push({
      server,
      method: req.method,
      path: req.path,
      query,
      body: req.body,
      authorization: auth,
      time: new Date().toISOString(),
    });
  }

  list(server?: string): LoggedRequest[] {
    return server ? this.entries.filter((entry) => entry.server === server) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
