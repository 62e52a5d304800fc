import { createServer } from "node:net";

import { serverNames, serverSettings } from "./config";
import { startDevserver, type Devserver } from "./index";
import { settingNames } from "../src/config/schema";

/** `count` distinct loopback ports that nothing listens on just now. */
async function freePorts(count: number): Promise<number[]> {
  const probes = Array.from({ length: count }, () => createServer());
  const ports = await Promise.all(
    probes.map(
      (probe) =>
        new Promise<number>((done, fail) => {
          probe.once("error", fail);
          probe.listen(0, "127.0.0.1", () => {
            const address = probe.address();
            done(typeof address === "object" && address ? address.port : 0);
          });
        }),
    ),
  );
  await Promise.all(probes.map((probe) => new Promise((done) => probe.close(done))));
  return ports;
}

/**
 * Starts a quiet devserver on free ports, so test files (and other copies of the project) never
 * compete for fixed ones. Another process may take a port between the probe and the listen: then
 * it tries again on new ports.
 */
export async function startOnFreePorts(): Promise<Devserver> {
  for (let attempt = 1; ; attempt++) {
    const [control, ...ports] = await freePorts(serverNames.length + 1);
    const env: Record<string, string> = { TAVRO_DEVSERVER_CONTROL_PORT: String(control) };
    serverNames.forEach((name, i) => {
      env[settingNames[serverSettings[name]][0]] = `http://127.0.0.1:${ports[i]}`;
    });
    try {
      return await startDevserver({ quiet: true, env });
    } catch (error) {
      if (attempt >= 5 || !String(error).includes("EADDRINUSE")) throw error;
    }
  }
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
