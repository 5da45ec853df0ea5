// @vitest-environment happy-dom
// Every screen and overlay names the same scene, class, groups, layouts and music
// as the scene table, the art's group table and the layout list do.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { groupOfSheet, isGroupName, sheetBase } from "../../art/groups";
import { SOUND_KEYS } from "../../art/sound/sounds";
import { layoutModules } from "../layouts";
import { overlays } from "../overlays";
import { requireList } from "../shell/GameCfg";
import { screens } from ".";

/**
 * The path is relative, so the run has to start in the project root. The cast names just the
 * fields these checks read.
 */
const table = JSON.parse(readFileSync("public/resource/config/game.cfg.json", "utf8")) as {
  resources: string[];
  scenes: Record<string, { require?: string; class: string }>;
};
const moduleOf = (name: string) => layoutModules.find((m) => m.name === name);
/**
 * Table entries may end in the _#platform#_ placeholder's suffix form, while descriptors use the
 * bare name; the $ strips it at the end of the name and nowhere else.
 */
const base = (group: string) => group.replace(/_#platform#$/, "");

/** The groups a layout's sheets are packed into. */
function sheetGroups(layout: string): string[] {
  // An unknown layout gives an empty list here, and a loop over that would pass without checking
  // anything. That is why the callers first expect moduleOf to be defined. A prefix that sheetBase
  // cannot reduce is used as it stands.
  return (moduleOf(layout)?.assetsPrefix ?? []).map((p) => groupOfSheet(sheetBase(p) ?? p));
}

describe("screen descriptors", () => {
  it("each scene is registered once", () => {
    // The set drops repeated keys, so two descriptors with one scene key make it smaller than the
    // list.
    const keys = screens.map((s) => s.scene);
    expect(new Set(keys).size).toBe(keys.length);
  });

  // The key comes first in each pair because %s takes the first value for the block's title.
  describe.each(screens.map((s) => [s.scene, s] as const))("%s", (_key, s) => {
    it("matches its scene-table entry", () => {
      const entry = table.scenes[s.scene];
      expect(entry, `scene "${s.scene}" is not in the scene table`).toBeDefined();
      expect(entry.class).toBe(s.className);
      // toEqual compares order too: the dressing room must list common, transition, game1 in the
      // same sequence as the table.
      expect(requireList(entry).map(base)).toEqual([...s.groups]);
      for (const g of s.groups) expect(isGroupName(g), `group "${g}" is not in art/groups.ts`).toBe(true);
    });

    it("builds only layouts that exist, with sheets in its groups or in start", () => {
      for (const name of s.layouts) {
        expect(moduleOf(name), `layout "${name}" is not in src/layouts/index.ts`).toBeDefined();
        // The group "start" is allowed for every screen without being listed in its descriptor.
        for (const g of sheetGroups(name)) expect(["start", ...s.groups]).toContain(g);
      }
    });

    it("plays a music loop the sounds define", () => {
      // Music is optional, so a screen without it passes.
      if (s.music) expect(SOUND_KEYS).toContain(s.music);
    });
  });
});

describe("overlay descriptors", () => {
  it("each overlay is named once and draws from layouts whose sheets are in start or in the groups it waits for", () => {
    const names = overlays.map((o) => o.name);
    expect(new Set(names).size).toBe(names.length);
    // first groups: loaded at start-up and never released, so an overlay built once stays whole
    const first = table.resources.map(base);
    for (const o of overlays) {
      // An overlay without groups skips this loop, and its sheets must then all come from start.
      for (const g of o.groups ?? []) expect(first, `${o.name} waits for ${g}`).toContain(g);
      for (const name of o.layouts) {
        expect(moduleOf(name), `layout "${name}" of ${o.name} is not in src/layouts/index.ts`).toBeDefined();
        for (const g of sheetGroups(name))
          expect(["start", ...(o.groups ?? [])], `${o.name} draws from ${name}`).toContain(g);
      }
    }
  });
});
