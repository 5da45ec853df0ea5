import { defineConfig } from "vitest/config";

// Browser tests: playwright-core drives a system chromium against the app
// served by Vite on a loopback port (see test/browser/harness.ts).
export default defineConfig({
  test: {
    include: ["test/browser/**/*.test.ts"],
    globalSetup: ["test/browser/setup.ts"],
    environment: "node",
    // one chromium at a time keeps software WebGL from starving on small machines
    fileParallelism: false,
    testTimeout: 120000,
    hookTimeout: 120000,
  },
});
