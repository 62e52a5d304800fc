import { readdirSync } from "node:fs";
import { join, relative, resolve } from "node:path";

import ts from "typescript";

import {
  glyphMap,
  glyphText,
  iconFamilies,
  readIconGlyphs,
  type IconFamily,
  type IconGlyphs,
} from "./iconFonts";

const root = resolve(__dirname, "..");
const families = Object.keys(iconFamilies) as IconFamily[];
const familyOf = (module: string) =>
  families.find((family) => module === `@expo/vector-icons/${family}`);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function program(files: string[]): ts.Program {
  const config = ts.readConfigFile(join(root, "tsconfig.json"), ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  return ts.createProgram(files, { ...options, noEmit: true });
}

/**
 * The glyph names the code can hand an icon: names written at an icon's `name`, and any string
 * typed as a family's glyph name (a prop or a table that later reaches an icon). A `name` whose
 * value the types cannot tell is listed as a problem.
 */
function glyphsInUse(files: string[]): { used: IconGlyphs; problems: string[] } {
  const checked = program(files);
  const checker = checked.getTypeChecker();
  const used = Object.fromEntries(families.map((f) => [f, new Set<string>()])) as Record<
    IconFamily,
    Set<string>
  >;
  const problems: string[] = [];
  const glyphSets = new Map(families.map((f) => [f, new Set(Object.keys(glyphMap(f)))]));
  const literals = (type: ts.Type): string[] | null => {
    const parts = type.isUnion() ? type.types : [type];
    const values: string[] = [];
    for (const part of parts) {
      if (part.flags & ts.TypeFlags.Undefined) continue;
      if (!part.isStringLiteral()) return null;
      values.push(part.value);
    }
    return values;
  };
  // The family whose every glyph name this type allows, if any.
  const wholeFamily = (values: string[] | null) =>
    values?.length
      ? families.find((f) => {
          const set = glyphSets.get(f);
          return values.length === set?.size && values.every((v) => set.has(v));
        })
      : undefined;

  for (const file of files) {
    const source = checked.getSourceFile(file);
    if (!source) continue;
    const tags = new Map<string, IconFamily>();
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) {
        continue;
      }
      const family = familyOf(statement.moduleSpecifier.text);
      const local = statement.importClause?.name?.text;
      if (family && local) tags.set(local, family);
    }
    const where = (node: ts.Node) => {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart());
      return `${relative(root, file)}:${line + 1}`;
    };
    const visit = (node: ts.Node) => {
      if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
        const family = tags.get(node.tagName.getText(source));
        const name = node.attributes.properties.find(
          (p): p is ts.JsxAttribute => ts.isJsxAttribute(p) && p.name.getText(source) === "name",
        );
        const initializer = name?.initializer;
        if (family && initializer) {
          let value: string[] | null = null;
          if (ts.isStringLiteral(initializer)) value = [initializer.text];
          else if (ts.isJsxExpression(initializer) && initializer.expression) {
            value = literals(checker.getTypeAtLocation(initializer.expression));
          }
          if (!value)
            problems.push(`${where(node)}: a ${family} icon whose name the types cannot tell`);
          else if (wholeFamily(value) !== family) value.forEach((v) => used[family].add(v));
        }
      }
      if (ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) {
        const family = wholeFamily(literals(checker.getTypeAtLocation(node)));
        const value = family && literals(checker.getTypeAtLocation(node.expression));
        if (family && !value) {
          problems.push(`${where(node)}: a cast to a ${family} glyph name the list cannot follow`);
        } else if (family && value && wholeFamily(value) !== family) {
          value.forEach((v) => used[family].add(v));
        }
      }
      if (ts.isStringLiteralLike(node)) {
        const contextual = checker.getContextualType(node as ts.Expression);
        const family = contextual && wholeFamily(literals(contextual));
        if (family && glyphSets.get(family)?.has(node.text)) used[family].add(node.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  const sorted = Object.fromEntries(
    families.map((f) => [f, [...used[f]].sort()]),
  ) as unknown as IconGlyphs;
  return { used: sorted, problems };
}

describe("the icon glyph list", () => {
  // When this fails, add the new names to scripts/iconGlyphs.json (or drop those no longer used).
  it("holds exactly the glyphs the code names, so none falls out of the cut-down fonts", () => {
    const { used, problems } = glyphsInUse(sources(join(root, "src")));
    expect(problems).toEqual([]);
    const listed = readIconGlyphs();
    expect(Object.fromEntries(families.map((f) => [f, [...(listed[f] ?? [])].sort()]))).toEqual(
      used,
    );
  });

  it.each(families)("names only glyphs that %s has", (family) => {
    expect(() => glyphText(family, readIconGlyphs()[family] ?? [])).not.toThrow();
  });
});
