// Fails when files under src/ import each other in a ring. ESLint's import/no-cycle skips
// `import type`; this walks every import, type-only ones too, through every platform form.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

const root = resolve(__dirname, "..");
const src = join(root, "src");
const forms = ["", ".web", ".native", ".ios", ".android"];
const extensions = [".ts", ".tsx", ".d.ts"];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every file an import of `base` may load, on any platform. */
function targets(base: string): string[] {
  const candidates = [base, join(base, "index")].flatMap((stem) =>
    forms.flatMap((form) => extensions.map((ext) => stem + form + ext)),
  );
  return candidates.filter((path) => existsSync(path));
}

function importsOf(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, "utf8"), true, true);
  const imported = importedFiles.flatMap(({ fileName }) => {
    if (fileName.startsWith("@/")) return targets(join(src, fileName.slice(2)));
    if (fileName.startsWith(".")) return targets(resolve(dirname(file), fileName));
    return [];
  });
  // A platform form that imports its base's types names itself among the base's forms.
  return imported.filter((path) => path !== file);
}

function findCycles(files: string[], edges: (file: string) => string[]): string[][] {
  const graph = new Map(files.map((file) => [file, edges(file)]));
  const state = new Map<string, "open" | "done">();
  const stack: string[] = [];
  const cycles: string[][] = [];
  const visit = (file: string) => {
    state.set(file, "open");
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === "open") cycles.push([...stack.slice(stack.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(file, "done");
  };
  for (const file of files) if (!state.has(file)) visit(file);
  return cycles;
}

const cycles = findCycles(sourceFiles(src), importsOf);
for (const cycle of cycles) {
  console.error(`import cycle: ${cycle.map((file) => relative(root, file)).join(" -> ")}`);
}
process.exitCode = cycles.length ? 1 : 0;
