// Runs once for all browser test files: finds chromium and serves the project.
import type { TestProject } from "vitest/node";
import { findChromium, type Served, startServer } from "./launch";

declare module "vitest" {
  export interface ProvidedContext {
    browserBase: string;
    chromiumPath: string;
  }
}

/**
 * Stays undefined when setup returns early or throws, so teardown closes a server only if one was
 * started.
 */
let served: Served | undefined;

export async function setup(project: TestProject): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    // A missing browser is an error only when CI is exactly "true". Elsewhere both values are
    // still provided, so they exist for whoever reads them, and no server is started.
    if (process.env.CI === "true") {
      throw new Error("CI: no chromium found on PATH or in CHROMIUM_PATH; the browser tests cannot run");
    }
    console.log("browser tests skipped: no chromium found (install it or set CHROMIUM_PATH)");
    project.provide("chromiumPath", "");
    project.provide("browserBase", "");
    return;
  }
  served = await startServer();
  project.provide("chromiumPath", chromiumPath);
  project.provide("browserBase", served.url);
}

export async function teardown(): Promise<void> {
  await served?.close();
}
