// A rim round whatever a drawing paints: the drawing is made on its own canvas,
// its silhouette grown by each rim's width and filled with the rim's colour
// outside the drawing, widest first, then the drawing itself on top. The
// context's clip still holds.
import { createCanvas } from "@napi-rs/canvas";
import type { Ctx } from "./types";

export interface Rim {
  color: string;
  /** Width in the context's units. */
  width: number;
  /** Inside the drawing's edge instead of round it: the drawing keeps its extent. */
  inside?: boolean;
}

export interface Area {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Draws `draw` with rims round its silhouette; `area` (context units) must hold all it paints. */
export function outlined(ctx: Ctx, area: Area, rims: readonly Rim[], draw: (c: Ctx) => void): void {
  const m = ctx.getTransform();
  const scale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)) || 1;
  const grow = Math.max(0, ...rims.map((r) => r.width)) * scale + 2;
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [px, py] of [
    [area.x, area.y],
    [area.x + area.w, area.y],
    [area.x, area.y + area.h],
    [area.x + area.w, area.y + area.h],
  ] as const) {
    xs.push(m.a * px + m.c * py + m.e);
    ys.push(m.b * px + m.d * py + m.f);
  }
  const x0 = Math.floor(Math.min(...xs) - grow);
  const y0 = Math.floor(Math.min(...ys) - grow);
  const w = Math.ceil(Math.max(...xs) + grow) - x0;
  const h = Math.ceil(Math.max(...ys) + grow) - y0;
  if (!(w > 0 && h > 0) || w * h > 64e6) {
    draw(ctx);
    return;
  }
  const art = createCanvas(w, h);
  const a = art.getContext("2d");
  a.setTransform(m.a, m.b, m.c, m.d, m.e - x0, m.f - y0);
  draw(a);
  const sorted = [...rims].sort((p, q) => q.width - p.width);
  const artAlpha = a.getImageData(0, 0, w, h).data;
  const inner = sorted
    .filter((r) => r.inside)
    .map((rim) => {
      // the drawing worn away by the rim's width, taken from the drawing: its edge band
      const r = rim.width * scale;
      const steps = Math.max(8, Math.ceil(r * 6));
      const worn = createCanvas(w, h);
      const e = worn.getContext("2d");
      e.drawImage(art, 0, 0);
      e.globalCompositeOperation = "destination-in";
      for (let i = 0; i < steps; i++) {
        const t = (i / steps) * Math.PI * 2;
        e.drawImage(art, Math.cos(t) * r, Math.sin(t) * r);
      }
      const c = createCanvas(w, h);
      const g = c.getContext("2d");
      g.drawImage(art, 0, 0);
      g.globalCompositeOperation = "source-in";
      g.fillStyle = rim.color;
      g.fillRect(0, 0, w, h);
      g.globalCompositeOperation = "destination-out";
      g.drawImage(worn, 0, 0);
      return c;
    });
  const layers = sorted
    .filter((r) => !r.inside)
    .map((rim) => {
      const c = createCanvas(w, h);
      const g = c.getContext("2d");
      const r = rim.width * scale;
      const steps = Math.max(8, Math.ceil(r * 6));
      for (let i = 0; i < steps; i++) {
        const t = (i / steps) * Math.PI * 2;
        g.drawImage(art, Math.cos(t) * r, Math.sin(t) * r);
      }
      g.globalCompositeOperation = "source-in";
      g.fillStyle = rim.color;
      g.fillRect(0, 0, w, h);
      // only outside the drawing: a sheer part (a lens, a veil) keeps what lies behind it
      const img = g.getImageData(0, 0, w, h);
      const d = img.data;
      for (let i = 3; i < d.length; i += 4) if ((artAlpha[i] ?? 0) > 25) d[i] = 0;
      g.putImageData(img, 0, 0);
      return c;
    });
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  for (const c of layers) ctx.drawImage(c, x0, y0);
  ctx.drawImage(art, x0, y0);
  for (const c of inner) ctx.drawImage(c, x0, y0);
  ctx.restore();
}
