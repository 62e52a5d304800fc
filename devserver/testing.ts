import { serverNames, serverSettings } from "./config";
import { startDevserver, type Devserver } from "./index";
import { settingNames } from "../src/config/schema";

/** Starts a quiet devserver on base+1… for the servers and base for the control API. */
export async function startOnPorts(base: number): Promise<Devserver> {
  const env: Record<string, string> = { TAVRO_DEVSERVER_CONTROL_PORT: String(base) };
  serverNames.forEach((name, i) => {
    env[settingNames[serverSettings[name]][0]] = `http://127.0.0.1:${base + 1 + i}`;
  });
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
