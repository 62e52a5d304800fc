// The icon fonts cut down to the glyphs the app names (iconGlyphs.json; a test keeps that list
// true to the code). Metro's config makes them before it bundles and hands them out in place of
// the icon library's whole fonts, on the web and on Android alike.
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

export function glyphMap(family: IconFamily): Record<string, number> {
  const file = join(vendor, "glyphmaps", iconFamilies[family].glyphMap);
  return JSON.parse(readFileSync(file, "utf8")) as Record<string, number>;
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

function buildKey(glyphs: IconGlyphs): string {
  const version = (name: string) =>
    (
      JSON.parse(readFileSync(require.resolve(`${name}/package.json`), "utf8")) as {
        version: string;
      }
    ).version;
  return createHash("sha256")
    .update(JSON.stringify([glyphs, version("@expo/vector-icons"), version("subset-font")]))
    .digest("hex");
}

/** Cuts every family's fonts down to its listed glyphs, into `dir`. */
export async function makeIconFonts(glyphs: IconGlyphs, dir = iconFontsDir): Promise<void> {
  const { default: subsetFont } = await import("subset-font");
  mkdirSync(dir, { recursive: true });
  for (const [family, { fonts }] of Object.entries(iconFamilies)) {
    const text = glyphText(family as IconFamily, glyphs[family as IconFamily] ?? []);
    for (const file of fonts) {
      const subset = await subsetFont(readFileSync(wholeFont(file)), text, {
        targetFormat: "truetype",
      });
      // Written aside, then renamed: a bundler starting at the same time never reads half a font.
      const part = join(dir, `${file}.${process.pid}.part`);
      writeFileSync(part, subset);
      renameSync(part, join(dir, file));
    }
  }
}

/**
 * The cut-down fonts for the glyphs listed now, made unless already there. Synchronous, for
 * Metro's config: the subsetter itself runs in a child process.
 */
export function ensureIconFonts(dir = iconFontsDir): Record<string, string> {
  const key = buildKey(readIconGlyphs());
  const stamp = join(dir, ".key");
  const paths = subsetFontPaths(dir);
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
