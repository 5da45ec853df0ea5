// The chapter map's small pictures: the walking heroine and her swinging parts,
// the buttons, the counter's digits and sign-in page, the finish panel and the
// golden light of the map decoration.
import { TWINKLES_A, TWINKLES_B } from "../../src/layouts/selectUI";
import {
  alpha,
  circlePath,
  darken,
  digit,
  ellipsePath,
  PALETTE,
  panel,
  polygonPath,
  roundButton,
  roundRectPath,
  shape,
  star,
  text,
} from "../lib/draw";
import type { Ctx, PictureDef } from "../lib/types";

/**
 * Shared by the body and the separately drawn arm, hand and leg, so that the parts match when they
 * are put together.
 */
const SKIN = "#FDE3D3";
const HAIR = "#7A4E2D";
/**
 * Used for the dress and for the sleeve cap on the back arm; the two must keep the same colour.
 */
const DRESS = "#FFF4E6";
const DRESS_LINE = "#D8B98A";

// ---- the walking heroine (facing left, feet at the origin) ------------------

function drawGirl(ctx: Ctx): void {
  ctx.save();
  // Puts the origin at the middle of the lower edge of the 51.7 × 86.35 picture. Heights are
  // therefore negative: the hair peaks near -85, just inside the top. A new picture size needs new
  // numbers here.
  ctx.translate(25.85, 86.35);
  // back leg, below the hem
  shape(ctx, (c) => roundRectPath(c, 1.5, -17, 6, 15, 3), { x: 1.5, y: -17, w: 6, h: 15 }, SKIN, {
    outline: darken(SKIN, 0.3),
    lineWidth: 1.2,
  });
  // Parts are painted from back to front, so the shoe covers the end of the leg and the dress
  // below covers its top.
  shape(ctx, (c) => ellipsePath(c, 3, -2.4, 6, 2.6), { x: -3, y: -5, w: 12, h: 5 }, "#C98A5A", {
    lineWidth: 1.2,
  });
  // hair behind: a ponytail down the back
  shape(
    ctx,
    (c) => {
      c.beginPath();
      // The ponytail starts inside the area that the head and the hair cap cover later, so its
      // upper end needs no neat join.
      c.moveTo(6, -74);
      c.bezierCurveTo(22, -70, 22, -52, 16, -40);
      c.bezierCurveTo(12, -46, 8, -56, 4, -62);
      c.closePath();
    },
    { x: 4, y: -74, w: 18, h: 34 },
    HAIR,
    { lineWidth: 1.4 },
  );
  // dress: an A-line from the shoulders to the hem, with a gold sash
  shape(
    ctx,
    (c) => {
      c.beginPath();
      c.moveTo(-7, -55);
      c.quadraticCurveTo(-1, -58, 6, -55);
      c.lineTo(9, -40);
      c.quadraticCurveTo(16, -26, 16, -14);
      // The hem dips to about -12 in the middle, below the leg's top at -17, which keeps the leg's
      // upper edge hidden.
      c.quadraticCurveTo(0, -10, -17, -14);
      c.quadraticCurveTo(-16, -28, -10, -40);
      c.closePath();
    },
    { x: -17, y: -58, w: 33, h: 48 },
    DRESS,
    { outline: DRESS_LINE, lineWidth: 1.4 },
  );
  ctx.save();
  ctx.strokeStyle = PALETTE.gold;
  ctx.lineWidth = 2.2;
  ctx.beginPath();
  ctx.moveTo(-10, -41);
  ctx.quadraticCurveTo(0, -38, 9, -41);
  ctx.stroke();
  ctx.strokeStyle = alpha(PALETTE.rose, 0.8);
  ctx.lineWidth = 1.4;
  ctx.beginPath();
  ctx.moveTo(-16, -16);
  // Follows the hem about 2 units above it: the middle of this line is at -14, that of the hem at
  // -12.
  ctx.quadraticCurveTo(0, -12, 15, -16);
  ctx.stroke();
  ctx.restore();
  // front sleeve down towards the hand
  shape(
    ctx,
    (c) => {
      c.beginPath();
      c.moveTo(-6, -54);
      // The sleeve stops at the wrist side; the hand is a picture of its own, drawn by drawHand.
      c.quadraticCurveTo(-14, -52, -18, -44);
      c.lineTo(-14, -41);
      c.quadraticCurveTo(-10, -47, -3, -48);
      c.closePath();
    },
    { x: -18, y: -54, w: 15, h: 13 },
    DRESS,
    { outline: DRESS_LINE, lineWidth: 1.2 },
  );
  // neck and head, turned to the left
  shape(ctx, (c) => roundRectPath(c, -3.5, -60, 6, 7, 2), { x: -3.5, y: -60, w: 6, h: 7 }, SKIN, {
    outline: darken(SKIN, 0.25),
    lineWidth: 1,
  });
  // Painted after the neck so that the chin overlaps it, and before the cap, whose fringe must lie
  // on the forehead.
  shape(ctx, (c) => ellipsePath(c, -2, -71, 12.5, 13.5), { x: -14.5, y: -84.5, w: 25, h: 27 }, SKIN, {
    outline: darken(SKIN, 0.3),
    lineWidth: 1.3,
  });
  // hair: cap with a side fringe, swept back
  shape(
    ctx,
    (c) => {
      c.beginPath();
      c.moveTo(-14.5, -70);
      c.bezierCurveTo(-16, -88, 10, -92, 12, -72);
      c.bezierCurveTo(12, -64, 9, -60, 7, -58);
      c.bezierCurveTo(6, -66, 3, -72, -2, -76);
      c.bezierCurveTo(-6, -72, -10, -72, -14.5, -70);
      c.closePath();
    },
    { x: -16, y: -92, w: 28, h: 34 },
    HAIR,
    { lineWidth: 1.3 },
  );
  // a small gold tiara
  star(ctx, -1, -84, 3.2, PALETTE.gold);
  // face: one eye, blush, smile
  ctx.save();
  ctx.fillStyle = PALETTE.ink;
  // The head is centred on x = -2, so an eye at -8.5 sits towards the left edge and makes the face
  // look left.
  ellipsePath(ctx, -8.5, -69, 1.6, 2.3);
  ctx.fill();
  ctx.fillStyle = "#FFFFFF";
  circlePath(ctx, -8, -70, 0.6);
  ctx.fill();
  ctx.fillStyle = alpha("#FF8FA8", 0.55);
  ellipsePath(ctx, -6, -64.5, 2.6, 1.6);
  ctx.fill();
  ctx.strokeStyle = "#C96A6A";
  ctx.lineWidth = 0.9;
  ctx.lineCap = "round";
  ctx.beginPath();
  // Angles grow clockwise on a canvas, so this arc runs through the bottom and curves up at both
  // ends. The unequal trims, 0.2 and 0.6, make the smile shorter at the front.
  ctx.arc(-11, -63.5, 1.8, 0.2, Math.PI - 0.6);
  ctx.stroke();
  ctx.restore();
  ctx.restore();
}

/** The back arm, hanging from the shoulder behind the body. */
function drawBackArm(ctx: Ctx): void {
  ctx.save();
  // The origin is the centre of the 38.5 × 25.1 picture; the arm's coordinates count from there.
  ctx.translate(19.25, 12.55);
  shape(
    ctx,
    (c) => {
      c.beginPath();
      c.moveTo(-8, -9);
      c.quadraticCurveTo(2, -4, 13, 6);
      c.lineTo(10, 9.5);
      c.quadraticCurveTo(0, 2, -10, -3);
      c.closePath();
    },
    { x: -10, y: -9, w: 23, h: 19 },
    SKIN,
    { outline: darken(SKIN, 0.3), lineWidth: 1.2 },
  );
  // Comes after the arm because it has to cover the arm's blunt shoulder end.
  shape(ctx, (c) => ellipsePath(c, -6, -5, 5, 4.5), { x: -11, y: -10, w: 10, h: 9 }, DRESS, {
    outline: DRESS_LINE,
    lineWidth: 1.1,
  });
  ctx.restore();
}

function drawHand(ctx: Ctx): void {
  // No translation here: the coordinates count from the top left corner of the 8 × 9.5 picture.
  // The oval spans 0.8 to 7.2 across and 1.6 to 8.8 down, which leaves room for its outline.
  shape(ctx, (c) => ellipsePath(c, 4, 5.2, 3.2, 3.6), { x: 0.8, y: 1.6, w: 6.4, h: 7.2 }, SKIN, {
    outline: darken(SKIN, 0.3),
    lineWidth: 1,
  });
}

/** The front shin and shoe, below the hem, swinging from the hip. */
function drawFrontLeg(ctx: Ctx): void {
  ctx.save();
  // Half of 36.9 × 32.2, so the origin is the picture's centre. The sole at 13.2 + 2.8 = 16 then
  // falls just within the lower edge at 16.1.
  ctx.translate(18.45, 16.1);
  shape(
    ctx,
    (c) => {
      c.beginPath();
      c.moveTo(-1, 2);
      c.lineTo(5, 2);
      c.lineTo(-4, 13);
      c.lineTo(-9, 11);
      c.closePath();
    },
    { x: -9, y: 2, w: 14, h: 11 },
    SKIN,
    { outline: darken(SKIN, 0.3), lineWidth: 1.1 },
  );
  // The shoe hides the cut end of the shin and so has to follow it.
  shape(ctx, (c) => ellipsePath(c, -9, 13.2, 6.5, 2.8), { x: -15.5, y: 10.4, w: 13, h: 5.6 }, "#C98A5A", {
    lineWidth: 1.1,
  });
  ctx.restore();
}

// ---- buttons ----------------------------------------------------------------

function wordButton(w: number, h: number, color: string, lines: string[], size: number): PictureDef {
  return {
    w,
    h,
    draw(ctx) {
      const cx = w / 2;
      // Lifting the centre by 1.5 leaves 3 units more below the disc than above it.
      const cy = h / 2 - 1.5;
      // The smaller side decides the radius: 111.8 × 113.9 gives 55.9 - 4 = 51.9.
      const r = Math.min(w, h) / 2 - 4;
      roundButton(ctx, cx, cy, r, PALETTE.gold, { ring: false });
      // The smaller disc leaves a gold rim 4.5 wide; its own shadow is off, as it would fall on
      // that rim.
      roundButton(ctx, cx, cy, r - 4.5, color, { shadow: false });
      const gap = size * 1.05;
      lines.forEach((ln, i) => {
        // Centres the block of lines on cy: two lines of size 25 have a gap of 26.25 and sit
        // 13.125 above and below, while a single line lands on cy itself.
        text(ctx, ln, cx, cy - ((lines.length - 1) * gap) / 2 + i * gap, {
          size,
          maxWidth: r * 1.5,
          outlineWidth: Math.max(2.5, size * 0.22),
          shadow: true,
        });
      });
      star(ctx, cx + r * 0.7, cy - r * 0.66, r * 0.13, "#FFF1B8");
    },
  };
}

/**
 * The discs follow w and h, but the bag, knot and coin use fixed offsets. They suit the 79.9 ×
 * 81.4 entry in piecePictures, where r is 35.95, and will not grow with a larger button.
 */
function coinBag(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2 - 1.5;
  const r = Math.min(w, h) / 2 - 4;
  roundButton(ctx, cx, cy, r, PALETTE.gold, { ring: false });
  roundButton(ctx, cx, cy, r - 4, "#FFB84D", { shadow: false });
  const bag = (c: Ctx) => {
    c.beginPath();
    c.moveTo(cx - 8, cy - 14);
    c.quadraticCurveTo(cx - 22, cy, cx - 17, cy + 14);
    c.quadraticCurveTo(cx, cy + 21, cx + 17, cy + 14);
    c.quadraticCurveTo(cx + 22, cy, cx + 8, cy - 14);
    c.closePath();
  };
  shape(ctx, bag, { x: cx - 22, y: cy - 14, w: 44, h: 35 }, "#B9814F");
  // The knot spans cy - 21 to cy - 12 and so covers the bag's flat upper edge at cy - 14.
  shape(
    ctx,
    (c) => roundRectPath(c, cx - 10, cy - 21, 20, 9, 4),
    { x: cx - 10, y: cy - 21, w: 20, h: 9 },
    "#B9814F",
  );
  shape(ctx, (c) => circlePath(c, cx, cy + 4, 8), { x: cx - 8, y: cy - 4, w: 16, h: 16 }, PALETTE.gold);
  text(ctx, "$", cx, cy + 4.5, {
    size: 11,
    font: "body",
    bold: true,
    fill: "#FFF6C8",
    outline: darken(PALETTE.gold, 0.4),
    outlineWidth: 2,
  });
  // The badge hangs over the rim of the disc yet stays in the picture: its right end is near 72 of
  // 79.9 and its bottom near 70 of 81.4.
  plusBadge(ctx, cx + r * 0.62, cy + r * 0.58, 10);
}

function plusBadge(ctx: Ctx, cx: number, cy: number, r: number): void {
  roundButton(ctx, cx, cy, r, "#6CC96A", { shadow: true });
  ctx.save();
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.moveTo(cx - r * 0.5, cy);
  ctx.lineTo(cx + r * 0.5, cy);
  // A fresh moveTo keeps the two bars separate; a lineTo would join them with a diagonal.
  ctx.moveTo(cx, cy - r * 0.5);
  ctx.lineTo(cx, cy + r * 0.5);
  ctx.strokeStyle = darken("#6CC96A", 0.45);
  ctx.lineWidth = r * 0.5;
  ctx.stroke();
  // The path survives a stroke, so it is drawn again in white; the wider dark stroke remains as an
  // edge of 0.11 r around the plus.
  ctx.strokeStyle = "#FFFFFF";
  ctx.lineWidth = r * 0.28;
  ctx.stroke();
  ctx.restore();
}

function shopBag(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2 - 1.5;
  roundButton(ctx, cx, cy, Math.min(w, h) / 2 - 4, PALETTE.rose);
  shape(
    ctx,
    (c) => roundRectPath(c, cx - 12, cy - 8, 24, 20, 4),
    { x: cx - 12, y: cy - 8, w: 24, h: 20 },
    PALETTE.cream,
  );
  ctx.save();
  ctx.strokeStyle = PALETTE.ink;
  ctx.lineWidth = 2;
  ctx.beginPath();
  // The handle is a half circle over the bag's top edge at cy - 8, running clockwise from left to
  // right and so through the upper side.
  ctx.arc(cx, cy - 8, 6, Math.PI, 0);
  ctx.stroke();
  ctx.restore();
}

function homeButton(ctx: Ctx, w: number, h: number): void {
  // A radius of half the panel's height rounds the ends fully into a pill.
  panel(ctx, 3, 3, w - 6, h - 8, { r: (h - 8) / 2, color: PALETTE.lilac });
  const cx = w / 2;
  const cy = h / 2;
  shape(
    ctx,
    (c) =>
      polygonPath(c, [
        [cx - 15, cy - 1],
        [cx, cy - 14],
        [cx + 15, cy - 1],
      ]),
    { x: cx - 15, y: cy - 14, w: 30, h: 13 },
    PALETTE.rose,
  );
  // The wall starts at cy - 2, one unit above the roof's base at cy - 1, so the two overlap
  // without a gap.
  shape(
    ctx,
    (c) => roundRectPath(c, cx - 10, cy - 2, 20, 14, 2),
    { x: cx - 10, y: cy - 2, w: 20, h: 14 },
    PALETTE.cream,
  );
}

function closeButton(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2 - 2;
  const r = Math.min(w, h) / 2 - 5;
  roundButton(ctx, cx, cy, r, PALETTE.gold, { ring: false });
  roundButton(ctx, cx, cy, r - 5, PALETTE.rose, { shadow: false });
  // The arms end about 0.59 r from the centre. For the 91.5 × 95.4 button r is 40.75, so they
  // reach 24.2, well within the rose disc of 35.75.
  const s = r * 0.42;
  ctx.save();
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.moveTo(cx - s, cy - s);
  ctx.lineTo(cx + s, cy + s);
  ctx.moveTo(cx + s, cy - s);
  ctx.lineTo(cx - s, cy + s);
  ctx.strokeStyle = PALETTE.ink;
  ctx.lineWidth = r * 0.36;
  ctx.stroke();
  ctx.strokeStyle = "#FFFFFF";
  ctx.lineWidth = r * 0.2;
  ctx.stroke();
  ctx.restore();
}

/** The sign-in calendar page: rings, a red band and "签到". */
function calendar(ctx: Ctx, w: number, h: number): void {
  const x = 5;
  // The page starts at 9 so that the rings, which begin at 3, can stick out above it.
  const y = 9;
  const pw = w - 10;
  const ph = h - 14;
  panel(ctx, x, y, pw, ph, { r: 9, color: "#FFFFFF", border: darken(PALETTE.rose, 0.3) });
  ctx.save();
  roundRectPath(ctx, x, y, pw, 17, 9);
  // The clip gives the square-cornered fill below the page's rounded corners. The restore after it
  // is needed, or the rings and the text would be cut to the band as well.
  ctx.clip();
  ctx.fillStyle = "#F26D8F";
  ctx.fillRect(x, y, pw, 17);
  ctx.restore();
  // Rings come after the band because they cross the page's top edge, from y 3 to 16, and must lie
  // over both.
  for (const rx of [x + pw * 0.3, x + pw * 0.7]) {
    shape(ctx, (c) => roundRectPath(c, rx - 3, 3, 6, 13, 3), { x: rx - 3, y: 3, w: 6, h: 13 }, PALETTE.gold);
  }
  // Centred in the white area under the 17 high band: with h 65, ph is 51 and the text sits at 9 +
  // 17 + 17 = 43.
  text(ctx, "签到", w / 2, y + 17 + (ph - 17) / 2, {
    size: 19,
    outline: PALETTE.ink,
    outlineWidth: 4,
    fill: "#FFF4E6",
  });
}

function finishPanel(ctx: Ctx, w: number, h: number): void {
  panel(ctx, 4, 8, w - 8, h - 14, {
    r: 26,
    color: PALETTE.cream,
    border: darken(PALETTE.gold, 0.35),
    gloss: true,
  });
  ctx.save();
  // Runs 8 units inside the panel on all four sides, with a radius of 20 against the panel's 26 so
  // that the corners stay nearly parallel.
  roundRectPath(ctx, 12, 16, w - 24, h - 30, 20);
  ctx.strokeStyle = PALETTE.gold;
  ctx.lineWidth = 3;
  ctx.stroke();
  ctx.restore();
  // a crown at the left, stars at the right
  const cx = 52;
  const cy = h / 2;
  shape(
    ctx,
    (c) =>
      polygonPath(c, [
        [cx - 20, cy + 12],
        [cx - 22, cy - 10],
        [cx - 10, cy],
        [cx, cy - 16],
        [cx + 10, cy],
        [cx + 22, cy - 10],
        [cx + 20, cy + 12],
      ]),
    { x: cx - 22, y: cy - 16, w: 44, h: 28 },
    PALETTE.gold,
  );
  star(ctx, w - 70, cy - 10, 8, PALETTE.gold);
  star(ctx, w - 88, cy + 12, 5, PALETTE.rose);
  // The width limit keeps the words off the crown: with w 506.2 it is 316.2 around x 257.1, so the
  // text starts no further left than 99, while the crown ends at 74.
  text(ctx, "恭喜你完成了全部十个章节！", w / 2 + 4, cy + 1, {
    size: 27,
    maxWidth: w - 190,
    fill: PALETTE.rose,
    outline: PALETTE.ink,
    outlineWidth: 5,
  });
}

// ---- golden light -------------------------------------------------------------

/** A soft vertical shaft, brightest along its middle, fading at both ends. */
function ray(w: number, h: number): PictureDef {
  return {
    w,
    h,
    draw(ctx) {
      const g = ctx.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, "rgba(255,226,130,0)");
      g.addColorStop(0.5, "rgba(255,244,200,0.95)");
      g.addColorStop(1, "rgba(255,226,130,0)");
      ctx.fillStyle = g;
      ctx.beginPath();
      // The shaft is as wide as the picture at the top and narrows to 40% of it at the foot.
      ctx.moveTo(w * 0.3, h);
      ctx.lineTo(0, 0);
      ctx.lineTo(w, 0);
      ctx.lineTo(w * 0.7, h);
      ctx.closePath();
      ctx.fill();
      // From here on, painting keeps what is already there and multiplies it by the new alpha.
      // That affects everything on the canvas, so a ray needs a canvas or layer to itself.
      ctx.globalCompositeOperation = "destination-in";
      const v = ctx.createLinearGradient(0, 0, 0, h);
      v.addColorStop(0, "rgba(0,0,0,0)");
      // Only the alpha of these stops matters, not their black. At a height of 224.5 the shaft has
      // full strength from about 101 to 180 and fades out towards both edges.
      v.addColorStop(0.45, "rgba(0,0,0,1)");
      v.addColorStop(0.8, "rgba(0,0,0,1)");
      v.addColorStop(1, "rgba(0,0,0,0)");
      ctx.fillStyle = v;
      ctx.fillRect(0, 0, w, h);
    },
  };
}

/** A cone of light, narrow at its foot and fading upwards. */
function beam(ctx: Ctx): void {
  // The size repeats the SelectUI_7_1 entry in piecePictures, because draw receives only the
  // context; change both together.
  const w = 273;
  const h = 247.3;
  // The gradient runs from the foot upwards, so its first stop is the bright one.
  const g = ctx.createLinearGradient(0, h, 0, 0);
  g.addColorStop(0, "rgba(255,240,180,0.9)");
  g.addColorStop(1, "rgba(255,220,120,0)");
  ctx.fillStyle = g;
  ctx.beginPath();
  // The foot takes the middle 12% of the width, about 32.8 units.
  ctx.moveTo(w * 0.44, h);
  ctx.lineTo(0, 0);
  ctx.lineTo(w, 0);
  ctx.lineTo(w * 0.56, h);
  ctx.closePath();
  ctx.fill();
}

function glow(ctx: Ctx): void {
  // These numbers must equal the SelectUI_6_1 entry, or the oval will not fill its picture.
  const w = 394.1;
  const h = 92.8;
  ctx.save();
  ctx.translate(w / 2, h / 2);
  // Stretches a circle of radius 46.4 into an oval 394.1 wide. The gradient is painted under the
  // same scale, so it reaches zero alpha exactly at the oval's edge.
  ctx.scale(w / h, 1);
  const g = ctx.createRadialGradient(0, 0, 0, 0, 0, h / 2);
  g.addColorStop(0, "rgba(255,248,210,0.95)");
  g.addColorStop(0.5, "rgba(255,226,130,0.55)");
  g.addColorStop(1, "rgba(255,210,110,0)");
  ctx.fillStyle = g;
  circlePath(ctx, 0, 0, h / 2);
  ctx.fill();
  ctx.restore();
}

/** A four-pointed twinkle filling a w × h box. */
function twinkle(w: number, h: number): PictureDef {
  return {
    w,
    h,
    draw(ctx) {
      const cx = w / 2;
      const cy = h / 2;
      ctx.save();
      // The halo belongs to the context's state; the restore at the end removes it, so that it
      // does not spread to later drawing.
      ctx.shadowColor = "rgba(255,226,122,0.9)";
      ctx.shadowBlur = Math.min(w, h) * 0.3;
      ctx.beginPath();
      ctx.moveTo(cx, 1);
      // The control points lie within 8% of the centre, which pulls the edges deeply inwards and
      // leaves four thin points, their tips 1 unit inside the box.
      ctx.quadraticCurveTo(cx + w * 0.08, cy - h * 0.08, w - 1, cy);
      ctx.quadraticCurveTo(cx + w * 0.08, cy + h * 0.08, cx, h - 1);
      ctx.quadraticCurveTo(cx - w * 0.08, cy + h * 0.08, 1, cy);
      ctx.quadraticCurveTo(cx - w * 0.08, cy - h * 0.08, cx, 1);
      ctx.closePath();
      // Half the larger side as radius makes the gold of the last stop arrive at the longest tips.
      const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, Math.max(w, h) / 2);
      g.addColorStop(0, "#FFFFFF");
      g.addColorStop(0.5, "#FFF2B0");
      g.addColorStop(1, PALETTE.gold);
      ctx.fillStyle = g;
      ctx.fill();
      ctx.restore();
    },
  };
}

/**
 * Builds a fresh table on every call; nothing is drawn until a draw function runs. Where a size is
 * given both as w, h and as arguments, the two must agree. The heroine's parts have their size
 * built into their own translation or coordinates.
 */
export function piecePictures(): Record<string, PictureDef> {
  const out: Record<string, PictureDef> = {
    SelectUI_88_1: { w: 51.7, h: 86.35, draw: drawGirl },
    SelectUI_38_1: { w: 38.5, h: 25.1, draw: drawBackArm },
    SelectUI_39_1: { w: 8, h: 9.5, draw: drawHand },
    SelectUI_40_1: { w: 36.9, h: 32.2, draw: drawFrontLeg },
    SelectUI_66_1: wordButton(111.8, 113.9, PALETTE.rose, ["开始"], 28),
    SelectUI_65_1: wordButton(111.8, 113.9, PALETTE.lilac, ["自由", "模式"], 25),
    SelectUI_67_1: wordButton(99.2, 101.1, "#8CC8F2", ["更多", "游戏"], 22),
    SelectUI_54_1: { w: 79.9, h: 81.4, draw: (ctx) => coinBag(ctx, 79.9, 81.4) },
    SelectUI_53_1: { w: 64.3, h: 62.1, draw: (ctx) => shopBag(ctx, 64.3, 62.1) },
    SelectUI_81_1: { w: 67.5, h: 48.8, draw: (ctx) => homeButton(ctx, 67.5, 48.8) },
    SelectUI_89_1: { w: 91.5, h: 95.4, draw: (ctx) => closeButton(ctx, 91.5, 95.4) },
    SelectUI_36_1: { w: 61.8, h: 65, draw: (ctx) => calendar(ctx, 61.8, 65) },
    SelectUI_85_1: { w: 506.2, h: 105.1, draw: (ctx) => finishPanel(ctx, 506.2, 105.1) },
    SelectUI_29_1: ray(105.4, 224.5),
    SelectUI_31_1: ray(105.5, 224.5),
    SelectUI_7_1: { w: 273, h: 247.3, draw: beam },
    SelectUI_6_1: { w: 394.1, h: 92.8, draw: glow },
    SelectUI_2_selectUI_103_1: twinkle(17, 17.1),
  };
  // The let variable is new in each round, so every closure keeps its own digit. Names run one
  // ahead of the digits: 0 is SelectUI_82_1 and 9 is SelectUI_82_10.
  for (let d = 0; d < 10; d++)
    out[`SelectUI_82_${d + 1}`] = { w: 17.4, h: 27.6, draw: (ctx) => digit(ctx, d, 0, 0, 17.4, 27.6) };
  // Only the number and order of the entries count here, not their contents; pictures are numbered
  // from 1.
  TWINKLES_A.forEach((_, i) => {
    // Widths cycle through 9, 12, 15 and 18, so the fifth twinkle is 9 wide again.
    const s = 9 + (i % 4) * 3;
    out[`SelectUI_5_${i + 1}`] = twinkle(s, s * 1.15);
  });
  TWINKLES_B.forEach((_, i) => {
    // Widths alternate between 16 and 22, which gives heights of 19.2 and 26.4.
    const s = 16 + (i % 2) * 6;
    out[`SelectUI_4_${i + 1}`] = twinkle(s, s * 1.2);
  });
  return out;
}
