import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Browser tests: playwright-core drives a system chromium against the app
// served by Vite on a loopback port (see test/browser/harness.ts).
export default defineConfig({
  test: {
    include: ["test/browser/**/*.test.ts"],
    globalSetup: ["test/browser/setup.ts"],
    environment: "node",
    // each file has its own chromium, and software WebGL wants a core or two of its own
    maxWorkers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
    testTimeout: 120000,
    hookTimeout: 120000,
  },
});
