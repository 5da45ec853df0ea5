// Renders every symbol of one layout module to artifacts/<module>.png for review:
// static symbols as composed from their records, timeline symbols once per
// keyframe start (up to a dozen), each cell labelled.
//   npm run art:sheet -- btnUI
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { createCanvas } from "@napi-rs/canvas";
import type { ElementConfig, LayoutModule, MatrixConfig, SymbolRecord } from "../src/layouts/records";
import { pictureFileOf } from "./collect";
import { type Affine, ID, mul } from "./lib/affine";
import { fontString, PALETTE } from "./lib/draw";
import type { Ctx, PictureDef, PictureFile } from "./lib/types";

/**
 * Resolved from this module's own location, one folder above art/, so the result does not depend
 * on the directory the command is started in.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const CELL_W = 230;
const CELL_H = 250;
/**
 * Part of CELL_H, not added to it: the picture area of a cell is 230 × 216, with the label below.
 */
const LABEL_H = 34;
const MAX_FRAMES = 12;

/**
 * One picture ready to draw: `at` takes its own coordinates to those of the outermost symbol, and
 * `alpha` is the product of the alphas of the symbols around it.
 */
interface Drawn {
  def: PictureDef;
  at: Affine;
  alpha: number;
}

/**
 * Flattens nested symbols into a list of placed pictures. The modules must be loaded before
 * `collect` runs, or their pictures are all noted as missing.
 */
export class Composer {
  private pictures = new Map<string, Record<string, PictureDef>>();
  private missing = new Set<string>();

  constructor(private modules: LayoutModule[]) {}

  async load(name: string): Promise<void> {
    if (this.pictures.has(name)) return;
    const file = pictureFileOf(ROOT, name);
    const defs = file ? ((await import(pathToFileURL(file).href)) as PictureFile).pictures : undefined;
    // A module without a picture file is stored as an empty record, so it is not searched for
    // again and each of its pictures in use ends up in the missing report.
    this.pictures.set(name, defs ?? {});
  }

  async loadAll(): Promise<void> {
    // Every module is loaded, not just the one on the sheet, because a symbol may nest symbols of
    // other modules, whose pictures are looked up under their own module.
    for (const m of this.modules) await this.load(m.name);
  }

  find(qualified: string): { mod: LayoutModule; rec: SymbolRecord } | null {
    const dot = qualified.indexOf(".");
    const mod = this.modules.find((m) => m.name === qualified.slice(0, dot));
    const rec = mod?.symbols[qualified.slice(dot + 1)];
    return mod && rec ? { mod, rec } : null;
  }

  /** Keyframe starts of a timeline, in order. */
  static frames(rec: SymbolRecord): number[] {
    if (rec.kind === "static") return [0];
    const starts = new Set<number>();
    for (const layer of rec.config) for (const kf of layer) starts.add(kf.frame);
    // Layers starting at 0, 10 and 0, 5 give 0, 5, 10. The comparison is needed because the
    // default sort compares as text and would put 10 before 5.
    return [...starts].sort((a, b) => a - b);
  }

  /** The pictures a symbol shows at a frame, with their transforms (depth-first, bottom first). */
  collect(
    mod: LayoutModule,
    rec: SymbolRecord,
    frame: number,
    at: Affine,
    alpha: number,
    out: Drawn[],
    depth = 0,
  ) {
    // Ends the recursion for a symbol that contains itself, directly or through others; deeper
    // levels are dropped without a note.
    if (depth > 20) return;
    const place = (
      el: ElementConfig | { m: MatrixConfig; img: string } | { m: MatrixConfig; symbol: string },
    ) => {
      const m = mul(at, el.m);
      if ("img" in el) {
        const def = this.pictures.get(mod.name)?.[el.img];
        if (def) out.push({ def, at: m, alpha });
        else this.missing.add(`${mod.name}: ${el.img}`);
        return;
      }
      const found = this.find(el.symbol);
      if (!found) {
        this.missing.add(`symbol ${el.symbol}`);
        return;
      }
      const a = "alpha" in el && typeof el.alpha === "number" ? el.alpha : 1;
      // A nested symbol is shown at its own frame 0, whatever frame the parent is at. Alphas
      // multiply: 0.5 inside 0.5 gives 0.25.
      this.collect(found.mod, found.rec, 0, m, alpha * a, out, depth + 1);
    };
    if (rec.kind === "static") {
      for (const c of rec.config) place(c);
      return;
    }
    rec.config.forEach((layer, li) => {
      // A mask layer's shapes are not pictures to see, so they are left out; the layers it masks
      // are shown whole.
      if (rec.maskInfo[li] === "mask") return;
      // The end is exclusive. A duration of 0 counts as one frame, or the cell for that keyframe's
      // start would lack its elements.
      const kf = layer.find((k) => frame >= k.frame && frame < k.frame + Math.max(1, k.duration));
      if (kf) for (const el of kf.elements) place(el);
    });
  }

  missingReport(): string[] {
    return [...this.missing].sort();
  }
}

function bounds(items: Drawn[]): { x0: number; y0: number; x1: number; y1: number } | null {
  if (items.length === 0) return null;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const { def, at } of items) {
    // All four corners are needed, since a turn can make any of them the outermost: a quarter turn
    // takes a 10 × 20 picture to x -20 to 0 and y 0 to 10.
    for (const [px, py] of [
      [0, 0],
      [def.w, 0],
      [0, def.h],
      [def.w, def.h],
    ]) {
      const x = at[0] * px + at[2] * py + at[4];
      const y = at[1] * px + at[3] * py + at[5];
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
  }
  return { x0, y0, x1, y1 };
}

function drawCell(ctx: Ctx, items: Drawn[], ox: number, oy: number, title: string, sub: string): void {
  ctx.save();
  // checkerboard shows transparency
  for (let y = 0; y < CELL_H - LABEL_H; y += 10)
    for (let x = 0; x < CELL_W; x += 10) {
      ctx.fillStyle = (x / 10 + y / 10) % 2 === 0 ? "#EFEAF2" : "#FAF8FB";
      ctx.fillRect(ox + x, oy + y, 10, 10);
    }
  const b = bounds(items);
  if (b) {
    const bw = Math.max(1, b.x1 - b.x0);
    const bh = Math.max(1, b.y1 - b.y0);
    // Fits the symbol with 8 px to spare on each side, enlarging at most twice. A 428 × 100 symbol
    // gets min(2, 0.5, 2) = 0.5.
    const s = Math.min(2, (CELL_W - 16) / bw, (CELL_H - LABEL_H - 16) / bh);
    // (cx, cy) is where the symbol's origin lands once its bounds are centred, so it can lie
    // outside the cell.
    const cx = ox + CELL_W / 2 - ((b.x0 + b.x1) / 2) * s;
    const cy = oy + (CELL_H - LABEL_H) / 2 - ((b.y0 + b.y1) / 2) * s;
    ctx.beginPath();
    ctx.rect(ox, oy, CELL_W, CELL_H - LABEL_H);
    ctx.clip();
    for (const it of items) {
      ctx.save();
      // The item starts from a clean matrix; the cell's clip stays in force, because a transform
      // set later does not move it.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.translate(cx, cy);
      ctx.scale(s, s);
      ctx.transform(...it.at);
      ctx.globalAlpha = it.alpha;
      it.def.draw(ctx);
      ctx.restore();
    }
    // origin cross
    ctx.strokeStyle = "rgba(255,0,80,0.6)";
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(cx - 5, cy);
    ctx.lineTo(cx + 5, cy);
    ctx.moveTo(cx, cy - 5);
    ctx.lineTo(cx, cy + 5);
    ctx.stroke();
  }
  // Ends the clip before the label is written, since the label lies below the clipped area.
  ctx.restore();
  ctx.save();
  ctx.fillStyle = PALETTE.ink;
  ctx.textAlign = "center";
  ctx.textBaseline = "top";
  ctx.font = fontString(12, "body", true);
  ctx.fillText(title, ox + CELL_W / 2, oy + CELL_H - LABEL_H + 3, CELL_W - 6);
  ctx.font = fontString(11, "body");
  ctx.fillStyle = "#8A7090";
  ctx.fillText(sub, ox + CELL_W / 2, oy + CELL_H - LABEL_H + 18, CELL_W - 6);
  ctx.restore();
}

export async function contactSheet(
  moduleName: string,
  modules: LayoutModule[],
  outDir: string,
): Promise<string> {
  const mod = modules.find((m) => m.name === moduleName);
  if (!mod)
    throw new Error(`no layout module named ${moduleName}; known: ${modules.map((m) => m.name).join(", ")}`);
  const composer = new Composer(modules);
  await composer.loadAll();
  const cells: { items: Drawn[]; title: string; sub: string }[] = [];
  for (const [short, rec] of Object.entries(mod.symbols)) {
    const frames = Composer.frames(rec).slice(0, MAX_FRAMES);
    for (const f of frames) {
      const items: Drawn[] = [];
      composer.collect(mod, rec, f, ID, 1, items);
      cells.push({
        items,
        title: short,
        sub:
          rec.kind === "static" ? `static, ${items.length} pictures` : `frame ${f}, ${items.length} pictures`,
      });
    }
  }
  // 20 cells give ceil(sqrt(26)) = 6 columns and 4 rows. The lower limit of 1 keeps a module
  // without cells from dividing by zero.
  const cols = Math.min(8, Math.max(1, Math.ceil(Math.sqrt(cells.length * 1.3))));
  const rows = Math.ceil(cells.length / cols);
  const canvas = createCanvas(cols * CELL_W + (cols + 1) * 6, rows * CELL_H + (rows + 1) * 6 + 30);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = "#FFFFFF";
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.fillStyle = PALETTE.ink;
  ctx.font = fontString(16, "body", true);
  ctx.textBaseline = "top";
  ctx.fillText(`${moduleName}: ${Object.keys(mod.symbols).length} symbols, ${cells.length} cells`, 8, 7);
  cells.forEach((c, i) => {
    // The 36 is the 30 px heading plus a 6 px gap. With 6 columns, cell 7 is in column 1 of row 1,
    // at (242, 292).
    drawCell(
      ctx,
      c.items,
      6 + (i % cols) * (CELL_W + 6),
      36 + Math.floor(i / cols) * (CELL_H + 6),
      c.title,
      c.sub,
    );
  });
  await mkdir(outDir, { recursive: true });
  const file = join(outDir, `${moduleName}.png`);
  await writeFile(file, await canvas.encode("png"));
  const missing = composer.missingReport();
  if (missing.length > 0)
    console.warn(`contact sheet: ${missing.length} missing: ${missing.slice(0, 12).join("; ")}`);
  return file;
}

// Runs the command when this module is started directly; importing it for its exports renders
// nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const names = process.argv.slice(2).filter((a) => a !== "--");
  if (names.length === 0) {
    console.error("usage: npm run art:sheet -- MODULE [MODULE…]");
    process.exit(1);
  }
  const { layoutModules } = await import("../src/layouts/index");
  for (const n of names) {
    try {
      console.log(await contactSheet(n, layoutModules, join(ROOT, "artifacts")));
    } catch (e) {
      console.error(`contact sheet: ${(e as Error).message}`);
      // Sets the code without exiting, so the remaining names are still rendered and the run still
      // ends as failed.
      process.exitCode = 1;
    }
  }
}
