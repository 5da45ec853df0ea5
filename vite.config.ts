import { defineConfig } from "vite";
import { faceRanges } from "./vite.faces.js";
import { preloadStartChunks } from "./vite.preload.js";

export default defineConfig({
  base: "./",
  publicDir: "public",
  plugins: [faceRanges(), preloadStartChunks()],
  server: { host: "127.0.0.1", strictPort: false },
  preview: { host: "127.0.0.1" },
  // bundled up front so that a page never reloads itself on first discovering them
  optimizeDeps: { include: ["pixi.js", "pixi.js/browser", "gsap", "@pixi/sound"] },
  build: {
    outDir: "dist",
    target: "es2022",
    chunkSizeWarningLimit: 4000,
    // Inlined, every small face subset (and its woff twin) would come with the style sheet,
    // needed or not; as files, only those the text uses are fetched.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
});
