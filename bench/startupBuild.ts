// The production build as `npm run build` makes it, with the bundler's manifest beside it
// (dist/.vite/manifest.json: which chunk imports which), into a folder of its own.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { build } from "vite";
import { ROOT } from "../test/browser/launch";
import type { BuildView, BundleManifest } from "./startupFiles";

export interface Built extends BuildView {
  dir: string;
}

export function readBuild(dir: string): Built {
  const manifest = JSON.parse(readFileSync(join(dir, ".vite/manifest.json"), "utf8")) as BundleManifest;
  return {
    dir,
    manifest,
    read(path) {
      const file = join(dir, path);
      return existsSync(file) ? readFileSync(file, "utf8") : null;
    },
  };
}

export async function buildProduction(outDir: string): Promise<Built> {
  if (!existsSync(join(ROOT, "public/resource/default.res.json")))
    throw new Error("the pictures and sounds are missing: run `npm run art` first");
  await build({
    root: ROOT,
    configFile: join(ROOT, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  return readBuild(outDir);
}
