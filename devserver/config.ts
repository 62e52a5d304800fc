import { readPortBase, settingDefault, settingNames, type Settings } from "../src/config/schema";

export type Env = Record<string, string | undefined>;

/** Server name → the app setting that holds its address. */
export const serverSettings = {
  api: "apiUrl",
  mainWeb: "mainWebUrl",
  webApp: "webAppUrl",
  newsSite: "newsSiteUrl",
  files: "fileServerUrl",
  cdn: "cdnUrl",
  youtubeImages: "youtubeImageUrl",
  cricket: "cricketApiUrl",
  appStore: "appStoreUrl",
  auth: "authUrl",
  adNetwork: "adNetworkUrl",
  push: "pushUrl",
} as const satisfies Record<string, keyof Settings>;

export type ServerName = keyof typeof serverSettings;
export const serverNames = Object.keys(serverSettings) as ServerName[];

export interface Listen {
  host: string;
  port: number;
  /** Public base address, without a trailing slash. */
  url: string;
}

export interface DevserverConfig {
  servers: Record<ServerName, Listen>;
  control: Listen;
  authSecret: string;
  cricketApiKey: string;
  appVersion: string;
}

const loopback = new Set(["127.0.0.1", "localhost"]);

function setting(env: Env, key: keyof Settings): string {
  const raw = env[settingNames[key][0]]?.trim();
  return raw ? raw : settingDefault(key, env);
}

function listenOn(label: string, address: string): Listen {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    throw new Error(`${label}: "${address}" is not an address`);
  }
  if (!loopback.has(parsed.hostname)) {
    throw new Error(`${label}: the devserver listens on 127.0.0.1 only, not ${parsed.hostname}`);
  }
  const port = Number(parsed.port || (parsed.protocol === "https:" ? 443 : 80));
  return { host: "127.0.0.1", port, url: `http://127.0.0.1:${port}` };
}

export function readConfig(env: Env): DevserverConfig {
  const servers = {} as Record<ServerName, Listen>;
  for (const name of serverNames) {
    const key = serverSettings[name];
    servers[name] = listenOn(settingNames[key][0], setting(env, key));
  }
  const controlPort = env.TAVRO_DEVSERVER_CONTROL_PORT?.trim() || String(readPortBase(env));
  if (!/^\d{1,5}$/.test(controlPort)) {
    throw new Error(`TAVRO_DEVSERVER_CONTROL_PORT: "${controlPort}" is not a port`);
  }
  return {
    servers,
    control: listenOn("TAVRO_DEVSERVER_CONTROL_PORT", `http://127.0.0.1:${controlPort}`),
    authSecret: env.TAVRO_DEVSERVER_AUTH_SECRET?.trim() || "tavro-devserver-local-secret",
    cricketApiKey: setting(env, "cricketDataApiKey"),
    appVersion: env.TAVRO_DEVSERVER_APP_VERSION?.trim() || "1.0.0",
  };
}
