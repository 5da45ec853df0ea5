// Small motifs the overlays share: coins, ticks, close crosses, chests, gift boxes, glows.
import {
  alpha,
  circlePath,
  darken,
  gloss,
  lighten,
  PALETTE,
  polygonPath,
  roundButton,
  roundRectPath,
  shape,
  star,
  starPath,
} from "../lib/draw";
import type { Ctx } from "../lib/types";

export const GREEN = "#6CC96A";
export const PURPLE = "#9A6AD6";

/**
 * The square around a circle, in the box form that shape takes: centre (50, 40) with radius 10
 * gives x 40, y 30 and sides of 20.
 */
const sq = (cx: number, cy: number, r: number) => ({ x: cx - r, y: cy - r, w: 2 * r, h: 2 * r });

/**
 * Sizes are fractions of r, so a coin can be drawn at different scales; chest passes its trim
 * colour to get coins that match its bands.
 */
export function coin(ctx: Ctx, cx: number, cy: number, r: number, color: string = PALETTE.gold): void {
  shape(ctx, (c) => circlePath(c, cx, cy, r), sq(cx, cy, r), color, { shadow: true });
  ctx.save();
  circlePath(ctx, cx, cy, r * 0.72);
  ctx.strokeStyle = lighten(color, 0.5);
  // The floor of 1 keeps the ring visible on small coins: r = 12.5 gives 1.5, while r = 5 would
  // give 0.6 and is raised to 1.
  ctx.lineWidth = Math.max(1, r * 0.12);
  ctx.stroke();
  ctx.restore();
  star(ctx, cx, cy, r * 0.45, lighten(color, 0.3));
}

/** A white stroke with an ink edge: a tick, a cross or any polyline. */
export function inkStroke(
  ctx: Ctx,
  lines: [number, number][][],
  width: number,
  color: string = PALETTE.white,
): void {
  ctx.save();
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  // All lines are stroked in ink first and then all in colour. Finishing one line at a time would
  // let the second arm's ink cut across the first arm of a cross. The ink is 1.6 times as wide, so
  // a width of 5 shows an edge of 1.5 on each side.
  for (const [w, c] of [
    [width * 1.6, PALETTE.ink],
    [width, color],
  ] as const) {
    ctx.beginPath();
    for (const pts of lines)
      pts.forEach(([x, y], i) => {
        // Starting each polyline with moveTo keeps separate lines from being joined.
        if (i === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      });
    ctx.strokeStyle = c;
    ctx.lineWidth = w;
    ctx.stroke();
  }
  ctx.restore();
}

/** A green disc with a white tick: "claimed". */
export function tickBadge(ctx: Ctx, cx: number, cy: number, r: number): void {
  roundButton(ctx, cx, cy, r, GREEN, { ring: false });
  // The points are left end, low corner and right tip, as fractions of r. For r = 16 they lie at
  // about (-7.2, 0.3), (-1.6, 6.1) and (7.7, -5.8) from the centre.
  inkStroke(
    ctx,
    [
      [
        [cx - r * 0.45, cy + r * 0.02],
        [cx - r * 0.1, cy + r * 0.38],
        [cx + r * 0.48, cy - r * 0.36],
      ],
    ],
    r * 0.22,
  );
}

/** A round close button with a white ✕. */
export function closeButton(ctx: Ctx, cx: number, cy: number, r: number): void {
  roundButton(ctx, cx, cy, r, PALETTE.gold, { ring: false });
  // The rose disc is 3.5 smaller, so the gold one shows as a rim of that fixed width; r must
  // therefore be larger than 3.5. Its shadow is off so that none falls on the rim.
  roundButton(ctx, cx, cy, r - 3.5, PALETTE.rose, { shadow: false });
  const k = r * 0.32;
  inkStroke(
    ctx,
    [
      [
        [cx - k, cy - k],
        [cx + k, cy + k],
      ],
      [
        [cx + k, cy - k],
        [cx - k, cy + k],
      ],
    ],
    r * 0.2,
  );
}

/** A four-pointed twinkle. */
export function twinkle(ctx: Ctx, cx: number, cy: number, r: number, color = "#FFF6C8"): void {
  ctx.save();
  starPath(ctx, cx, cy, r, r * 0.22, 4);
  ctx.fillStyle = color;
  // The shadow serves as a halo and stays set for both fill and outline. It is context state, so
  // the restore at the end keeps it off later drawing.
  ctx.shadowColor = alpha("#FFFFFF", 0.9);
  ctx.shadowBlur = r * 0.8;
  ctx.fill();
  ctx.lineWidth = Math.max(0.8, r * 0.08);
  ctx.strokeStyle = darken(PALETTE.gold, 0.1);
  ctx.stroke();
  ctx.restore();
}

/** A soft round glow of white into gold into nothing. */
export function glow(ctx: Ctx, cx: number, cy: number, r: number, core = 0.95): void {
  // The gradient ends fully transparent at the circle's own radius, so no rim shows. core changes
  // only the alpha at the very centre.
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  g.addColorStop(0, `rgba(255,255,255,${core})`);
  g.addColorStop(0.35, "rgba(255,240,190,0.8)");
  g.addColorStop(0.7, "rgba(240,196,90,0.3)");
  g.addColorStop(1, "rgba(232,182,76,0)");
  ctx.save();
  ctx.fillStyle = g;
  circlePath(ctx, cx, cy, r);
  ctx.fill();
  ctx.restore();
}

export interface ChestLook {
  body: string;
  trim: string;
  open?: boolean;
}

/** A treasure chest filling (x, y, w, h): domed lid, gold bands and lock; open shows coins. */
export function chest(ctx: Ctx, x: number, y: number, w: number, h: number, look: ChestLook): void {
  const { body, trim } = look;
  // The lid takes 42 percent of the height, and the base stops 3 short of the bottom. With y = 0
  // and h = 100 the lid meets the base at 42 and the base ends at 97.
  const lidH = h * 0.42;
  const baseY = y + lidH;
  const baseH = h - lidH - 3;
  // Only defined here and painted after the lid and coins, so that it covers their lower parts and
  // the coins seem to lie inside.
  const base = (c: Ctx) => roundRectPath(c, x + 2, baseY, w - 4, baseH, 5);
  if (look.open) {
    // The lid stands open behind, the inside glows with coins.
    const lid = (c: Ctx) => roundRectPath(c, x + 6, y + 2, w - 12, lidH * 0.75, 8);
    shape(ctx, lid, { x, y, w, h: lidH }, darken(body, 0.15), { shadow: true });
    ctx.save();
    roundRectPath(ctx, x + 8, baseY - 6, w - 16, 12, 5);
    ctx.fillStyle = darken(body, 0.45);
    ctx.fill();
    ctx.restore();
    // Offsets across are fractions of w, but those up from the base are fixed units. The last two
    // coins sit lowest and overlap the others as the front row.
    for (const [dx, dy, r] of [
      [0.3, -4, 0.1],
      [0.5, -7, 0.11],
      [0.7, -4, 0.1],
      [0.42, -1, 0.09],
      [0.6, -1, 0.09],
    ] as const)
      coin(ctx, x + w * dx, baseY + dy, w * r, trim);
  } else {
    const lid = (c: Ctx) => {
      c.beginPath();
      c.moveTo(x + 2, baseY);
      c.lineTo(x + 2, y + lidH * 0.55);
      c.quadraticCurveTo(x + 2, y + 2, x + w * 0.5, y + 2);
      c.quadraticCurveTo(x + w - 2, y + 2, x + w - 2, y + lidH * 0.55);
      c.lineTo(x + w - 2, baseY);
      c.closePath();
    };
    // The flat bottom lies on baseY, where the base begins, and gloss gets the same path so that
    // the shine follows the dome.
    shape(ctx, lid, { x, y, w, h: lidH }, body, { shadow: true });
    gloss(ctx, lid, { x, y, w, h: lidH }, 0.35);
  }
  shape(ctx, base, { x, y: baseY, w, h: baseH }, body, { shadow: true });
  // Gold bands and rim.
  const band = (bx: number) => {
    const bw = w * 0.1;
    shape(
      ctx,
      (c) =>
        roundRectPath(
          c,
          bx - bw / 2,
          look.open ? baseY : y + 3,
          bw,
          baseY + baseH - (look.open ? baseY : y + 3),
          2,
        ),
      { x: bx, y, w: bw, h },
      trim,
      { lineWidth: 1.5 },
    );
  };
  band(x + w * 0.2);
  band(x + w * 0.8);
  // The rim spans from 3 above to 4 below the joint of lid and base, and hides it. It comes after
  // the bands, so it crosses over them.
  shape(ctx, (c) => roundRectPath(c, x, baseY - 3, w, 7, 3), { x, y: baseY - 3, w, h: 7 }, trim, {
    lineWidth: 1.5,
  });
  // The lock with a gem.
  const lx = x + w / 2;
  // Plate and gem are placed from ly but share a middle 0.02 h below it, so move them together.
  const ly = baseY + baseH * 0.36;
  shape(
    ctx,
    (c) => roundRectPath(c, lx - w * 0.1, ly - h * 0.1, w * 0.2, h * 0.24, 4),
    sq(lx, ly, w * 0.1),
    trim,
    { lineWidth: 1.5 },
  );
  ctx.save();
  polygonPath(ctx, [
    [lx, ly - h * 0.05],
    [lx + w * 0.045, ly + h * 0.02],
    [lx, ly + h * 0.09],
    [lx - w * 0.045, ly + h * 0.02],
  ]);
  ctx.fillStyle = PALETTE.rose;
  ctx.fill();
  ctx.strokeStyle = darken(PALETTE.rose, 0.35);
  ctx.lineWidth = 1;
  ctx.stroke();
  ctx.restore();
}

/**
 * paper colours the body and, slightly lightened, the lid; ribbon colours both strips and the bow.
 */
export interface GiftLook {
  paper: string;
  ribbon: string;
}

/** A wrapped gift box in (x, y, w, h) with a bow; `open` lifts the lid off and lets light out. */
export function giftBox(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  look: GiftLook,
  open = false,
): void {
  // The body is 6 percent narrower on each side, so the lid overhangs it.
  const lidH = h * 0.26;
  const bodyY = y + lidH;
  const body = (c: Ctx) => roundRectPath(c, x + w * 0.06, bodyY, w * 0.88, h - lidH - 3, 6);
  shape(ctx, body, { x, y: bodyY, w, h: h - lidH }, look.paper, { shadow: true });
  shape(
    ctx,
    (c) => roundRectPath(c, x + w * 0.43, bodyY, w * 0.14, h - lidH - 3, 2),
    { x, y: bodyY, w, h },
    look.ribbon,
    {
      lineWidth: 1.5,
    },
  );
  // An open lid rises by 0.3 h above y and leans to the left, outside the given rectangle, so the
  // caller must leave room: y = 40 and h = 50 put it at 25.
  const lidY = open ? y - h * 0.3 : y;
  const tilt = open ? -0.28 : 0;
  ctx.save();
  // Moving the origin to the lid's centre and back makes the lid turn in place; a bare rotate
  // would swing it around the canvas origin. At zero tilt the two moves cancel out.
  ctx.translate(x + w / 2, lidY + lidH / 2);
  ctx.rotate(tilt);
  ctx.translate(-(x + w / 2), -(lidY + lidH / 2));
  const lid = (c: Ctx) => roundRectPath(c, x, lidY + 2, w, lidH - 2, 6);
  shape(ctx, lid, { x, y: lidY, w, h: lidH }, lighten(look.paper, 0.1), { shadow: true });
  gloss(ctx, lid, { x, y: lidY, w, h: lidH }, 0.35);
  shape(
    ctx,
    (c) => roundRectPath(c, x + w * 0.42, lidY + 2, w * 0.16, lidH - 2, 2),
    { x, y: lidY, w, h: lidH },
    look.ribbon,
    {
      lineWidth: 1.5,
    },
  );
  // Drawn before the restore so that the bow tilts with the lid. Its loops rise above y even on a
  // closed box.
  bowKnot(ctx, x + w / 2, lidY + 2, w * 0.5, look.ribbon);
  ctx.restore();
}

function bowKnot(ctx: Ctx, cx: number, cy: number, w: number, color: string): void {
  const s = w / 2;
  // dir mirrors one loop into two. Each leaves the centre, curves up and out, and returns just
  // below it; the knot is painted last, over the point where they meet.
  for (const dir of [-1, 1])
    shape(
      ctx,
      (c) => {
        c.beginPath();
        c.moveTo(cx, cy);
        c.bezierCurveTo(
          cx + dir * s * 0.3,
          cy - s * 0.9,
          cx + dir * s * 1.05,
          cy - s * 0.75,
          cx + dir * s * 0.85,
          cy - s * 0.05,
        );
        c.bezierCurveTo(cx + dir * s * 0.6, cy + s * 0.2, cx + dir * s * 0.25, cy + s * 0.05, cx, cy);
        c.closePath();
      },
      { x: cx - s, y: cy - s, w, h: s },
      color,
      { lineWidth: 1.8 },
    );
  shape(ctx, (c) => circlePath(c, cx, cy - s * 0.08, s * 0.2), sq(cx, cy, s * 0.2), darken(color, 0.05), {
    lineWidth: 1.5,
  });
}
