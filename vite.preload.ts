// The page's script asks for all of the game's code as soon as it runs, but the browser
// learns of those files only once that script has come in and run: a round trip later
// than it could. The page names them itself, so they come alongside its script.
import type { Plugin } from "vite";

interface ChunkView {
  type: string;
  fileName: string;
  imports?: readonly string[];
  dynamicImports?: readonly string[];
}

/** The code files the entry imports as it starts, with what they import, entry left out. */
export function startChunks(entry: ChunkView, bundle: Record<string, ChunkView>): string[] {
  const out: string[] = [];
  const walk = (name: string) => {
    const c = bundle[name];
    if (c?.type !== "chunk" || out.includes(c.fileName) || c.fileName === entry.fileName) return;
    out.push(c.fileName);
    for (const i of c.imports ?? []) walk(i);
  };
  for (const name of [...(entry.imports ?? []), ...(entry.dynamicImports ?? [])]) walk(name);
  return out;
}

export function preloadStartChunks(): Plugin {
  let base = "./";
  return {
    name: "tavelune-preload-start-chunks",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return [];
        const named = (file: string) => html.includes(`/${file}"`);
        return startChunks(ctx.chunk, ctx.bundle as Record<string, ChunkView>)
          .filter((file) => !named(file))
          .map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
            injectTo: "head" as const,
          }));
      },
    },
  };
}
