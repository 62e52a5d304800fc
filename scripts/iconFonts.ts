// The icon fonts, and their glyph maps, cut down to the glyphs the app names (iconGlyphs.json;
// a test keeps that list true to the code). Metro's config makes them before it bundles and
// hands them out in place of the icon library's whole files, on the web and on Android alike.
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

const root = resolve(__dirname, "..");
const glyphsFile = join(__dirname, "iconGlyphs.json");
export const iconFontsDir = join(root, "assets", "generated", "icon-fonts");

const vendor = join(
  dirname(require.resolve("@expo/vector-icons/package.json")),
  "build",
  "vendor",
  "react-native-vector-icons",
);

/** Each family the app imports: its glyph map and the font files it loads (one per style). */
export const iconFamilies = {
  FontAwesome: { glyphMap: "FontAwesome.json", fonts: ["FontAwesome.ttf"] },
  FontAwesome5: {
    glyphMap: "FontAwesome5Free.json",
    // Which glyphs each style has: { brands: [names], regular: [...], solid: [...] }.
    styles: "FontAwesome5Free_meta.json",
    fonts: ["FontAwesome5_Solid.ttf", "FontAwesome5_Regular.ttf", "FontAwesome5_Brands.ttf"],
  },
  Ionicons: { glyphMap: "Ionicons.json", fonts: ["Ionicons.ttf"] },
  MaterialIcons: { glyphMap: "MaterialIcons.json", fonts: ["MaterialIcons.ttf"] },
};

export type IconFamily = keyof typeof iconFamilies;
export type IconGlyphs = Record<IconFamily, string[]>;

export function readIconGlyphs(): IconGlyphs {
  return JSON.parse(readFileSync(glyphsFile, "utf8")) as IconGlyphs;
}

const readJson = <T>(file: string) => JSON.parse(readFileSync(file, "utf8")) as T;

export function glyphMap(family: IconFamily): Record<string, number> {
  return readJson(wholeGlyphMap(iconFamilies[family].glyphMap));
}

export function wholeGlyphMap(file: string): string {
  return join(vendor, "glyphmaps", file);
}

/** The characters of the named glyphs; a name the family lacks is an error. */
export function glyphText(family: IconFamily, names: string[]): string {
  const map = glyphMap(family);
  return names
    .map((name) => {
      const code = map[name];
      if (code === undefined) throw new Error(`${family} has no glyph "${name}"`);
      return String.fromCodePoint(code);
    })
    .join("");
}

export function wholeFont(file: string): string {
  return join(vendor, "Fonts", file);
}

/** Font file name → the cut-down font that stands in for it. */
export function subsetFontPaths(dir = iconFontsDir): Record<string, string> {
  return Object.fromEntries(
    Object.values(iconFamilies).flatMap((family) =>
      family.fonts.map((file) => [file, join(dir, file)]),
    ),
  );
}

/** Glyph map file name → the cut-down map that stands in for it. */
export function subsetGlyphMapPaths(dir = iconFontsDir): Record<string, string> {
  return Object.fromEntries(
    Object.values(iconFamilies).flatMap((family) =>
      [family.glyphMap, "styles" in family ? family.styles : null]
        .filter((file): file is string => file !== null)
        .map((file) => [file, join(dir, "glyphmaps", file)]),
    ),
  );
}

function buildKey(glyphs: IconGlyphs): string {
  const version = (name: string) =>
    (
      JSON.parse(readFileSync(require.resolve(`${name}/package.json`), "utf8")) as {
        version: string;
      }
    ).version;
  // The key changes with what this file makes, too.
  return createHash("sha256")
    .update(readFileSync(__filename))
    .update(JSON.stringify([glyphs, version("@expo/vector-icons"), version("subset-font")]))
    .digest("hex");
}

// Written aside, then renamed: a bundler starting at the same time never reads half a file.
function writeWhole(file: string, data: string | Buffer) {
  mkdirSync(dirname(file), { recursive: true });
  const part = `${file}.${process.pid}.part`;
  writeFileSync(part, data);
  renameSync(part, file);
}

/** Cuts every family's fonts and glyph maps down to its listed glyphs, into `dir`. */
export async function makeIconFonts(glyphs: IconGlyphs, dir = iconFontsDir): Promise<void> {
  const { default: subsetFont } = await import("subset-font");
  const fontPaths = subsetFontPaths(dir);
  const mapPaths = subsetGlyphMapPaths(dir);
  for (const [family, entry] of Object.entries(iconFamilies)) {
    const names = glyphs[family as IconFamily] ?? [];
    const text = glyphText(family as IconFamily, names);
    for (const file of entry.fonts) {
      const subset = await subsetFont(readFileSync(wholeFont(file)), text, {
        targetFormat: "truetype",
      });
      writeWhole(fontPaths[file], subset);
    }
    const map = glyphMap(family as IconFamily);
    const kept = Object.fromEntries(names.map((name) => [name, map[name]]));
    writeWhole(mapPaths[entry.glyphMap], JSON.stringify(kept));
    if ("styles" in entry) {
      const styles = readJson<Record<string, string[]>>(wholeGlyphMap(entry.styles));
      const listed = new Set(names);
      const keptStyles = Object.fromEntries(
        Object.entries(styles).map(([style, all]) => [style, all.filter((n) => listed.has(n))]),
      );
      writeWhole(mapPaths[entry.styles], JSON.stringify(keptStyles));
    }
  }
}

/**
 * The cut-down fonts and glyph maps for the glyphs listed now (by the icon library's file name),
 * made unless already there. Synchronous, for Metro's config: the subsetter runs in a child
 * process.
 */
export function ensureIconFonts(dir = iconFontsDir): Record<string, string> {
  const key = buildKey(readIconGlyphs());
  const stamp = join(dir, ".key");
  const paths = { ...subsetFontPaths(dir), ...subsetGlyphMapPaths(dir) };
  const made = existsSync(stamp) && readFileSync(stamp, "utf8") === key;
  if (!made || !Object.values(paths).every((path) => existsSync(path))) {
    execFileSync(process.execPath, ["--import", "tsx", __filename, dir], {
      cwd: root,
      stdio: ["ignore", "inherit", "inherit"],
    });
    writeFileSync(stamp, key);
  }
  return paths;
}

if (require.main === module) {
  makeIconFonts(readIconGlyphs(), process.argv[2] ?? iconFontsDir).catch((error: unknown) => {
    console.error("Icon fonts:", error);
    process.exitCode = 1;
  });
}
