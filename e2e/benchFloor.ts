// The floor app for the benchmark: a bare app on the same stack, built once and kept. Its
// install is keyed on its lock file, its exports on all of its files.
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { homedir } from "node:os";
import { join, relative, resolve } from "node:path";

const root = resolve(__dirname, "..");
const skipped = new Set(["node_modules", "dist", "dist-android", ".expo"]);

export interface Floor {
  web: string;
  android: string;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => !skipped.has(entry.name))
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? sourceFiles(path) : [path];
    })
    .sort();
}

function digest(dir: string, files: string[]): string {
  const hash = createHash("sha256");
  for (const file of files) hash.update(`${relative(dir, file)}\0`).update(readFileSync(file));
  return hash.digest("hex").slice(0, 16);
}

function run(cwd: string, command: string, args: string[]) {
  console.error(`floor: ${command} ${args.join(" ")}`);
  execFileSync(command, args, {
    cwd,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
  });
}

/** Builds the floor from `source` (its README's steps) unless this very source is built. */
export function buildFloor(
  source = resolve(process.env.TAVRO_FLOOR_DIR ?? join(root, "..", "shared", "floor")),
): Floor {
  const lock = join(source, "package-lock.json");
  if (!existsSync(lock)) throw new Error(`No floor app in ${source} (no package-lock.json)`);
  const files = sourceFiles(source);
  // Outside the tree, where no bundler or test runner crawls its node_modules.
  const cache = process.env.XDG_CACHE_HOME || join(homedir(), ".cache");
  const worktree = createHash("sha256").update(root).digest("hex").slice(0, 8);
  const dir = join(cache, "tavro-bench", `floor-${digest(source, [lock])}-${worktree}`);
  const floor = { web: join(dir, "dist"), android: join(dir, "dist-android") };
  const stamp = join(dir, ".built");
  const built = digest(source, files);
  if (existsSync(stamp) && readFileSync(stamp, "utf8") === built) return floor;

  for (const file of files) {
    cpSync(file, join(dir, relative(source, file)), { force: true });
  }
  execFileSync("chmod", ["-R", "u+w", dir]);
  if (!existsSync(join(dir, "node_modules", ".package-lock.json"))) {
    // npm 11 refuses the lock's optional peers (a reanimated for a newer React Native) unless
    // forced; forced, it installs the lock exactly as written.
    run(dir, "npm", ["ci", "--force", "--no-audit", "--no-fund"]);
  }
  for (const out of [floor.web, floor.android]) rmSync(out, { recursive: true, force: true });
  const expo = ["expo", "export", "--output-dir"];
  run(dir, "npx", [...expo, "dist", "--platform", "web"]);
  run(dir, "npx", [...expo, "dist-android", "--platform", "android"]);
  writeFileSync(stamp, built);
  return floor;
}
