// Loads every sheet of one platform word (?platform=desktop) through the game's
// loader, group by group, and reports for each sheet the colour at the centre of
// a spread of its frames, read back from the GPU.
// With ?only=ALIAS:SRC it loads that one item instead (a sheet in a single format).
import {
  addManifest,
  createStage,
  getRes,
  loadGroup,
  loadManifest,
  readPixel,
  type Texture,
  unloadGroup,
} from "../../../src/platform";

interface SheetLike {
  textures: Record<string, Texture>;
  linkedSheets: SheetLike[];
}

export interface SheetReport {
  failed: string[];
  /** alias → frame name → [r, g, b, a] at the frame's centre */
  samples: Record<string, Record<string, number[]>>;
}

declare global {
  interface Window {
    sheetReport?: SheetReport;
  }
}

const q = new URLSearchParams(location.search);
const word = q.get("platform") === "desktop" ? "desktop" : "mobile";
await createStage(document.getElementById("game")!);
const report: SheetReport = { failed: [], samples: {} };

const only = q.get("only");
if (only) {
  const [alias, src] = only.split(":");
  addManifest({ bundles: [{ name: "only", assets: [{ alias, src }] }] }, "/resource/");
  report.failed.push(...(await loadGroup("only")).failed);
} else {
  await loadManifest("/resource/default.res.json", "/resource/");
  const manifest = (await (await fetch("/resource/default.res.json")).json()) as {
    bundles: { name: string; assets: { alias: string; src: string }[] }[];
  };
  for (const b of manifest.bundles.filter((x) => x.name.endsWith(`_${word}`))) {
    const r = await loadGroup(b.name);
    report.failed.push(...r.failed);
    for (const a of b.assets) {
      if (!a.src.startsWith("sheets/") || report.samples[a.alias]) continue;
      const sheet = getRes<SheetLike>(a.alias);
      if (!sheet) continue;
      const names = [sheet, ...sheet.linkedSheets].flatMap((s) => Object.keys(s.textures)).sort();
      // a dozen frames spread over the sheet, every page included
      const step = Math.max(1, Math.floor(names.length / 12));
      const picked = names.filter((_, i) => i % step === 0);
      for (const s of sheet.linkedSheets) picked.push(Object.keys(s.textures).sort()[0]);
      const samples: Record<string, number[]> = {};
      for (const n of picked) {
        const tex = getRes<Texture>(`${a.alias}.${n}`);
        if (!tex) continue;
        const c = readPixel(tex, Math.floor(tex.width / 2), Math.floor(tex.height / 2));
        samples[n] = [c.r, c.g, c.b, c.a];
      }
      report.samples[a.alias] = samples;
    }
    // one group at a time: the desktop sheets together outgrow a small GPU
    await unloadGroup(b.name);
  }
}
window.sheetReport = report;
