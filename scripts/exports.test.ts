// Checks of what the exports ship, run by node's test runner after `expo export` for the web
// (dist/) and Android (dist-android/).
import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, it } from "node:test";

import {
  glyphMap,
  iconFamilies,
  readIconGlyphs,
  subsetFontPaths,
  subsetGlyphMapPaths,
  wholeFont,
  type IconFamily,
} from "./iconFonts";

const root = resolve(__dirname, "..");
const web = join(root, "dist");
const android = join(root, "dist-android");

const md5 = (file: string) => createHash("md5").update(readFileSync(file)).digest("hex");

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The fonts an export ships, by content. */
const exportedFonts: Record<string, () => Set<string>> = {
  web: () =>
    new Set(
      files(web)
        .filter((f) => f.endsWith(".ttf"))
        .map(md5),
    ),
  android: () => {
    const metadata = JSON.parse(readFileSync(join(android, "metadata.json"), "utf8")) as {
      fileMetadata: { android: { assets: { path: string; ext: string }[] } };
    };
    const fonts = metadata.fileMetadata.android.assets.filter((asset) => asset.ext === "ttf");
    return new Set(fonts.map((asset) => md5(join(android, asset.path))));
  },
};

const fontFiles = Object.values(iconFamilies).flatMap((family) => family.fonts);

describe("the icon fonts", () => {
  for (const [platform, shipped] of Object.entries(exportedFonts)) {
    it(`ship cut down in the ${platform} export, never whole`, () => {
      const fonts = shipped();
      const subsets = subsetFontPaths();
      for (const file of fontFiles) {
        assert.ok(fonts.has(md5(subsets[file])), `${file}: the cut-down font is missing`);
        assert.ok(!fonts.has(md5(wholeFont(file))), `${file}: the whole font ships`);
      }
    });
  }

  it("map every listed name to its glyph, as the whole glyph maps do", () => {
    const glyphs = readIconGlyphs();
    const maps = subsetGlyphMapPaths();
    for (const [family, { glyphMap: file }] of Object.entries(iconFamilies)) {
      const whole = glyphMap(family as IconFamily);
      const cut = JSON.parse(readFileSync(maps[file], "utf8")) as Record<string, number>;
      const names = glyphs[family as IconFamily];
      assert.deepEqual(cut, Object.fromEntries(names.map((name) => [name, whole[name]])), file);
    }
  });

  it("draw every listed glyph as the whole font does", async () => {
    const { Blob, Face, Font } = await import("harfbuzzjs");
    const open = (file: string) => new Font(new Face(new Blob(readFileSync(file))));
    const glyphs = readIconGlyphs();
    const subsets = subsetFontPaths();
    for (const [family, { fonts }] of Object.entries(iconFamilies)) {
      const map = glyphMap(family as IconFamily);
      for (const file of fonts) {
        const whole = open(wholeFont(file));
        const cut = open(subsets[file]);
        for (const name of glyphs[family as IconFamily]) {
          const code = map[name];
          const original = whole.glyph(code);
          // A style without this glyph (FontAwesome 5's brands) falls back to another style.
          if (original === undefined) continue;
          const kept = cut.glyph(code);
          assert.notEqual(kept, undefined, `${file} lost "${name}"`);
          assert.equal(cut.glyphToPath(kept!), whole.glyphToPath(original), `${file}: "${name}"`);
        }
      }
    }
  });
});

/** The Android bytecode and its source map (the export runs with --source-maps). */
function androidBundle(): { bytecode: Buffer; sources: string[] } {
  const dir = join(android, "_expo", "static", "js", "android");
  const names = readdirSync(dir);
  const hbc = names.find((name) => name.endsWith(".hbc"));
  const map = names.find((name) => name.endsWith(".hbc.map"));
  assert.ok(hbc && map, "no Android bytecode with its source map");
  const { sources } = JSON.parse(readFileSync(join(dir, map), "utf8")) as { sources: string[] };
  return { bytecode: readFileSync(join(dir, hbc)), sources };
}

describe("the Android bundle", () => {
  it("leaves out react-dom, which only the auth kit's web parts use", () => {
    const { sources } = androidBundle();
    assert.ok(sources.some((source) => source.includes("/node_modules/@clerk/react/")));
    assert.deepEqual(
      sources.filter((source) => source.includes("/node_modules/react-dom/")),
      [],
    );
  });
});

describe("the icon glyph maps", () => {
  // A name of each family that the app does not use.
  const unused = [
    '"address-book-o"',
    '"accessible-icon"',
    '"accessibility-outline"',
    '"3d-rotation"',
  ];
  it("ship cut down to the listed names in the web start chunk", () => {
    const dir = join(web, "_expo", "static", "js", "web");
    const start = readdirSync(dir).find((name) => /^index-.*\.js$/.test(name));
    assert.ok(start, "no start chunk");
    const code = readFileSync(join(dir, start), "utf8");
    assert.ok(code.includes('"video-camera"'), "no glyph map found");
    assert.deepEqual(
      unused.filter((name) => code.includes(name)),
      [],
    );
  });
});

describe("the country list", () => {
  // Aruba's capital and currency: fields of the kit's data that the picker never reads.
  const unread = ["Oranjestad", "Aruban florin"];
  const shipped: Record<string, () => Buffer[]> = {
    web: () =>
      files(join(web, "_expo"))
        .filter((f) => f.endsWith(".js"))
        .map((f) => readFileSync(f)),
    android: () => [androidBundle().bytecode],
  };
  for (const [platform, bundles] of Object.entries(shipped)) {
    it(`ships trimmed to what the picker reads in the ${platform} export`, () => {
      const all = bundles();
      assert.ok(
        all.some((bundle) => bundle.includes("Aruba")),
        "no country list found",
      );
      for (const text of unread) {
        assert.ok(!all.some((bundle) => bundle.includes(text)), `"${text}" ships`);
      }
    });
  }
});
