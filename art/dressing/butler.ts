// The butler who leads the tutorials: his speech panel, his remarks, his body,
// his face (three expressions) and his hair, drawn over the face.

import { bsUI } from "../../src/layouts/bsUI";
import {
  circlePath,
  darken,
  ellipsePath,
  fontString,
  lighten,
  PALETTE,
  panel,
  shape,
  text,
  withShadow,
} from "../lib/draw";
import { centredSize } from "../lib/layout";
import type { Ctx, PictureDef } from "../lib/types";
import { wrapBalanced } from "../lib/wrap";

/** Remarks by frame: 0 the shop tutorial, 1 the hint button, 2 the done button. */
export const REMARKS: readonly (readonly [string, string])[] = [
  [
    "The shop has many more lovely clothes. Tap the shop button!",
    "商店里还有更多漂亮的衣服，点击商店按钮去看看吧！",
  ],
  [
    "Not sure what to wear? Tap the hint button to see today's style.",
    "不知道穿什么？点击提示按钮，看看今天要什么风格。",
  ],
  ["Splendid! When you are ready, tap the done button.", "真漂亮！搭配好了就点击完成按钮吧。"],
];

/**
 * Shared between pictures that lie over one another: the nose in the face pictures is a shade of
 * the head's SKIN, and the separate hair picture must match the side locks on the body, both in
 * GREY.
 */
const SKIN = "#F6D2BE";
const COAT = "#2E2A3A";
const GREY = "#D9D6DE";

function speechPanel(ctx: Ctx): void {
  // Must equal the size given for this picture in `butlerPictures`; the panel and its tail are
  // both measured from these two numbers.
  const w = 380;
  const h = 150;
  panel(ctx, 4, 4, w - 8, h - 30, { r: 22, color: PALETTE.cream, border: darken(PALETTE.gold, 0.25) });
  // tail towards the butler on the right
  shape(
    ctx,
    (c) => {
      c.beginPath();
      // The tail's base lies at y 122, 2 px above the panel's lower edge at 124, so the two
      // overlap and no gap shows between them.
      c.moveTo(w - 90, h - 28);
      c.quadraticCurveTo(w - 40, h - 12, w - 18, h - 4);
      c.quadraticCurveTo(w - 50, h - 26, w - 55, h - 28);
      c.closePath();
    },
    { x: w - 90, y: h - 28, w: 72, h: 24 },
    PALETTE.cream,
    { outline: darken(PALETTE.gold, 0.25) },
  );
  // Wipes out the line where the tail meets the panel, which would otherwise cut the two apart.
  // The patch spans x 291 to 324, just inside the tail's corners at 290 and 325, and y 119 to 123,
  // across its top edge at 122. It has to come after the tail, whose outline it covers.
  ctx.fillStyle = PALETTE.cream;
  ctx.fillRect(w - 89, h - 31, 33, 4);
}

/**
 * Makes one remark in one language: `lang` picks the English (0) or Chinese (1) half of the pair
 * and `k` the frame. The picture's size comes from the layout, so the text is wrapped to the room
 * the layout gives it.
 */
function remark(name: string, lang: 0 | 1, k: number): PictureDef {
  const { w, h } = centredSize(bsUI, name);
  return {
    w,
    h,
    draw(ctx) {
      const size = lang === 1 ? 22 : 20;
      // Must be set before wrapping, because `measureText` uses the context's current font. Size,
      // face and weight have to agree with those given to `text` below, or the lines would be
      // measured in one font and drawn in another.
      ctx.font = fontString(size, "body", true);
      // Wraps 16 px narrower than the picture, while drawing allows up to 8 px narrower; the
      // difference leaves room for the outline around the letters.
      const lines = wrapBalanced(REMARKS[k][lang], w - 16, lang === 1, (t) => ctx.measureText(t).width);
      const lh = size * 1.35;
      // Centres the block of lines on the picture's middle. Three lines at size 20 are 27 apart,
      // so they land at h / 2 - 27, h / 2 and h / 2 + 27; a single line lands on the middle
      // itself.
      const y0 = h / 2 - ((lines.length - 1) * lh) / 2;
      lines.forEach((l, i) => {
        text(ctx, l, w / 2, y0 + i * lh, {
          size,
          font: "body",
          bold: true,
          fill: "#FFFFFF",
          outline: PALETTE.ink,
          outlineWidth: 4,
          maxWidth: w - 8,
        });
      });
    },
  };
}

/**
 * Body picture, centred on the butler's origin (192.55, 459.7); head centre (232, 82).
 * The coat runs to the picture's foot, below the screen's bottom on a tall phone.
 */
function body(ctx: Ctx, h: number): void {
  // Horizontal positions all hang from `hx`, but `hy` moves just the head, the ears and the side
  // hair. Neck, collar and everything lower have fixed heights, so changing `hy` alone would pull
  // the head off the neck. A larger `h` lengthens the coat and its seam and leaves the rest where
  // it is.
  const hx = 232;
  const hy = 82;
  // coat tails and torso
  withShadow(ctx, () => {
    // This silhouette is there for its shadow: the torso, of nearly the same outline, is painted
    // over it next.
    ctx.beginPath();
    ctx.moveTo(hx - 95, 165);
    ctx.quadraticCurveTo(hx - 120, 300, hx - 112, h);
    ctx.lineTo(hx + 112, h);
    ctx.quadraticCurveTo(hx + 120, 300, hx + 95, 165);
    ctx.closePath();
    ctx.fillStyle = COAT;
    ctx.fill();
  });
  const torso = (c: Ctx) => {
    c.beginPath();
    c.moveTo(hx - 40, 135);
    c.quadraticCurveTo(hx - 92, 140, hx - 98, 175);
    c.quadraticCurveTo(hx - 120, 320, hx - 112, h);
    c.lineTo(hx + 112, h);
    c.quadraticCurveTo(hx + 120, 320, hx + 98, 175);
    c.quadraticCurveTo(hx + 92, 140, hx + 40, 135);
    c.closePath();
  };
  // The box beside each path is written by hand and has to follow the path when that changes. Here
  // the widest control points are at hx ± 120, hence a width of 240, and the height runs from the
  // shoulders at 135 to the foot.
  shape(ctx, torso, { x: hx - 120, y: 135, w: 240, h: h - 135 }, COAT, {
    outline: "#15131C",
    highlight: 0.2,
  });
  // the tails' seam and the trouser legs between them
  ctx.save();
  ctx.strokeStyle = "#15131C";
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  // Starts at 390, the lower tip of the waistcoat, which is painted afterwards and covers the
  // seam's upper end.
  ctx.moveTo(hx, 390);
  ctx.lineTo(hx, h);
  ctx.stroke();
  ctx.restore();
  // waistcoat and shirt front
  shape(
    ctx,
    (c) => {
      c.beginPath();
      c.moveTo(hx - 34, 138);
      c.lineTo(hx + 34, 138);
      c.lineTo(hx + 46, 360);
      c.lineTo(hx, 390);
      c.lineTo(hx - 46, 360);
      c.closePath();
    },
    { x: hx - 46, y: 138, w: 92, h: 252 },
    "#6B6478",
    { outline: "#3D3847" },
  );
  // Lies over the waistcoat and stops at 250, which leaves the strip down to the tip at 390 for
  // the buttons at 275, 305 and 335.
  shape(
    ctx,
    (c) => {
      c.beginPath();
      c.moveTo(hx - 24, 136);
      c.lineTo(hx + 24, 136);
      c.lineTo(hx + 12, 250);
      c.lineTo(hx - 12, 250);
      c.closePath();
    },
    { x: hx - 24, y: 136, w: 48, h: 114 },
    "#FFFFFF",
    { outline: "#C9C6D2" },
  );
  for (const y of [275, 305, 335]) {
    shape(ctx, (c) => circlePath(c, hx, y, 4), { x: hx - 4, y: y - 4, w: 8, h: 8 }, PALETTE.gold, {
      lineWidth: 1,
    });
  }
  // lapels
  for (const dir of [-1, 1]) {
    // `dir` mirrors the shape about hx: -1 draws the left side, 1 the right. Both passes hand over
    // one box spanning the pair, so it needs no mirroring.
    shape(
      ctx,
      (c) => {
        c.beginPath();
        c.moveTo(hx + dir * 28, 134);
        c.lineTo(hx + dir * 60, 150);
        c.lineTo(hx + dir * 44, 200);
        c.lineTo(hx + dir * 52, 215);
        c.lineTo(hx + dir * 20, 300);
        c.closePath();
      },
      { x: hx - 60, y: 134, w: 120, h: 166 },
      "#3C374B",
      { outline: "#15131C" },
    );
  }
  // neck and head
  shape(ctx, (c) => ellipsePath(c, hx, 125, 18, 18), { x: hx - 18, y: 107, w: 36, h: 36 }, SKIN);
  // The ears come before the head, which hides their inner half. They are centred 41 px from hx,
  // exactly the head's half-width, so 8 px stand out on each side.
  for (const dir of [-1, 1])
    shape(
      ctx,
      (c) => ellipsePath(c, hx + dir * 41, hy + 4, 8, 12),
      { x: hx - 50, y: hy - 10, w: 100, h: 28 },
      SKIN,
    );
  shape(ctx, (c) => ellipsePath(c, hx, hy, 41, 47), { x: hx - 41, y: hy - 47, w: 82, h: 94 }, SKIN, {
    highlight: 0.25,
  });
  // side hair: swept back over the ears, in locks
  for (const dir of [-1, 1]) {
    // Every offset from here outwards is multiplied by `dir`, so a positive one points away from
    // the face on both sides. Painted after head and ears, the lock covers the upper part of the
    // ear.
    const x = hx + dir * 38;
    shape(
      ctx,
      (c) => {
        c.beginPath();
        c.moveTo(x - dir * 6, hy - 30);
        c.quadraticCurveTo(x + dir * 10, hy - 26, x + dir * 11, hy - 6);
        c.quadraticCurveTo(x + dir * 12, hy + 8, x + dir * 6, hy + 14);
        c.quadraticCurveTo(x + dir * 4, hy + 6, x + dir * 1, hy + 10);
        c.quadraticCurveTo(x - dir * 1, hy + 2, x - dir * 4, hy + 4);
        c.quadraticCurveTo(x - dir * 3, hy - 14, x - dir * 6, hy - 30);
        c.closePath();
      },
      { x: x - 12, y: hy - 30, w: 24, h: 44 },
      GREY,
      { outline: darken(GREY, 0.35), highlight: 0.4 },
    );
    ctx.save();
    ctx.strokeStyle = darken(GREY, 0.25);
    ctx.lineWidth = 1;
    // Two strands per side: the second starts 3 px further out and ends 3 px further out, so they
    // follow the lock's curve side by side.
    for (const k of [0, 1]) {
      ctx.beginPath();
      ctx.moveTo(x - dir * (2 - k * 3), hy - 24);
      ctx.quadraticCurveTo(x + dir * (6 + k * 2), hy - 12, x + dir * (3 + k * 3), hy + 6);
      ctx.stroke();
    }
    ctx.restore();
  }
  // collar and bow tie
  for (const dir of [-1, 1])
    shape(
      ctx,
      (c) => {
        c.beginPath();
        c.moveTo(hx, 140);
        c.lineTo(hx + dir * 22, 128);
        c.lineTo(hx + dir * 18, 146);
        c.closePath();
      },
      { x: hx - 22, y: 128, w: 44, h: 18 },
      "#FFFFFF",
      { outline: "#C9C6D2" },
    );
  for (const dir of [-1, 1])
    shape(
      ctx,
      (c) => {
        c.beginPath();
        c.moveTo(hx, 148);
        c.lineTo(hx + dir * 20, 139);
        c.lineTo(hx + dir * 20, 158);
        c.closePath();
      },
      { x: hx - 20, y: 139, w: 40, h: 19 },
      "#1E1B26",
      { outline: "#000000" },
    );
  // The knot covers the point at (hx, 148) where the two halves of the bow meet, so it is painted
  // after them.
  shape(ctx, (c) => circlePath(c, hx, 148, 5), { x: hx - 5, y: 143, w: 10, h: 10 }, "#1E1B26");
  // left arm raised towards the speech panel: sleeve, cuff and white glove
  const arm = (c: Ctx) => {
    // The path ends at (hx - 158, 150), where the cuff is centred a little higher and the glove
    // rises from it. These three are placed separately, so moving the hand means changing all of
    // them.
    c.beginPath();
    c.moveTo(hx - 86, 175);
    c.quadraticCurveTo(hx - 150, 215, hx - 158, 150);
  };
  ctx.save();
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  arm(ctx);
  ctx.strokeStyle = "#15131C";
  // The sleeve is a thick line, not a filled shape. The dark stroke of 34 under the coat-coloured
  // one of 30 leaves a rim of 2 px on each side, and this order is what makes it show.
  ctx.lineWidth = 34;
  ctx.stroke();
  arm(ctx);
  ctx.strokeStyle = COAT;
  ctx.lineWidth = 30;
  ctx.stroke();
  ctx.restore();
  shape(
    ctx,
    (c) => ellipsePath(c, hx - 158, 146, 16, 7, 0.15),
    { x: hx - 174, y: 139, w: 32, h: 14 },
    "#FFFFFF",
    {
      outline: "#B9B6C6",
    },
  );
  shape(
    ctx,
    (c) => {
      c.beginPath();
      c.moveTo(hx - 170, 142);
      c.quadraticCurveTo(hx - 176, 110, hx - 164, 104);
      c.quadraticCurveTo(hx - 158, 100, hx - 152, 108);
      c.quadraticCurveTo(hx - 140, 112, hx - 146, 142);
      c.closePath();
    },
    { x: hx - 176, y: 100, w: 36, h: 42 },
    "#FFFFFF",
    { outline: "#B9B6C6" },
  );
  // right arm along the body, hand behind the back
  shape(
    ctx,
    (c) => {
      c.beginPath();
      c.moveTo(hx + 92, 168);
      c.quadraticCurveTo(hx + 130, 260, hx + 112, 360);
      c.lineTo(hx + 86, 355);
      c.quadraticCurveTo(hx + 98, 260, hx + 78, 200);
      c.closePath();
    },
    { x: hx + 78, y: 168, w: 52, h: 192 },
    COAT,
    { outline: "#15131C", highlight: 0.2 },
  );
  // a white cuff at the sleeve's end and the gloved hand hanging from it
  shape(
    ctx,
    (c) => {
      // The cuff's upper edge runs 3 px above the sleeve's slanted end (352 against 355 inside,
      // 357 against 360 outside), so no gap opens between them. The hand is painted next, from the
      // cuff's lower edge down.
      c.beginPath();
      c.moveTo(hx + 86, 352);
      c.lineTo(hx + 113, 357);
      c.lineTo(hx + 111, 366);
      c.lineTo(hx + 85, 361);
      c.closePath();
    },
    { x: hx + 85, y: 352, w: 28, h: 14 },
    "#FFFFFF",
    { outline: "#B9B6C6" },
  );
  shape(
    ctx,
    (c) => {
      c.beginPath();
      c.moveTo(hx + 88, 362);
      c.quadraticCurveTo(hx + 84, 384, hx + 94, 392);
      c.quadraticCurveTo(hx + 104, 396, hx + 108, 386);
      c.quadraticCurveTo(hx + 112, 374, hx + 110, 365);
      c.closePath();
    },
    { x: hx + 84, y: 362, w: 28, h: 34 },
    "#FFFFFF",
    { outline: "#B9B6C6" },
  );
  // pocket square
  shape(
    ctx,
    (c) => {
      c.beginPath();
      c.moveTo(hx + 58, 228);
      c.lineTo(hx + 80, 224);
      c.lineTo(hx + 72, 240);
      c.closePath();
    },
    { x: hx + 58, y: 224, w: 22, h: 16 },
    PALETTE.rose,
  );
}

/** A face picture, centred on the face. */
function face(name: string, kind: 0 | 1 | 2): PictureDef {
  // Just the width adapts to the layout, through `cx`; the features sit at fixed heights, so a
  // picture of another height would no longer have the face in its middle.
  const { w, h } = centredSize(bsUI, name);
  return {
    w,
    h,
    draw(ctx) {
      const cx = w / 2;
      // eyebrows
      ctx.save();
      ctx.strokeStyle = "#A8A4B0";
      ctx.lineCap = "round";
      ctx.lineWidth = 4;
      for (const dir of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(cx + dir * 8, 17);
        ctx.quadraticCurveTo(cx + dir * 15, 12, cx + dir * 23, 16);
        ctx.stroke();
      }
      // eyes
      ctx.strokeStyle = PALETTE.ink;
      ctx.lineWidth = 2.6;
      for (const dir of [-1, 1]) {
        const ex = cx + dir * 15;
        // Kind 1 has closed, smiling eyes: with y pointing down, the arc from 1.1π to 1.9π passes
        // over the top. The other kinds have open eyes, a little taller for kind 2.
        if (kind === 1) {
          ctx.beginPath();
          ctx.arc(ex, 27, 5, Math.PI * 1.1, Math.PI * 1.9);
          ctx.stroke();
        } else {
          ctx.fillStyle = PALETTE.ink;
          ellipsePath(ctx, ex, 26, 3.4, kind === 2 ? 5 : 4.2);
          ctx.fill();
          ctx.fillStyle = "#FFFFFF";
          // The glint is shifted to the left in both eyes, not mirrored by `dir`, so the light
          // seems to come from one side.
          circlePath(ctx, ex - 1.2, 24.5, 1.2);
          ctx.fill();
        }
      }
      ctx.restore();
      // blush
      ctx.save();
      ctx.fillStyle = "rgba(242,141,178,0.35)";
      for (const dir of [-1, 1]) {
        ellipsePath(ctx, cx + dir * 23, 37, 6, 3.5);
        ctx.fill();
      }
      ctx.restore();
      // nose
      shape(
        ctx,
        (c) => ellipsePath(c, cx, 36, 5, 6),
        { x: cx - 5, y: 30, w: 10, h: 12 },
        darken(SKIN, 0.06),
        {
          lineWidth: 1.2,
        },
      );
      // mouth, under the moustache
      ctx.save();
      ctx.strokeStyle = "#9B4A50";
      ctx.lineWidth = 2.2;
      ctx.lineCap = "round";
      // Kind 2 opens the mouth into an oval; the others smile, with an arc that is lowest at y 58
      // and ends near 55. The moustache is painted afterwards and covers the top of the oval.
      if (kind === 2) {
        ctx.fillStyle = "#9B4A50";
        ellipsePath(ctx, cx, 56, 5, 4.5);
        ctx.fill();
      } else {
        ctx.beginPath();
        ctx.arc(cx, 51, 7, Math.PI * 0.2, Math.PI * 0.8);
        ctx.stroke();
      }
      ctx.restore();
      // white moustache
      for (const dir of [-1, 1])
        shape(
          ctx,
          (c) => {
            c.beginPath();
            c.moveTo(cx, 43);
            c.quadraticCurveTo(cx + dir * 12, 38, cx + dir * 24, 46);
            c.quadraticCurveTo(cx + dir * 30, 50, cx + dir * 32, 44);
            c.quadraticCurveTo(cx + dir * 30, 56, cx + dir * 16, 53);
            c.quadraticCurveTo(cx + dir * 6, 52, cx, 49);
            c.closePath();
          },
          { x: cx - 32, y: 38, w: 64, h: 18 },
          "#FFFFFF",
          { outline: "#B9B6C6", lineWidth: 1.6 },
        );
    },
  };
}

/** Hair over the top of the head: 84 × 70, head centre at x 42, head top near y 40. */
function hair(ctx: Ctx): void {
  // Half of the 84 px width given in `butlerPictures`; the two have to change together.
  const cx = 42;
  shape(
    ctx,
    (c) => {
      c.beginPath();
      c.moveTo(cx - 41, 66);
      c.bezierCurveTo(cx - 46, 30, cx - 20, 30, cx, 33);
      c.bezierCurveTo(cx + 24, 28, cx + 46, 34, cx + 41, 66);
      // From here the path runs back from right to left as the hairline above the forehead,
      // highest at y 48 and falling to 66 at the temples.
      c.quadraticCurveTo(cx + 34, 52, cx + 14, 48);
      c.quadraticCurveTo(cx - 10, 52, cx - 28, 50);
      c.quadraticCurveTo(cx - 38, 56, cx - 41, 66);
      c.closePath();
    },
    { x: cx - 46, y: 28, w: 92, h: 38 },
    GREY,
    { outline: darken(GREY, 0.35), highlight: 0.5 },
  );
  ctx.save();
  ctx.strokeStyle = lighten(GREY, 0.6);
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(cx - 20, 40);
  ctx.quadraticCurveTo(cx, 36, cx + 22, 41);
  ctx.stroke();
  ctx.restore();
}

/**
 * One name serves for both the size lookup and the key in the result, so the two cannot drift
 * apart.
 */
const BODY = "BsUI_154_1";
/**
 * Worked out once on loading and used twice: as the picture's size and as the `h` that tells
 * `body` how far down the coat must run.
 */
const bodySize = centredSize(bsUI, BODY);

export function butlerPictures(): Record<string, PictureDef> {
  const out: Record<string, PictureDef> = {
    BsUI_326_1: { w: 380, h: 150, draw: speechPanel },
    [BODY]: { ...bodySize, draw: (ctx) => body(ctx, bodySize.h) },
    BsUI_154_2: { w: 84, h: 70, draw: hair },
    BsUI_153_1: face("BsUI_153_1", 0),
    BsUI_153_2: face("BsUI_153_2", 1),
    BsUI_153_3: face("BsUI_153_3", 2),
  };
  // Frames count from 0 in REMARKS but from 1 in the picture names: k = 0 fills BsUI_324_1 in
  // English and BsUI_325_1 in Chinese. The limit of 3 is the length of REMARKS; a remark added
  // there needs it raised.
  for (let k = 0; k < 3; k++) {
    out[`BsUI_324_${k + 1}`] = remark(`BsUI_324_${k + 1}`, 0, k);
    out[`BsUI_325_${k + 1}`] = remark(`BsUI_325_${k + 1}`, 1, k);
  }
  return out;
}
