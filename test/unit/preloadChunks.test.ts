/*
 * Holds startChunks, on a small hand-made bundle, to the files an entry's imports lead to,
 * following static imports further down but not dynamic ones.
 */
import { describe, expect, it } from "vitest";
import { startChunks } from "../../vite.preload";

describe("the code the page names beside its script", () => {
  it("is what the entry imports as it starts and what that imports, once each", () => {
    const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = []) => ({
      type: "chunk",
      fileName,
      imports,
      dynamicImports,
    });
    // game.js imports the entry back and both it and stage.js import lib.js, yet the entry is left
    // out and lib.js comes once; gone.js has no item here and is passed over.
    const bundle = {
      "index.js": chunk("assets/index.js", [], ["game.js", "stage.js", "gone.js"]),
      "game.js": chunk("assets/game.js", ["lib.js", "index.js"]),
      "stage.js": chunk("assets/stage.js", ["lib.js"]),
      // the library's own optional parts load later, if at all
      "lib.js": chunk("assets/lib.js", [], ["optional.js"]),
      "optional.js": chunk("assets/optional.js"),
      "face.css": { type: "asset", fileName: "assets/face.css" },
    };
    expect(startChunks(bundle["index.js"], bundle)).toEqual([
      "assets/game.js",
      "assets/lib.js",
      "assets/stage.js",
    ]);
    // A style among the entry's static imports is an asset, not a chunk, so it adds nothing.
    const withStyle = { ...bundle, "index.js": chunk("assets/index.js", ["face.css"], ["stage.js"]) };
    expect(startChunks(withStyle["index.js"], withStyle)).toEqual(["assets/stage.js", "assets/lib.js"]);
  });
});
