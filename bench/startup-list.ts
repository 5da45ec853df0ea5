// Writes bench/startup-files.json, the production files the start-up benchmark's plain side
// fetches, from a fresh production build. Run it (`npm run bench:files`) and commit the list
// whenever the build's files change.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildProduction } from "./startupBuild";
import { deriveFiles } from "./startupFiles";

export const LIST_PATH = join(dirname(fileURLToPath(import.meta.url)), "startup-files.json");

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "tavelune-build-"));
  try {
    const list = deriveFiles(await buildProduction(dir));
    writeFileSync(LIST_PATH, `${JSON.stringify(list, null, 2)}\n`);
    for (const [word, files] of Object.entries(list)) console.log(`${word}: ${files.length} files`);
    console.log(`wrote ${LIST_PATH}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exitCode = 1;
  });
}
