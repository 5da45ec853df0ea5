// The face style sheets split each face into many subsets whose character ranges overlap:
// the Latin subset's range is claimed again by several Han subsets. The browser draws such
// a character from the face declared last that has its glyph, but loading a text's faces
// fetches every subset whose range holds one of its characters. Taking from each subset's
// range what a later subset of the same face draws anyway leaves every character drawn as
// before and fetches only the subsets that draw.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { brotliDecompressSync } from "node:zlib";
import type { Plugin } from "vite";

/** The characters a WOFF2 file has glyphs for, from its character map. */
export function woff2Characters(file: Buffer): Set<number> {
  if (file.toString("latin1", 0, 4) !== "wOF2") throw new Error("not a WOFF2 file");
  const numTables = file.readUInt16BE(12);
  let p = 48;
  const base128 = () => {
    let v = 0;
    for (let i = 0; i < 5; i++) {
      const byte = file[p++]!;
      v = v * 128 + (byte & 127);
      if (!(byte & 128)) return v;
    }
    throw new Error("bad WOFF2 table length");
  };
  let cmapAt = -1;
  let cmapLength = 0;
  let offset = 0;
  for (let i = 0; i < numTables; i++) {
    const flags = file[p++]!;
    const known = flags & 63;
    if (known === 63) p += 4;
    const length = base128();
    const version = flags >> 6;
    // glyf and loca are transformed at version 0, the other tables at any other version
    const transformed = known === 10 || known === 11 ? version === 0 : version !== 0;
    const stored = transformed ? base128() : length;
    if (known === 0) {
      cmapAt = offset;
      cmapLength = stored;
    }
    offset += stored;
  }
  if (cmapAt < 0) throw new Error("no character map");
  const cmap = brotliDecompressSync(file.subarray(p)).subarray(cmapAt, cmapAt + cmapLength);
  const out = new Set<number>();
  const records = cmap.readUInt16BE(2);
  for (let i = 0; i < records; i++) {
    const at = cmap.readUInt32BE(8 + i * 8);
    const format = cmap.readUInt16BE(at);
    if (format === 12) {
      const groups = cmap.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const first = cmap.readUInt32BE(at + 16 + g * 12);
        const last = cmap.readUInt32BE(at + 20 + g * 12);
        for (let c = first; c <= last; c++) out.add(c);
      }
    } else if (format === 4) {
      const segments = cmap.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 + segments * 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const start = cmap.readUInt16BE(starts + s * 2);
        const end = cmap.readUInt16BE(ends + s * 2);
        const delta = cmap.readInt16BE(deltas + s * 2);
        const roAt = rangeOffsets + s * 2;
        const ro = cmap.readUInt16BE(roAt);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          if (ro === 0) glyph = (c + delta) & 0xffff;
          else {
            glyph = cmap.readUInt16BE(roAt + ro + (c - start) * 2);
            if (glyph) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph) out.add(c);
        }
      }
    }
  }
  return out;
}

function parseRange(range: string): [number, number][] {
  const out: [number, number][] = [];
  for (const part of range.split(",")) {
    const m = /U\+([0-9A-F?]+)(?:-([0-9A-F]+))?/i.exec(part.trim());
    if (!m) continue;
    const lo = Number.parseInt(m[1]!.replace(/\?/g, "0"), 16);
    const hi = m[2] ? Number.parseInt(m[2], 16) : Number.parseInt(m[1]!.replace(/\?/g, "F"), 16);
    out.push([lo, hi]);
  }
  return out;
}

function formatRange(points: number[]): string {
  const parts: string[] = [];
  const hex = (n: number) => n.toString(16).toUpperCase();
  for (let i = 0; i < points.length; ) {
    let j = i;
    while (j + 1 < points.length && points[j + 1] === points[j]! + 1) j++;
    parts.push(j > i ? `U+${hex(points[i]!)}-${hex(points[j]!)}` : `U+${hex(points[i]!)}`);
    i = j + 1;
  }
  return parts.join(",");
}

const FACE = /@font-face\s*\{[^}]*\}/g;

/**
 * The style sheet with each face's unicode-range less the characters a later face of the
 * same family, weight and style claims and has a glyph for; a face left with none goes.
 * `characters` gives the glyphs of a face's WOFF2 file by its address in the sheet.
 */
export function trimFaceRanges(css: string, characters: (url: string) => Set<number> | null): string {
  const blocks = [...css.matchAll(FACE)].map((m) => {
    const text = m[0];
    const field = (name: string) => new RegExp(`${name}:\\s*([^;}]+)`).exec(text)?.[1]?.trim() ?? "";
    const url = /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/.exec(text)?.[1];
    const range = field("unicode-range");
    return {
      text,
      key: [field("font-family"), field("font-weight") || "400", field("font-style") || "normal"].join("|"),
      range: range ? parseRange(range) : null,
      glyphs: url ? characters(url) : null,
    };
  });
  // per face: the last face that claims each character and has its glyph
  const drawer = new Map<string, Map<number, number>>();
  blocks.forEach((b, i) => {
    if (!b.range || !b.glyphs) return;
    const of = drawer.get(b.key) ?? new Map<number, number>();
    drawer.set(b.key, of);
    for (const [lo, hi] of b.range) for (let c = lo; c <= hi; c++) if (b.glyphs.has(c)) of.set(c, i);
  });
  const replaced = new Map<string, string>();
  blocks.forEach((b, i) => {
    if (!b.range) return;
    const of = drawer.get(b.key);
    const kept: number[] = [];
    let dropped = false;
    for (const [lo, hi] of b.range)
      for (let c = lo; c <= hi; c++) {
        if ((of?.get(c) ?? -1) > i) dropped = true;
        else kept.push(c);
      }
    if (!dropped) return;
    const points = [...new Set(kept)].sort((x, y) => x - y);
    replaced.set(
      b.text,
      points.length === 0
        ? ""
        : b.text.replace(/unicode-range:\s*[^;}]+/, `unicode-range:${formatRange(points)}`),
    );
  });
  return css.replace(FACE, (text) => replaced.get(text) ?? text);
}

/** Trims the ranges of the face style sheets the game imports. */
export function faceRanges(): Plugin {
  const cache = new Map<string, Set<number> | null>();
  return {
    name: "tavelune-face-ranges",
    enforce: "pre",
    transform(code, id) {
      const file = id.split("?")[0]!;
      if (!/[\\/]@fontsource[\\/].*\.css$/.test(file)) return null;
      const dir = dirname(file);
      const characters = (url: string) => {
        const path = join(dir, url);
        if (!cache.has(path)) {
          try {
            cache.set(path, woff2Characters(readFileSync(path)));
          } catch (err) {
            this.warn(`${path}: ${err instanceof Error ? err.message : err}; its face keeps its range`);
            cache.set(path, null);
          }
        }
        return cache.get(path)!;
      };
      return { code: trimFaceRanges(code, characters), map: null };
    },
  };
}
