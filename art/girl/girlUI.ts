// The figure's pictures. Each is drawn in figure coordinates through the
// inverse of where the layout places it, so every piece lands on the body.
// All of them live in the first sheet: mobile ships only that one.
import { girlUI } from "../../src/layouts/girlUI";
import { drawBlink, drawBody, drawCamisole, drawFace, drawLashes, drawShorts } from "../girl/body";
import { type Affine, apply, invert, type Placed, placements } from "../girl/geom";
import { drawPart, meaningOf, measure } from "../girl/index";
import type { Ctx, PictureDef } from "../lib/types";

function content(p: Placed): ((ctx: Ctx) => void) | null {
  if (p.layer === "body") return drawBody;
  if (p.layer === "ny1") return drawCamisole;
  if (p.layer === "ny2") return drawShorts;
  if (p.layer === "bqMc") {
    if (p.pieceFrame < 0) return (ctx) => drawFace(ctx, p.layerFrame);
    return p.name.startsWith("GirlUI_142_") ? drawBlink : drawLashes;
  }
  const m = meaningOf(p.layer, p.layerFrame, p.pieceFrame, p.subFrame);
  if (!m) return null;
  return (ctx) => drawPart(ctx, m.layer, m.category, m.item, m.cap);
}

/** Pictures whose size the layout fixes: twice their centring offset. */
function fixedSize(p: Placed): { w: number; h: number } | null {
  const rec = girlUI.symbols[p.name.replace(/_\d+$/, "")];
  const own =
    rec?.kind === "static"
      ? rec.config.find((c) => "img" in c && c.img === p.name)
      : p.layer === "bqMc" && p.pieceFrame < 0
        ? rec?.config[0]?.find((k) => k.elements.some((e) => "img" in e && e.img === p.name))?.elements[0]
        : undefined;
  if (!own) return null;
  return { w: -2 * own.m.tx, h: -2 * own.m.ty };
}

function build(): Record<string, PictureDef> {
  const out: Record<string, PictureDef> = {};
  for (const p of placements(girlUI).values()) {
    const fn = content(p);
    if (!fn) continue;
    const inv: Affine = invert(p.m);
    const draw = (ctx: Ctx) => {
      ctx.save();
      apply(ctx, inv);
      fn(ctx);
      ctx.restore();
    };
    const fixed = fixedSize(p);
    if (fixed) {
      out[p.name] = { w: fixed.w, h: fixed.h, draw };
      continue;
    }
    // pieces end where their art ends; their top-left corner is the layout's
    const b = measure(fn);
    const [, , , , tx, ty] = p.m;
    const w = b ? Math.max(2, Math.ceil(b.x + b.w - tx)) : 2;
    const h = b ? Math.max(2, Math.ceil(b.y + b.h - ty)) : 2;
    if (b && (b.x < tx - 1 || b.y < ty - 1))
      console.warn(
        `art: girlUI picture ${p.name} reaches past its corner by ${Math.ceil(tx - b.x)}, ${Math.ceil(ty - b.y)}`,
      );
    out[p.name] = { w, h, draw };
  }
  return out;
}

export const pictures: Record<string, PictureDef> = build();
