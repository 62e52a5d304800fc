import { createServer } from "node:net";

import { serverNames, serverSettings } from "./config";
import { startDevserver, type Devserver } from "./index";
import { settingNames } from "../src/config/schema";

/** A loopback port nothing listens on just now. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => done(typeof address === "object" && address ? address.port : 0));
    });
  });
}

/**
 * Starts a quiet devserver on free ports, so test files (and other copies of the project) never
 * compete for one.
 */
export async function startOnFreePorts(): Promise<Devserver> {
  const env: Record<string, string> = { TAVRO_DEVSERVER_CONTROL_PORT: String(await freePort()) };
  for (const name of serverNames) {
    env[settingNames[serverSettings[name]][0]] = `http://127.0.0.1:${await freePort()}`;
  }
  return startDevserver({ quiet: true, env });
}

export interface Answer {
  status: number;
  headers: Headers;
  /** Parsed JSON, or the text when the reply is not JSON; tests read it freely. */
  body: any;
}

export async function call(
  url: string,
  init: { method?: string; body?: unknown; token?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (init.body !== undefined) headers["Content-Type"] = "application/json";
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  const res = await fetch(url, {
    method: init.method ?? (init.body === undefined ? "GET" : "POST"),
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON; keep the text
  }
  return { status: res.status, headers: res.headers, body };
}
