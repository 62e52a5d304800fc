/*
 * Starts a set of local servers in one process and hands back their addresses and a way to stop
 * them. The settings feed the content and the auth service, which are bundled with fresh state
 * into one context shared by the routers. The fault and log objects are hooked into each named
 * server and also given to the control router, so both sides work on the same instances. Servers
 * start listening one after another, and a failure closes those already open.
 */
import type { Server } from "node:http";

import { AuthService, setActiveAuth } from "./auth";
import { readConfig, serverNames, type Env, type Listen, type ServerName } from "./config";
import { buildContent } from "./content";
import { controlRouter } from "./control";
import { Faults } from "./faults";
import { serve, type Router } from "./http";
import { RequestLog } from "./requestLog";
import { adNetworkRouter } from "./servers/adNetwork";
import { apiRouter } from "./servers/api";
import { appStoreRouter } from "./servers/appStore";
import { authErrorBody, authRouter } from "./servers/auth";
import { errorBody } from "./servers/common";
import { cricketRouter } from "./servers/cricket";
import { filesRouter } from "./servers/files";
import { imageRouter } from "./servers/images";
import { mainWebRouter } from "./servers/mainWeb";
import { newsSiteRouter } from "./servers/newsSite";
import { pushRouter } from "./servers/push";
import { webAppRouter } from "./servers/webApp";
import { freshState, type Ctx } from "./state";

export interface DevserverOptions {
  quiet?: boolean;
  /** Where the settings are read from; process.env by default. */
  env?: Env;
}

export interface Devserver {
  close(): Promise<void>;
  /** Base address of every server, plus `control`. */
  urls: Record<string, string>;
}

/**
 * Keyed by ServerName, so a name without a router fails to compile; cdn and youtubeImages share
 * one router function.
 */
const routers: Record<ServerName, (ctx: Ctx) => Router> = {
  api: apiRouter,
  mainWeb: mainWebRouter,
  webApp: webAppRouter,
  newsSite: newsSiteRouter,
  files: filesRouter,
  cdn: imageRouter,
  youtubeImages: imageRouter,
  cricket: cricketRouter,
  appStore: appStoreRouter,
  auth: authRouter,
  adNetwork: adNetworkRouter,
  push: pushRouter,
};

function listen(server: Server, at: Listen, label: string): Promise<void> {
  return new Promise((done, fail) => {
    const onError = (error: Error) =>
      fail(new Error(`${label} cannot listen on ${at.url}: ${error.message}`));
    server.once("error", onError);
    server.listen(at.port, at.host, () => {
      // Once listening, the start-up handler comes off, because the settled promise could no
      // longer report a later error.
      server.off("error", onError);
      done();
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((done) => {
    // After a failed start some servers were never opened; these count as closed already.
    if (!server.listening) return done();
    server.close(() => done());
    // Ends connections that are still open, such as event streams, which would otherwise hold back
    // the close callback.
    server.closeAllConnections();
  });
}

export async function startDevserver(options: DevserverOptions = {}): Promise<Devserver> {
  const config = readConfig(options.env ?? process.env);
  const s = config.servers;
  const content = buildContent({
    files: s.files.url,
    mainWeb: s.mainWeb.url,
    youtubeImages: s.youtubeImages.url,
  });
  const auth = new AuthService(config.authSecret, s.files.url);
  const ctx: Ctx = { config, content, auth, state: freshState() };
  const faults = new Faults();
  const log = new RequestLog();

  const running: [string, Server, Listen][] = serverNames.map((name) => [
    name,
    serve(routers[name](ctx), {
      onRequest: (req, hasAuth) => log.add(name, req, hasAuth),
      intercept: (req, real) => faults.intercept(name, req, real),
      errorBody: name === "auth" ? authErrorBody : errorBody,
    }),
    s[name],
  ]);
  // Control gets neither the log nor the fault hook, so its own calls are not recorded or faulted
  // here.
  running.push(["control", serve(controlRouter(ctx, faults, log), { errorBody }), config.control]);

  const close = async () => {
    await Promise.all(running.map(([, server]) => closeServer(server)));
    setActiveAuth(undefined);
  };
  try {
    for (const [name, server, at] of running) await listen(server, at, name);
  } catch (error) {
    await close();
    throw error;
  }
  // Set only after the last server listens, so a failed start does not leave this auth service
  // active.
  setActiveAuth(auth);

  const urls = Object.fromEntries(running.map(([name, , at]) => [name, at.url]));
  if (!options.quiet) {
    for (const [name, url] of Object.entries(urls))
      console.log(`devserver ${name.padEnd(13)} ${url}`);
  }
  return { close, urls };
}
