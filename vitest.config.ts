import { defineConfig } from "vitest/config";

// Unit tests. Files that import PixiJS opt into happy-dom with
// `// @vitest-environment happy-dom` at their top.
export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "art/**/*.test.ts", "test/unit/**/*.test.ts"],
    environment: "node",
    pool: "threads",
    testTimeout: 20000,
  },
});
