// Every import of the game's code and of the art generator points down the README's
// folder map. Tests and their helpers (*.fixture.ts) are left out: they assemble pieces
// of several layers on purpose; the game's own code never imports a helper.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/** The libraries that only src/platform may import. */
const ENGINE = ["pixi.js", "gsap", "@pixi/sound"];

/** Each folder's own files, and the repository paths (file or folder prefix) it may import. */
const MAY_IMPORT: Record<string, readonly string[]> = {
  "src/platform/": [],
  "src/layouts/": [],
  // the runtime reads the shape of the records, never the game's modules
  "src/framework/": ["src/platform/", "src/layouts/records.ts"],
  "src/bridge/": ["src/platform/"],
  "src/state/": ["src/platform/", "src/framework/", "src/bridge/"],
  "src/shell/": [
    "src/platform/",
    "src/framework/",
    "src/state/",
    "src/bridge/",
    "src/layouts/",
    "public/resource/config/",
  ],
  "src/scenes/": [
    "src/platform/",
    "src/framework/",
    "src/state/",
    "src/shell/",
    "src/bridge/",
    "src/layouts/",
  ],
  "src/overlays/": [
    "src/platform/",
    "src/framework/",
    "src/state/",
    "src/shell/",
    "src/bridge/",
    "src/layouts/",
  ],
  // the page entry hands the game's lists to start-up
  "src/main.ts": ["src/"],
  // pure data only: the layout modules and the item catalogue
  "art/": ["src/layouts/", "src/state/catalog.ts"],
};

function folderOf(file: string): string | undefined {
  return Object.keys(MAY_IMPORT).find((f) => file === f || (f.endsWith("/") && file.startsWith(f)));
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
    const path = `${dir}/${e.name}`;
    if (e.isDirectory()) out.push(...sourceFiles(path));
    else if (/\.ts$/.test(e.name) && !/\.(test|fixture|d)\.ts$/.test(e.name)) out.push(path);
  }
  return out;
}

/** The module texts a file imports: static, re-exported, side-effect and dynamic imports. */
function importsOf(text: string): string[] {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/^\s*\/\/.*$/gm, "");
  const found: string[] = [];
  const patterns = [
    /^\s*(?:import|export)\s[^;]*?\sfrom\s*["']([^"']+)["']/gms,
    /^\s*import\s*["']([^"']+)["']/gm,
    /\bimport\(\s*["']([^"']+)["']\s*\)/g,
  ];
  for (const re of patterns) for (const m of code.matchAll(re)) found.push(m[1]);
  return found;
}

/** The repository path an import names: a .ts file, a folder's index.ts, or a package name. */
function target(from: string, spec: string): string {
  if (!spec.startsWith(".")) return spec;
  const base = relative(ROOT, resolve(ROOT, dirname(from), spec)).replaceAll("\\", "/");
  if (existsSync(join(ROOT, `${base}.ts`))) return `${base}.ts`;
  if (existsSync(join(ROOT, base, "index.ts"))) return `${base}/index.ts`;
  return base;
}

/** Why an import of `to` from `file` runs up the map, or null when it is allowed. */
function fault(file: string, to: string): string | null {
  const folder = folderOf(file);
  if (!folder) return null;
  const isPackage = !/^(src|art|public|bench|test)\//.test(to) && !to.startsWith("..");
  if (isPackage) {
    const engine = ENGINE.some((p) => to === p || to.startsWith(`${p}/`));
    return engine && folder !== "src/platform/" ? `${to} is imported only by src/platform` : null;
  }
  if (/\.fixture(\.ts)?$/.test(to)) return `${to} is a test helper`;
  if (folder.endsWith("/") && to.startsWith(folder)) return null;
  const allowed = MAY_IMPORT[folder];
  return allowed.some((a) => to === a || (a.endsWith("/") && to.startsWith(a))) ? null : `${folder} → ${to}`;
}

describe("imports point down the folder map", () => {
  const files = [...sourceFiles("src"), ...sourceFiles("art")];

  it("finds the imports of every form", () => {
    const text = [
      'import { a } from "../x";',
      'import type {\n  B,\n  C,\n} from "./y";',
      'export { d } from "../z";',
      'import "./side";',
      'const m = import("../lazy");',
      '// import { no } from "../commented";',
    ].join("\n");
    expect(importsOf(text)).toEqual(["../x", "./y", "../z", "./side", "../lazy"]);
  });

  it("tells an upward import from a downward one", () => {
    expect(fault("src/framework/ExRES.ts", "src/state/GameData.ts")).toMatch(/framework/);
    expect(fault("src/framework/ExRES.ts", "src/layouts/index.ts")).toMatch(/layouts/);
    expect(fault("src/framework/ExRES.ts", "src/layouts/records.ts")).toBeNull();
    expect(fault("src/state/Girl1.ts", "pixi.js")).toMatch(/platform/);
    expect(fault("src/platform/app.ts", "pixi.js/browser")).toBeNull();
    expect(fault("art/girl/index.ts", "src/state/Girl1.ts")).toMatch(/art/);
    expect(fault("art/girl/index.ts", "src/state/catalog.ts")).toBeNull();
    expect(fault("src/scenes/dressing/GameScene1.ts", "src/shell/Sound.ts")).toBeNull();
    expect(fault("src/shell/Main.ts", "src/shell/backend.fixture.ts")).toMatch(/helper/);
  });

  it("every file of src/ and art/ belongs to a folder of the map", () => {
    expect(files.filter((f) => !folderOf(f))).toEqual([]);
  });

  it("no file imports up the map", () => {
    const faults: string[] = [];
    for (const file of files) {
      for (const spec of importsOf(readFileSync(join(ROOT, file), "utf8"))) {
        const why = fault(file, target(file, spec));
        if (why) faults.push(`${file}: ${spec} (${why})`);
      }
    }
    expect(faults).toEqual([]);
  });
});
