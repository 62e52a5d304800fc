import assert from "node:assert/strict";
import { readdirSync, readFileSync } from "node:fs";
import { get, type IncomingMessage } from "node:http";
import { join, resolve } from "node:path";
import { describe, it } from "node:test";
import { gunzipSync } from "node:zlib";

import {
  openJourney,
  serveDist,
  signedInReader,
  useStack,
  visible,
  webPort,
  webUrl,
} from "./harness";

const dist = resolve(__dirname, "..", "dist");
const startChunk = readdirSync(join(dist, "_expo/static/js/web")).find((name) =>
  /^index-.*\.js$/.test(name),
);

function request(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ reply: IncomingMessage; body: Buffer }>((done, fail) => {
    get(url, { headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on("data", (chunk: Buffer) => chunks.push(chunk));
      reply.on("end", () => done({ reply, body: Buffer.concat(chunks) }));
    }).on("error", fail);
  });
}

describe("the web export's server", () => {
  const stack = useStack();

  it("lets the browser keep the hashed files, so a second page load fetches no script or font", async () => {
    const { initScript } = await signedInReader();
    const journey = await openJourney(stack().browser, { initScript });
    const asked: string[] = [];
    const record = (req: { url?: string }) => asked.push(req.url ?? "");
    stack().web.on("request", record);
    try {
      const { page } = journey;
      await page.goto(`${webUrl}/home`);
      await visible(page, "post.card.grid").first().waitFor();
      const hashed = (url: string) => /^\/(_expo\/static|assets)\//.test(url);
      assert.ok(
        asked.some((url) => url.endsWith(".ttf")),
        "the first load fetched no font",
      );
      assert.ok(
        asked.some((url) => url.endsWith(".js")),
        "the first load fetched no script",
      );

      // The web build fetches the other screens' code in the background after the start: the
      // first load is over once the server has had no request for a while.
      for (let seen = -1; seen !== asked.length;) {
        seen = asked.length;
        await page.waitForTimeout(2000);
      }

      asked.length = 0;
      await page.goto(`${webUrl}/Setting`);
      await visible(page, "setting.avatar.image").waitFor();
      assert.deepEqual(asked.filter(hashed), []);
      assert.ok(asked.includes("/Setting"), "the page itself is asked for again");
      assert.deepEqual(journey.errors, []);
    } finally {
      stack().web.off("request", record);
      await journey.close();
    }
  });

  it("marks each file for how long a browser may keep it", async () => {
    const cases: [string, string][] = [
      [`/_expo/static/js/web/${startChunk}`, "public, max-age=31536000, immutable"],
      ["/", "no-cache"],
      ["/home", "no-cache"],
      ["/favicon.ico", "public, max-age=3600"],
    ];
    for (const [path, expected] of cases) {
      const { reply } = await request(`${webUrl}${path}`);
      assert.equal(reply.headers["cache-control"], expected, path);
    }
  });

  it("sends gzip only to a client that accepts it, when asked to compress", async () => {
    const server = await serveDist(dist, { port: webPort + 1, gzip: true });
    try {
      const url = `http://127.0.0.1:${webPort + 1}/_expo/static/js/web/${startChunk}`;
      const file = readFileSync(join(dist, "_expo/static/js/web", startChunk ?? ""));
      const zipped = await request(url, { "Accept-Encoding": "gzip, deflate" });
      assert.equal(zipped.reply.headers["content-encoding"], "gzip");
      assert.ok(zipped.body.length < file.length / 2);
      assert.deepEqual(gunzipSync(zipped.body), file);
      const plain = await request(url);
      assert.equal(plain.reply.headers["content-encoding"], undefined);
      assert.deepEqual(plain.body, file);
    } finally {
      await new Promise((done) => server.close(done));
    }
  });
});
