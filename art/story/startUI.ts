// The title screen: the royal garden, the butler and the heroine with their
// blinking eyes, the title in both languages, and the cross-promotion frame.

import { START_PICTURES as P } from "../../src/layouts/startUI";
import { butlerPictures } from "../dressing/butler";
import { drawBlink, drawBody, drawFace, drawLashes, EYES, SKIN } from "../girl/body";
import { FACE, HEAD_TILT, inHead } from "../girl/geom";
import { drawPart } from "../girl/index";
import { itemOf } from "../girl/style";
import {
  alpha,
  circlePath,
  darken,
  ellipsePath,
  goldFill,
  lighten,
  PALETTE,
  polygonPath,
  roundRectPath,
  shape,
  star,
  starPath,
  text,
} from "../lib/draw";
import type { BackgroundDef, Ctx, FixedSheetDef, PictureDef } from "../lib/types";

// ---- the butler ----------------------------------------------------------------

// The butler's parts in his own coordinates, as the dressing room places them.
const BUTLER = butlerPictures();
/**
 * The point midway between his eyes: butlerFace maps (40, 26) to x 39.45 and y -377.85 - 10 *
 * 0.91632, about -387.0. If the face placement changes, this has to follow, or the separate eyes
 * no longer meet the face.
 */
const BUTLER_EYE = { x: 39.45, y: -387.0 };
const BUTLER_FACE_SCALE = 0.91632;
// Where his eyes sit once the scene has moved them, in the picture's symbol.
const BOY_EYES_AT = { x: -57.9, y: -428.15 };
// Large enough that his coat reaches below the canvas.
const BOY_SCALE = 1.824;
/**
 * Has to match the skin of the face picture, because it is painted over the eyes there and a
 * different tone would show as two patches.
 */
const BUTLER_SKIN = "#F6D2BE";
const COAT = "#2E2A3A";

/**
 * Runs fn in the face picture's own coordinates, where (40, 36) is the point pinned to (39.45,
 * -377.85) on his figure. Restoring afterwards lets the next part be placed from the figure's
 * coordinates again.
 */
function butlerFace(ctx: Ctx, fn: () => void): void {
  ctx.save();
  ctx.translate(39.45, -377.85);
  ctx.scale(BUTLER_FACE_SCALE, BUTLER_FACE_SCALE);
  ctx.translate(-40, -36);
  fn();
  ctx.restore();
}

/**
 * The transforms apply from last to first: the eye point moves to the origin, the figure is scaled
 * around it, and the origin goes to the eyes' place less the picture's own offset. Changing
 * BOY_SCALE therefore leaves the eyes where they are.
 */
function drawButler(ctx: Ctx): void {
  ctx.save();
  ctx.translate(BOY_EYES_AT.x - P.boy.x, BOY_EYES_AT.y - P.boy.y);
  ctx.scale(BOY_SCALE, BOY_SCALE);
  ctx.translate(-BUTLER_EYE.x, -BUTLER_EYE.y);
  ctx.save();
  ctx.translate(-192.55, -459.7);
  // With the optional call, a picture missing from the set is skipped without an error and the
  // rest is still drawn.
  BUTLER.BsUI_154_1?.draw(ctx);
  // the coat goes on below the canvas edge
  ctx.beginPath();
  // In this picture's coordinates x 232 is his middle line, since 232 - 192.55 is 39.45, the same
  // x as his eye point.
  ctx.moveTo(232 - 110, 557);
  ctx.lineTo(232 - 113, 625);
  ctx.lineTo(232 + 113, 625);
  ctx.lineTo(232 + 110, 557);
  ctx.closePath();
  ctx.fillStyle = COAT;
  ctx.fill();
  ctx.strokeStyle = "#15131C";
  ctx.lineWidth = 2;
  // A new path strokes the two sides alone. Stroking the filled shape would also draw a line
  // across the coat at the join.
  ctx.beginPath();
  ctx.moveTo(232 - 110, 557);
  ctx.lineTo(232 - 113, 625);
  ctx.moveTo(232 + 110, 557);
  ctx.lineTo(232 + 113, 625);
  ctx.stroke();
  ctx.restore();
  butlerFace(ctx, () => {
    BUTLER.BsUI_153_1?.draw(ctx);
    // his eyes are pictures of their own, so the face keeps only the skin there
    ctx.fillStyle = BUTLER_SKIN;
    // The patches, 5.6 by 6.2, are larger than the open eyes of 3.4 by 4.2 that butlerEyes draws
    // at the same centres, so a rim of skin is left around them.
    for (const ex of [25, 55]) {
      ellipsePath(ctx, ex, 26, 5.6, 6.2);
      ctx.fill();
    }
  });
  ctx.save();
  ctx.translate(-2.55, -464.8);
  BUTLER.BsUI_154_2?.draw(ctx);
  ctx.restore();
  ctx.restore();
}

/**
 * Open and closed eyes share one size and one set of transforms, so swapping the two pictures
 * makes him blink without a jump. The draw function leaves its transforms on the context, so the
 * caller has to reset them.
 */
function butlerEyes(open: boolean): PictureDef {
  const { w, h } = P.boyEyes;
  return {
    w,
    h,
    draw(ctx) {
      ctx.translate(w / 2, h / 2);
      // The face scale times the figure scale, about 1.671, is what the face gets in drawButler.
      // Eyes 30 apart in the face are therefore about 50 apart here, as they are there.
      ctx.scale(BUTLER_FACE_SCALE * BOY_SCALE, BUTLER_FACE_SCALE * BOY_SCALE);
      ctx.translate(-40, -26);
      for (const ex of [25, 55]) {
        if (open) {
          ctx.fillStyle = PALETTE.ink;
          ellipsePath(ctx, ex, 26, 3.4, 4.2);
          ctx.fill();
          ctx.fillStyle = "#FFFFFF";
          circlePath(ctx, ex - 1.2, 24.5, 1.2);
          ctx.fill();
        } else {
          ctx.strokeStyle = PALETTE.ink;
          ctx.lineWidth = 2.4;
          ctx.lineCap = "round";
          ctx.beginPath();
          // The arc runs through the bottom of the circle, so the closed lid curves downwards,
          // lowest at y 28.1.
          ctx.arc(ex, 23.5, 4.6, Math.PI * 0.15, Math.PI * 0.85);
          ctx.stroke();
        }
      }
    },
  };
}

// ---- the heroine ---------------------------------------------------------------

// The figure at this scale puts her face at the eyes' place and her feet near the
// bottom of her breathing loop.
const GIRL_SCALE = 0.875;
const GIRL_FACE_AT = { x: -63.85, y: -155.85 };
/**
 * The enlargement the scene gives her eye symbol. heroineEyes divides by it so that the eyes end
 * up at the figure's own scale.
 */
const EYE_SCALE = 1.416;
/**
 * These radii size both the skin patches in drawHeroine and the clip in heroineEyes. The two must
 * stay equal, or a seam or a piece of the painted eye shows around the separate picture.
 */
const EYE_RX = 10.6;
const EYE_RY = 8.4;
const GOWN = itemOf(6, 2);
const TIARA = itemOf(6, 1);

/**
 * Draws her in layers: the parts whose names end in n go behind the body, the others in front, in
 * the reverse order. Part 2 is thus both the furthest back and the furthest forward. Both layers
 * of a part need the same item, or front and back won't belong together.
 */
function drawHeroine(ctx: Ctx): void {
  ctx.save();
  ctx.translate(GIRL_FACE_AT.x - P.girl.x, GIRL_FACE_AT.y - P.girl.y);
  ctx.scale(GIRL_SCALE, GIRL_SCALE);
  ctx.translate(-FACE.x, -FACE.y);
  drawPart(ctx, "g2n", 2, TIARA);
  drawPart(ctx, "g1n", 1, 37);
  drawPart(ctx, "g7n", 7, GOWN);
  drawBody(ctx);
  drawFace(ctx, 1);
  // her eyes are pictures of their own: leave the skin there
  inHead(ctx, () => {
    ctx.fillStyle = SKIN;
    // The patches come after drawFace, so they cover its eyes, and before the front parts, so
    // anything hanging over the brow still lies on top.
    for (const e of EYES) {
      ctx.beginPath();
      ctx.ellipse(e.x, e.y - 0.5, EYE_RX + 1.4, EYE_RY + 0.6, 0, 0, Math.PI * 2);
      ctx.fill();
    }
  });
  drawPart(ctx, "g7", 7, GOWN);
  drawPart(ctx, "g1", 1, 37);
  drawPart(ctx, "g2", 2, TIARA);
  ctx.restore();
}

/** The eyes level, at the size the turned and scaled eye symbol shows them. */
function heroineEyes(open: boolean): PictureDef {
  const { w, h } = P.girlEyes;
  return {
    w,
    h,
    draw(ctx) {
      ctx.translate(w / 2, h / 2);
      // k is about 0.618, and the symbol's own 1.416 brings it back to 0.875, the scale of the
      // figure. The rotation by -HEAD_TILT likewise takes out the tilt that the symbol's turn puts
      // back.
      const k = GIRL_SCALE / EYE_SCALE;
      ctx.scale(k, k);
      ctx.rotate(-HEAD_TILT);
      ctx.translate(-FACE.x, -FACE.y);
      // The blink needs no clip, so it is drawn whole and the rest is skipped.
      if (!open) {
        drawBlink(ctx);
        return;
      }
      ctx.save();
      inHead(ctx, () => {
        ctx.beginPath();
        for (const e of EYES) {
          // Moving to the ellipse's starting point, its rightmost one, keeps a line from joining
          // the two eyes. Canvas stores path points already transformed, so the path still fits
          // when the clip is set outside inHead.
          ctx.moveTo(e.x + EYE_RX + 1.4, e.y - 0.5);
          ctx.ellipse(e.x, e.y - 0.5, EYE_RX + 1.4, EYE_RY + 0.6, 0, 0, Math.PI * 2);
        }
      });
      // drawFace paints a whole face, and the clip lets through just the two eye openings, laid on
      // fresh skin. The lashes are drawn after the restore because they may reach past the
      // openings.
      ctx.clip();
      inHead(ctx, () => {
        ctx.fillStyle = SKIN;
        ctx.fillRect(-60, -40, 120, 60);
      });
      drawFace(ctx, 1);
      ctx.restore();
      drawLashes(ctx);
    },
  };
}

// ---- the title -----------------------------------------------------------------

function ribbon(ctx: Ctx, w: number, top: number, h: number): void {
  const rose = PALETTE.rose;
  // folded tails behind the band
  for (const dir of [-1, 1]) {
    const x0 = dir < 0 ? 8 : w - 8;
    const xi = dir < 0 ? 44 : w - 44;
    shape(
      ctx,
      (c) =>
        polygonPath(c, [
          [xi, top + 10],
          [x0, top + 12],
          [x0 + dir * -14, top + h / 2 + 6],
          [x0, top + h + 2],
          [xi, top + h + 4],
        ]),
      { x: 0, y: top, w, h: h + 4 },
      darken(rose, 0.12),
    );
  }
  shape(
    ctx,
    (c) => {
      c.beginPath();
      c.moveTo(30, top);
      // The band sags in the middle: a control point 14 below the ends lowers the top edge by 7,
      // and the lower edge reaches top + h - 1 there.
      c.quadraticCurveTo(w / 2, top + 14, w - 30, top);
      c.lineTo(w - 30, top + h - 8);
      c.quadraticCurveTo(w / 2, top + h + 6, 30, top + h - 8);
      c.closePath();
    },
    { x: 30, y: top, w: w - 60, h },
    rose,
    { shadow: true },
  );
  ctx.save();
  ctx.strokeStyle = alpha(PALETTE.cream, 0.8);
  ctx.lineWidth = 1.5;
  ctx.setLineDash([4, 3]);
  ctx.beginPath();
  // The stitching repeats both edge curves moved 5 inwards, so a change to the band's shape has to
  // be made here too. The surrounding save and restore keep the dash pattern from reaching later
  // strokes.
  ctx.moveTo(36, top + 5);
  ctx.quadraticCurveTo(w / 2, top + 19, w - 36, top + 5);
  ctx.moveTo(36, top + h - 13);
  ctx.quadraticCurveTo(w / 2, top + h + 1, w - 36, top + h - 13);
  ctx.stroke();
  ctx.restore();
}

/**
 * base is the bottom edge and the height follows from the width: 44 wide gives about 27.3 high.
 * The two outer points flare 2 beyond the given width, and the balls reach 3 further still.
 */
function crown(ctx: Ctx, cx: number, base: number, wd: number): void {
  const h = wd * 0.62;
  const x0 = cx - wd / 2;
  shape(
    ctx,
    (c) =>
      polygonPath(c, [
        [x0, base],
        [x0 - 2, base - h * 0.85],
        [x0 + wd * 0.25, base - h * 0.45],
        [cx, base - h],
        [x0 + wd * 0.75, base - h * 0.45],
        [x0 + wd + 2, base - h * 0.85],
        [x0 + wd, base],
      ]),
    { x: x0, y: base - h, w: wd, h },
    PALETTE.gold,
    { shadow: true },
  );
  for (const [x, y] of [
    [x0 - 2, base - h * 0.85],
    [cx, base - h],
    [x0 + wd + 2, base - h * 0.85],
  ])
    shape(ctx, (c) => circlePath(c, x, y, 3), { x: x - 3, y: y - 3, w: 6, h: 6 }, "#FFF1B8");
  shape(
    ctx,
    (c) => circlePath(c, cx, base - h * 0.32, 3.6),
    { x: cx - 4, y: base - 10, w: 8, h: 8 },
    PALETTE.rose,
  );
}

/**
 * lang 0 gives the English line and 1 the Chinese one; the name stays the same in both. The ribbon
 * has to come before the subtitle that lies on it.
 */
function title(lang: 0 | 1): PictureDef {
  const { w, h } = P.title;
  return {
    w,
    h,
    draw(ctx) {
      // The band spans y 96 to 148, which is why the subtitle sits at 121. Its width limit of w -
      // 96 leaves 18 free at either end of the band.
      ribbon(ctx, w, 96, 52);
      crown(ctx, w / 2, 30, 44);
      text(ctx, "Tavelune", w / 2, 66, {
        size: 64,
        fill: goldFill(ctx, 36, 96),
        outline: PALETTE.ink,
        outlineWidth: 8,
        maxWidth: w - 24,
        shadow: true,
      });
      const sub = lang === 0 ? "A Royal Dress-Up Story" : "公主换装物语";
      text(ctx, sub, w / 2, 121, {
        size: lang === 0 ? 21 : 27,
        fill: goldFill(ctx, 108, 134),
        outline: darken(PALETTE.rose, 0.45),
        outlineWidth: 4.5,
        maxWidth: w - 96,
      });
      for (const [x, y, r] of [
        [28, 40, 7],
        [w - 30, 34, 9],
        [w - 52, 62, 5],
      ])
        star(ctx, x, y, r, "#FFF1B8");
    },
  };
}

// ---- the garden ------------------------------------------------------------------

const BG_W = 760;
const BG_H = 1000;

function hedge(ctx: Ctx, y: number, color: string, bump: number, seed: number): void {
  ctx.beginPath();
  ctx.moveTo(0, BG_H);
  ctx.lineTo(0, y);
  // The loop runs past the right edge so that the closing side falls outside the picture. dy
  // varies the bumps from -3 to 3 in a fixed pattern: with seed 3 the second bump gets 40 % 7 - 3,
  // which is 2.
  for (let x = 0, i = 0; x <= BG_W + bump; x += bump, i++) {
    const dy = ((i * 37 + seed) % 7) - 3;
    ctx.quadraticCurveTo(x + bump / 2, y - bump * 0.55 + dy, x + bump, y + dy * 0.5);
  }
  ctx.lineTo(BG_W, BG_H);
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
}

function palace(ctx: Ctx, cx: number, base: number): void {
  const wall = "#F3E3EE";
  const roof = "#C9B2E6";
  const line = alpha("#B89CC8", 0.7);
  ctx.save();
  ctx.lineWidth = 2;
  ctx.strokeStyle = line;
  // Shares base, the colours and the line style with the enclosing function, so it depends on the
  // stroke set above. th is the wall alone; for the middle tower, 60 wide and 230 high, the roof
  // adds 78 and the mast 14.
  const tower = (x: number, tw: number, th: number) => {
    ctx.fillStyle = wall;
    ctx.fillRect(x - tw / 2, base - th, tw, th);
    ctx.strokeRect(x - tw / 2, base - th, tw, th);
    ctx.fillStyle = roof;
    polygonPath(ctx, [
      [x - tw / 2 - 6, base - th],
      [x, base - th - tw * 1.3],
      [x + tw / 2 + 6, base - th],
    ]);
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = alpha(PALETTE.gold, 0.8);
    ctx.fillRect(x - 1, base - th - tw * 1.3 - 14, 2, 14);
    ctx.fillStyle = alpha(PALETTE.rose, 0.8);
    polygonPath(ctx, [
      [x + 1, base - th - tw * 1.3 - 14],
      [x + 13, base - th - tw * 1.3 - 10],
      [x + 1, base - th - tw * 1.3 - 6],
    ]);
    ctx.fill();
    ctx.fillStyle = alpha("#AFC8EA", 0.85);
    for (let k = 0; k < 2; k++) {
      const wy = base - th + 22 + k * 44;
      // Drops a window that would sit too near the ground. A tower lower than 86 loses its second
      // window; those drawn below are 150 or more and keep both.
      if (wy > base - 20) break;
      ctx.beginPath();
      ctx.moveTo(x - 6, wy + 18);
      ctx.lineTo(x - 6, wy + 6);
      ctx.arc(x, wy + 6, 6, Math.PI, 0);
      ctx.lineTo(x + 6, wy + 18);
      ctx.closePath();
      ctx.fill();
    }
  };
  ctx.fillStyle = wall;
  ctx.fillRect(cx - 150, base - 110, 300, 110);
  ctx.strokeRect(cx - 150, base - 110, 300, 110);
  // battlements
  for (let x = cx - 150; x < cx + 150; x += 20) {
    ctx.fillRect(x, base - 122, 12, 12);
    ctx.strokeRect(x, base - 122, 12, 12);
  }
  tower(cx - 150, 44, 170);
  tower(cx + 150, 44, 170);
  tower(cx - 70, 36, 150);
  tower(cx + 70, 36, 150);
  tower(cx, 60, 230);
  ctx.fillStyle = "#E7CFE0";
  ctx.beginPath();
  ctx.moveTo(cx - 22, base);
  ctx.lineTo(cx - 22, base - 40);
  ctx.arc(cx, base - 40, 22, Math.PI, 0);
  ctx.lineTo(cx + 22, base);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.restore();
}

function cloud(ctx: Ctx, x: number, y: number, s: number): void {
  ctx.fillStyle = alpha("#FFFFFF", 0.8);
  for (const [dx, dy, r] of [
    [0, 0, 26],
    [28, -10, 30],
    [58, 0, 24],
    [30, 8, 26],
  ]) {
    circlePath(ctx, x + dx * s, y + dy * s, r * s);
    ctx.fill();
  }
}

function roseBush(ctx: Ctx, cx: number, cy: number, r: number, flower: string): void {
  ctx.fillStyle = "#9ACB8E";
  ellipsePath(ctx, cx, cy, r, r * 0.72);
  ctx.fill();
  ctx.fillStyle = alpha("#B8DDA9", 0.8);
  ellipsePath(ctx, cx - r * 0.25, cy - r * 0.25, r * 0.55, r * 0.35);
  ctx.fill();
  for (let i = 0; i < 7; i++) {
    // Steps of 2.4 radians, about 137.5 degrees, spread the seven flowers without bunching them.
    // Adding cx turns the pattern, so bushes at different places don't look alike.
    const a = (i * 2.4 + cx) % (Math.PI * 2);
    const fx = cx + Math.cos(a) * r * 0.62;
    const fy = cy + Math.sin(a) * r * 0.42;
    ctx.fillStyle = flower;
    circlePath(ctx, fx, fy, r * 0.14);
    ctx.fill();
    ctx.fillStyle = alpha("#FFFFFF", 0.55);
    circlePath(ctx, fx - r * 0.04, fy - r * 0.04, r * 0.05);
    ctx.fill();
  }
}

/**
 * base is the middle of the basin, not its foot: the stone reaches 26 lower. The column is painted
 * after the water, so it seems to stand in it, and the jets land 70 out, inside the pool's 104.
 */
function fountain(ctx: Ctx, cx: number, base: number): void {
  const stone = "#EDE4EE";
  const line = alpha("#B7A6C2", 0.8);
  ctx.save();
  ctx.lineWidth = 2;
  ctx.strokeStyle = line;
  ctx.fillStyle = stone;
  ellipsePath(ctx, cx, base, 120, 26);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = alpha("#A9D3F0", 0.9);
  ellipsePath(ctx, cx, base - 4, 104, 18);
  ctx.fill();
  ctx.fillStyle = stone;
  ctx.fillRect(cx - 10, base - 80, 20, 76);
  ctx.strokeRect(cx - 10, base - 80, 20, 76);
  ellipsePath(ctx, cx, base - 80, 44, 10);
  ctx.fill();
  ctx.stroke();
  ctx.strokeStyle = alpha("#FFFFFF", 0.85);
  ctx.lineWidth = 3;
  for (const dir of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(cx, base - 100);
    ctx.quadraticCurveTo(cx + dir * 50, base - 130, cx + dir * 70, base - 10);
    ctx.stroke();
  }
  ctx.fillStyle = alpha("#FFFFFF", 0.9);
  circlePath(ctx, cx, base - 102, 6);
  ctx.fill();
  ctx.restore();
}

/**
 * Built from the horizon forwards. The first hedge hides the palace's foot, and the hedges are
 * filled down to the bottom, so the lawn has to follow them.
 */
function garden(ctx: Ctx): void {
  const sky = ctx.createLinearGradient(0, 0, 0, 520);
  sky.addColorStop(0, "#BFE0F5");
  sky.addColorStop(0.7, "#F4E8F4");
  sky.addColorStop(1, "#FCEFF2");
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, BG_W, BG_H);
  cloud(ctx, 70, 120, 1.1);
  cloud(ctx, 520, 80, 0.9);
  cloud(ctx, 360, 190, 0.7);
  palace(ctx, 380, 470);
  hedge(ctx, 470, "#BFDDB2", 46, 3);
  hedge(ctx, 520, "#A9D19C", 60, 11);
  // lawn and the path to the palace
  const lawn = ctx.createLinearGradient(0, 520, 0, BG_H);
  lawn.addColorStop(0, "#B9DDA8");
  lawn.addColorStop(1, "#CFE8BF");
  ctx.fillStyle = lawn;
  ctx.fillRect(0, 540, BG_W, BG_H - 540);
  ctx.fillStyle = "#F4E6D8";
  ctx.beginPath();
  ctx.moveTo(350, 540);
  ctx.lineTo(410, 540);
  ctx.lineTo(620, BG_H);
  ctx.lineTo(140, BG_H);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = alpha("#D9C3B3", 0.8);
  ctx.lineWidth = 2;
  for (let y = 580; y < BG_H; y += 48) {
    // t is how far down the path a joint lies, so its ends meet the path's edges: at y 580 it is
    // about 0.087, giving x from about 332 to 428.
    const t = (y - 540) / (BG_H - 540);
    ctx.beginPath();
    ctx.moveTo(350 - 210 * t, y);
    ctx.lineTo(410 + 210 * t, y);
    ctx.stroke();
  }
  fountain(ctx, 380, 600);
  // trimmed cones either side
  for (const [x, y, s] of [
    [60, 560, 1],
    [700, 560, 1],
    [140, 545, 0.7],
    [620, 545, 0.7],
  ]) {
    ctx.fillStyle = "#8EC283";
    polygonPath(ctx, [
      [x - 28 * s, y],
      [x, y - 120 * s],
      [x + 28 * s, y],
    ]);
    ctx.fill();
    ctx.fillStyle = "#D9B88C";
    ctx.fillRect(x - 16 * s, y, 32 * s, 22 * s);
  }
  roseBush(ctx, 60, 700, 70, "#F7A6C4");
  roseBush(ctx, 700, 720, 80, "#F28DB2");
  roseBush(ctx, 110, 880, 90, "#FFC3D6");
  roseBush(ctx, 660, 900, 95, "#F7A6C4");
  // petals drifting
  ctx.fillStyle = alpha(PALETTE.rose, 0.35);
  for (let i = 0; i < 24; i++) {
    // Multiplying and taking the remainder scatters the petals the same way on each build. For i =
    // 5 both sums give 105; y stays between 60 and 499, in the upper half.
    const x = (i * 173) % BG_W;
    const y = 60 + ((i * 97) % 440);
    ellipsePath(ctx, x, y, 4, 2.4, i);
    ctx.fill();
  }
  // a soft veil so the figures stand out
  ctx.fillStyle = alpha("#FFFFFF", 0.18);
  ctx.fillRect(0, 0, BG_W, BG_H);
}

// ---- the cross-promotion frame --------------------------------------------------

// Both pictures are 176 × 190, centred on the tile; the window is (13.5, 15.5)–(158.5, 160.5).
const CP_W = 176;
const CP_H = 190;
const WIN = { x: 13.5, y: 15.5, w: 145, h: 145 };

/**
 * Back and front use this same outline, so the two pictures cover each other exactly when stacked.
 */
function frameOuter(c: Ctx): void {
  roundRectPath(c, 3, 3, CP_W - 6, 168, 20);
}

function borderBack(ctx: Ctx): void {
  // rose ribbon with three stars, below the frame
  ctx.save();
  ribbonBelow(ctx);
  ctx.restore();
  shape(ctx, frameOuter, { x: 3, y: 3, w: CP_W - 6, h: 168 }, PALETTE.gold, { shadow: true });
  // cream window ground with a faint crown
  ctx.fillStyle = PALETTE.cream;
  roundRectPath(ctx, WIN.x, WIN.y, WIN.w, WIN.h, 10);
  ctx.fill();
  ctx.save();
  // Lowers the opacity of everything the crown draws; the restore is needed so that this doesn't
  // carry over to later drawing.
  ctx.globalAlpha = 0.16;
  crown(ctx, WIN.x + WIN.w / 2, WIN.y + WIN.h / 2 + 22, 72);
  ctx.restore();
}

function ribbonBelow(ctx: Ctx): void {
  const top = 160;
  const h = 26;
  const rose = PALETTE.rose;
  for (const dir of [-1, 1]) {
    const x0 = dir < 0 ? 4 : CP_W - 4;
    const xi = dir < 0 ? 30 : CP_W - 30;
    shape(
      ctx,
      (c) =>
        polygonPath(c, [
          [xi, top + 2],
          [x0, top + 4],
          [x0 - dir * 9, top + h / 2 + 3],
          [x0, top + h + 1],
          [xi, top + h + 1],
        ]),
      { x: 0, y: top, w: CP_W, h },
      darken(rose, 0.14),
    );
  }
  shape(
    ctx,
    (c) => {
      c.beginPath();
      c.moveTo(20, top - 2);
      c.quadraticCurveTo(CP_W / 2, top + 8, CP_W - 20, top - 2);
      c.lineTo(CP_W - 20, top + h - 6);
      c.quadraticCurveTo(CP_W / 2, top + h + 4, 20, top + h - 6);
      c.closePath();
    },
    { x: 20, y: top, w: CP_W - 40, h },
    rose,
  );
  // The middle star is larger and 2 lower than the others, following the sag of the band.
  for (const dx of [-34, 0, 34]) star(ctx, CP_W / 2 + dx, top + 13 + (dx === 0 ? 2 : 0), dx === 0 ? 9 : 7);
}

function borderFront(ctx: Ctx): void {
  // the rim alone: the frame less a window a little smaller than the mask, so its corners are hidden
  const inner = (c: Ctx) => roundRectPath(c, WIN.x + 1, WIN.y + 0.5, WIN.w - 2, WIN.h - 2, 7);
  ctx.save();
  frameOuter(ctx);
  ctx.fillStyle = goldFill(ctx, 3, 171);
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = darken(PALETTE.gold, 0.3);
  ctx.stroke();
  ctx.strokeStyle = alpha(lighten(PALETTE.gold, 0.6), 0.9);
  ctx.lineWidth = 1.5;
  roundRectPath(ctx, 6.5, 6.5, CP_W - 13, 161, 17);
  ctx.stroke();
  // This mode erases what is already painted, so the rim has to be filled first, and anything
  // lying under the window on the same canvas would go as well. The fill's colour is irrelevant;
  // its full opacity is what cuts a clear hole.
  ctx.globalCompositeOperation = "destination-out";
  inner(ctx);
  ctx.fillStyle = "#000000";
  ctx.fill();
  // Normal painting must be back before the inner edge is stroked, or the line would erase gold
  // where it should draw an outline.
  ctx.globalCompositeOperation = "source-over";
  ctx.strokeStyle = darken(PALETTE.gold, 0.25);
  ctx.lineWidth = 1.5;
  inner(ctx);
  ctx.stroke();
  ctx.restore();
  // small stars on the rim's corners
  for (const [x, y] of [
    [8.5, 9],
    [CP_W - 8.5, 9],
  ])
    star(ctx, x, y, 5, "#FFF1B8");
  ctx.fillStyle = alpha("#FFFFFF", 0.7);
  starPath(ctx, CP_W / 2, 9, 4.5, 2, 4);
  ctx.fill();
}

// ---- exports ------------------------------------------------------------------

export const pictures: Record<string, PictureDef> = {
  StartUI_8_1: { w: P.boy.w, h: P.boy.h, draw: drawButler },
  StartUI_9_1: butlerEyes(true),
  StartUI_9_2: butlerEyes(false),
  StartUI_13_1: { w: P.girl.w, h: P.girl.h, draw: drawHeroine },
  StartUI_14_1: heroineEyes(false),
  StartUI_15_1: heroineEyes(true),
  StartUI_16_1: title(0),
  StartUI_16_2: title(1),
};

/** Shared with the result show. */
export const backgrounds: Record<string, BackgroundDef> = {
  bg3_png: { w: BG_W, h: BG_H, group: "start", draw: garden },
};

/** Sheets named as they stand, drawn once at 1× and shipped to both words. */
export const sheets: Record<string, FixedSheetDef> = {
  cp_border_json: {
    group: "start",
    pictures: {
      border2_b: { w: CP_W, h: CP_H, draw: borderBack },
      border2_t: { w: CP_W, h: CP_H, draw: borderFront },
    },
  },
};
