// Pictures of the shared buttons and the sound-settings panel.
import {
  circlePath,
  darken,
  heart,
  lighten,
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

const MINT = "#7FD6B5";
const SKY = "#8CC8F2";

/** A round button filling a w × h picture: gold rim, coloured body, room below for the shadow. */
function badge(ctx: Ctx, w: number, h: number, color: string): { cx: number; cy: number; r: number } {
  // Paints the gold rim with its shadow, then a body 4.5 smaller without one, and returns the
  // body's circle so that callers can size their icon to it. For 87.1 × 83.4 the centre is (43.55,
  // 40.2), the rim's radius 37.7 and the returned radius 33.2. The centre sits 1.5 above the
  // middle to leave room for the shadow.
  const cx = w / 2;
  const cy = h / 2 - 1.5;
  const r = Math.min(w, h) / 2 - 4;
  roundButton(ctx, cx, cy, r, PALETTE.gold, { ring: false });
  roundButton(ctx, cx, cy, r - 4.5, color, { shadow: false });
  return { cx, cy, r: r - 4.5 };
}

function label(ctx: Ctx, s: string, cx: number, cy: number, size: number, maxWidth: number): void {
  // The outline grows with the letters, 3.74 at size 17, and the floor of 2.5 takes over below a
  // size of about 11.
  text(ctx, s, cx, cy, { size, maxWidth, outlineWidth: Math.max(2.5, size * 0.22), shadow: true });
}

/** A round button with one or two lines of words. */
function wordButton(w: number, h: number, color: string, lines: string[], size: number): PictureDef {
  return {
    w,
    h,
    draw(ctx) {
      // The badge has to be painted before the words, and its returned circle places everything
      // after it.
      const { cx, cy, r } = badge(ctx, w, h, color);
      const gap = size * 1.05;
      // Centres the block of lines on cy. Two lines of size 20 have a gap of 21 and land at cy -
      // 10.5 and cy + 10.5; a single line lands on cy itself.
      const top = cy - ((lines.length - 1) * gap) / 2;
      lines.forEach((ln, i) => {
        // The width limit is 1.6 radii rather than the full 2, because a line above or below the
        // middle has less room inside the circle.
        label(ctx, ln, cx, top + i * gap, size, r * 1.6);
      });
      // small sparkles so the big buttons read as the game's, not as plain discs
      star(ctx, cx + r * 0.72, cy - r * 0.68, r * 0.13, "#FFF1B8");
    },
  };
}

/**
 * The tick is one path stroked twice. Stroking keeps the current path, so the white pass reuses
 * it, and the difference between 0.38 s and 0.24 s leaves an ink edge of 0.07 s on each side. The
 * order matters: ink last would hide the white.
 */
function checkMark(ctx: Ctx, cx: number, cy: number, s: number): void {
  const pts: [number, number][] = [
    [cx - s * 0.55, cy + s * 0.02],
    [cx - s * 0.15, cy + s * 0.42],
    [cx + s * 0.6, cy - s * 0.42],
  ];
  ctx.save();
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.beginPath();
  pts.forEach(([x, y], i) => {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  ctx.strokeStyle = PALETTE.ink;
  ctx.lineWidth = s * 0.38;
  ctx.stroke();
  ctx.strokeStyle = PALETTE.white;
  ctx.lineWidth = s * 0.24;
  ctx.stroke();
  ctx.restore();
}

/** A return arrow: round the right side and back to the left. */
function backArrow(ctx: Ctx, cx: number, cy: number, s: number): void {
  const ax = cx - s * 0.05;
  const path = (c: Ctx) => {
    c.beginPath();
    c.moveTo(ax - s * 0.25, cy + s * 0.45);
    c.lineTo(ax, cy + s * 0.45);
    // The arc starts at the bottom, where the line ends (0.075 + 0.375 = 0.45), and the final true
    // sends it anticlockwise through the right side. It ends at the top, at cy - 0.3 s, the height
    // ty gives the arrowhead.
    c.arc(ax, cy + s * 0.075, s * 0.375, Math.PI / 2, -Math.PI / 2, true);
  };
  ctx.save();
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  path(ctx);
  ctx.strokeStyle = PALETTE.ink;
  ctx.lineWidth = s * 0.34;
  ctx.stroke();
  path(ctx);
  ctx.strokeStyle = PALETTE.white;
  ctx.lineWidth = s * 0.2;
  ctx.stroke();
  ctx.restore();
  const ty = cy - s * 0.3;
  // The head comes last so that it covers the round cap at the arc's upper end; its base reaches
  // 0.02 s past that end to leave no gap.
  shape(
    ctx,
    (c) =>
      polygonPath(c, [
        [ax - s * 0.5, ty],
        [ax + s * 0.02, ty - s * 0.36],
        [ax + s * 0.02, ty + s * 0.36],
      ]),
    { x: ax - s * 0.5, y: ty - s * 0.36, w: s * 0.52, h: s * 0.72 },
    PALETTE.white,
    { outline: PALETTE.ink, lineWidth: 2 },
  );
}

function trophy(ctx: Ctx, cx: number, cy: number, s: number): void {
  const cup = (c: Ctx) => {
    c.beginPath();
    c.moveTo(cx - s * 0.45, cy - s * 0.5);
    c.lineTo(cx + s * 0.45, cy - s * 0.5);
    c.bezierCurveTo(cx + s * 0.45, cy + s * 0.05, cx + s * 0.2, cy + s * 0.2, cx, cy + s * 0.2);
    c.bezierCurveTo(cx - s * 0.2, cy + s * 0.2, cx - s * 0.45, cy + s * 0.05, cx - s * 0.45, cy - s * 0.5);
    c.closePath();
  };
  // The handles are whole rings centred on the cup's upper sides. The cup is filled later and
  // hides their inner halves, so the rings must be drawn before it.
  ctx.save();
  ctx.lineWidth = s * 0.1;
  ctx.strokeStyle = darken(PALETTE.gold, 0.3);
  for (const d of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(cx + d * s * 0.45, cy - s * 0.25, s * 0.2, s * 0.2, 0, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.restore();
  // Stem, foot and cup overlap slightly to avoid gaps: the stem runs from 0.15 s to 0.4 s below
  // cy, the foot starts at 0.38 s and the cup reaches down to 0.2 s.
  shape(
    ctx,
    (c) => roundRectPath(c, cx - s * 0.1, cy + s * 0.15, s * 0.2, s * 0.25, 2),
    box(cx, cy, s),
    PALETTE.gold,
  );
  shape(
    ctx,
    (c) => roundRectPath(c, cx - s * 0.35, cy + s * 0.38, s * 0.7, s * 0.17, 3),
    box(cx, cy, s),
    PALETTE.gold,
  );
  shape(ctx, cup, box(cx, cy - s * 0.2, s * 0.9), PALETTE.gold);
  star(ctx, cx, cy - s * 0.18, s * 0.18, PALETTE.white);
}

/**
 * Square of side s centred on a point. Callers with a radius therefore pass 2 * r.
 */
function box(cx: number, cy: number, s: number) {
  return { x: cx - s / 2, y: cy - s / 2, w: s, h: s };
}

/**
 * A gold disc with a lighter ring and star inside. The ring's line is never thinner than 1 unit;
 * on the buy button the coin's radius is about 12.7 and the line about 1.5.
 */
function coin(ctx: Ctx, cx: number, cy: number, r: number): void {
  shape(ctx, (c) => circlePath(c, cx, cy, r), box(cx, cy, 2 * r), PALETTE.gold);
  ctx.save();
  circlePath(ctx, cx, cy, r * 0.72);
  ctx.strokeStyle = lighten(PALETTE.gold, 0.5);
  ctx.lineWidth = Math.max(1, r * 0.12);
  ctx.stroke();
  ctx.restore();
  star(ctx, cx, cy, r * 0.45, lighten(PALETTE.gold, 0.3));
}

function gear(ctx: Ctx, cx: number, cy: number, r: number, color: string): void {
  const teeth = 8;
  const path = (c: Ctx) => {
    c.beginPath();
    // Sixteen steps of 22.5 degrees alternate between a tooth at r and a gap at 0.78 r. Each step
    // joins its two ends with a straight line, and the inset of 0.12 radians narrows the teeth at
    // the tip, so their sides slope.
    for (let i = 0; i < teeth * 2; i++) {
      const a0 = (i * Math.PI) / teeth;
      const a1 = ((i + 1) * Math.PI) / teeth;
      const rr = i % 2 === 0 ? r : r * 0.78;
      const inset = i % 2 === 0 ? 0.12 : 0;
      const x0 = cx + Math.cos(a0 + inset) * rr;
      const y0 = cy + Math.sin(a0 + inset) * rr;
      if (i === 0) c.moveTo(x0, y0);
      else c.lineTo(x0, y0);
      c.lineTo(cx + Math.cos(a1 - inset) * rr, cy + Math.sin(a1 - inset) * rr);
    }
    c.closePath();
    // The hole is a second subpath. Its arc runs against the direction of the outer edge, so the
    // windings cancel in the middle under the canvas's default fill rule. The moveTo keeps a line
    // from being drawn from the rim to the hole.
    c.moveTo(cx + r * 0.34, cy);
    c.arc(cx, cy, r * 0.34, 0, Math.PI * 2, true);
  };
  shape(ctx, path, box(cx, cy, 2 * r), color);
}

/** Music note icon; crossed out for the off state. */
function noteIcon(ctx: Ctx, w: number, h: number, on: boolean): void {
  const cx = w / 2;
  const cy = h / 2 - 1;
  roundButton(ctx, cx, cy, Math.min(w, h) / 2 - 2.5, on ? PALETTE.rose : "#C9B8C6", { ring: false });
  // The note's measures scale from half the picture's shorter side, 15.1 for the 32.6 × 30.2
  // icons.
  const s = Math.min(w, h) * 0.5;
  ctx.save();
  ctx.fillStyle = PALETTE.white;
  ctx.strokeStyle = PALETTE.ink;
  ctx.lineWidth = 1.4;
  ctx.beginPath();
  ctx.ellipse(cx - s * 0.25, cy + s * 0.42, s * 0.22, s * 0.16, -0.4, 0, Math.PI * 2);
  // Starts the stem and flag as a separate subpath, so that no line joins them to the note head.
  ctx.moveTo(cx - s * 0.05, cy + s * 0.4);
  ctx.lineTo(cx - s * 0.05, cy - s * 0.55);
  ctx.quadraticCurveTo(cx + s * 0.35, cy - s * 0.35, cx + s * 0.45, cy - s * 0.05);
  ctx.quadraticCurveTo(cx + s * 0.25, cy - s * 0.25, cx + s * 0.05, cy - s * 0.25);
  ctx.lineTo(cx + s * 0.05, cy + s * 0.4);
  ctx.closePath();
  // The stroke comes before the fill, so the white covers the inner half of the line and an ink
  // edge of 0.7 remains outside.
  ctx.stroke();
  ctx.fill();
  ctx.restore();
  if (!on) slash(ctx, cx, cy, s);
}

/** Speaker icon with waves; a cross for the off state. */
function speakerIcon(ctx: Ctx, w: number, h: number, on: boolean): void {
  const cx = w / 2;
  const cy = h / 2 - 1;
  shape(
    ctx,
    (c) => roundRectPath(c, 2, 2, w - 4, h - 6, (h - 6) / 2),
    { x: 0, y: 0, w, h },
    on ? SKY : "#C9B8C6",
    {
      shadow: true,
    },
  );
  const s = (h - 6) * 0.62;
  // The speaker is shifted left of the centre to leave room on the right for the waves or the
  // cross.
  const sx = cx - s * 0.45;
  ctx.save();
  ctx.fillStyle = PALETTE.white;
  ctx.strokeStyle = PALETTE.ink;
  ctx.lineWidth = 1.3;
  ctx.lineJoin = "round";
  polygonPath(ctx, [
    [sx - s * 0.35, cy - s * 0.22],
    [sx, cy - s * 0.22],
    [sx + s * 0.35, cy - s * 0.55],
    [sx + s * 0.35, cy + s * 0.55],
    [sx, cy + s * 0.22],
    [sx - s * 0.35, cy + s * 0.22],
  ]);
  ctx.stroke();
  ctx.fill();
  ctx.lineCap = "round";
  if (on) {
    // Both waves are centred on the speaker's wide end and span 0.8 radians above and below the
    // horizontal. Each gets a wide ink stroke, then a narrower white one on the same path.
    for (const k of [0.55, 0.9]) {
      ctx.beginPath();
      ctx.arc(sx + s * 0.35, cy, s * k, -0.8, 0.8);
      ctx.strokeStyle = PALETTE.ink;
      ctx.lineWidth = 3;
      ctx.stroke();
      ctx.strokeStyle = PALETTE.white;
      ctx.lineWidth = 1.6;
      ctx.stroke();
    }
  } else {
    const x0 = sx + s * 0.7;
    // Both bars are traced in one path per pass. The ink of both is down before the white, so no
    // dark line cuts through the white where they cross.
    for (const [w2, col] of [
      [3.2, PALETTE.ink],
      [1.7, PALETTE.white],
    ] as const) {
      ctx.beginPath();
      ctx.moveTo(x0, cy - s * 0.3);
      ctx.lineTo(x0 + s * 0.6, cy + s * 0.3);
      ctx.moveTo(x0 + s * 0.6, cy - s * 0.3);
      ctx.lineTo(x0, cy + s * 0.3);
      ctx.strokeStyle = col;
      ctx.lineWidth = w2;
      ctx.stroke();
    }
  }
  ctx.restore();
}

/**
 * Strikes out the icon from upper left to lower right, reaching 0.6 s each way from the centre. It
 * saves and restores its own state, so it can follow the icon's restore.
 */
function slash(ctx: Ctx, cx: number, cy: number, s: number): void {
  ctx.save();
  ctx.lineCap = "round";
  for (const [lw, col] of [
    [4, PALETTE.ink],
    [2.2, "#FF7A8A"],
  ] as const) {
    ctx.beginPath();
    ctx.moveTo(cx - s * 0.6, cy - s * 0.6);
    ctx.lineTo(cx + s * 0.6, cy + s * 0.6);
    ctx.strokeStyle = col;
    ctx.lineWidth = lw;
    ctx.stroke();
  }
  ctx.restore();
}

/**
 * Entries repeat their w and h as numbers inside draw, because the drawing helpers get the size as
 * arguments. When a size changes, both places must change together.
 */
export const pictures: Record<string, PictureDef> = {
  Global_doneBtn_1: {
    w: 87.1,
    h: 83.4,
    draw(ctx) {
      const { cx, cy, r } = badge(ctx, 87.1, 83.4, MINT);
      checkMark(ctx, cx, cy + 1, r * 0.95);
    },
  },
  Global_resetBtn_1: {
    w: 84.7,
    h: 77.6,
    draw(ctx) {
      const { cx, cy, r } = badge(ctx, 84.7, 77.6, PALETTE.lilac);
      // The arrow's head reaches further left of its centre than the arc does to the right, so it
      // is moved 2 units right to look centred.
      backArrow(ctx, cx + 2, cy, r * 1.0);
    },
  },
  Global_moreBtn_1: wordButton(97.8, 96.1, PALETTE.lilac, ["MORE", "GAMES"], 17),
  Global_moreBtn_2: wordButton(97.8, 96.1, PALETTE.lilac, ["更多", "游戏"], 20),
  Global_moreBtn_3: wordButton(95.8, 92.3, PALETTE.lilac, ["MORE"], 20),
  Global_moreBtn1_1: wordButton(116, 114.8, PALETTE.lilac, ["MORE", "GAMES"], 21),
  Global_moreBtn1_2: wordButton(116.7, 113.4, PALETTE.lilac, ["更多", "游戏"], 25),
  Global_moreBtn1_3: wordButton(115.5, 111.6, PALETTE.lilac, ["MORE"], 24),
  Global_playBtn_1: wordButton(115.7, 115.6, PALETTE.rose, ["PLAY"], 30),
  Global_playBtn_2: wordButton(115.2, 116.1, PALETTE.rose, ["开始"], 34),
  Global_freeBtn_1: wordButton(99.5, 99.2, SKY, ["FREE", "MODE"], 18),
  Global_freeBtn_2: wordButton(99.5, 99.3, SKY, ["自由", "模式"], 21),
  Global_buyBtn_1: {
    w: 63.3,
    h: 63.1,
    draw(ctx) {
      const { cx, cy, r } = badge(ctx, 63.3, 63.1, PALETTE.rose);
      // The coin sits a little left of and below the centre, which frees the upper right for the
      // plus sign drawn after it.
      coin(ctx, cx - r * 0.12, cy + r * 0.05, r * 0.55);
      text(ctx, "+", cx + r * 0.5, cy - r * 0.42, { size: r * 0.9, outlineWidth: 3 });
    },
  },
  Global_lbBtn_1: {
    w: 73,
    h: 70.6,
    draw(ctx) {
      const { cx, cy, r } = badge(ctx, 73, 70.6, PALETTE.lilac);
      trophy(ctx, cx, cy + r * 0.05, r * 1.1);
    },
  },
  // The plate behind the gear.
  Global_musicMc_1: {
    w: 67.6,
    h: 69.7,
    draw(ctx) {
      // Drawn directly rather than through badge, whose radius here would be 29.8 instead of 30.5.
      // The rim is still 4.5 wide.
      roundButton(ctx, 33.8, 33.4, 30.5, PALETTE.gold, { ring: false });
      roundButton(ctx, 33.8, 33.4, 26, PALETTE.cream, { shadow: false });
    },
  },
  // The fold-out list; it opens downwards from under the plate.
  BtnUI_9_1: {
    w: 53.6,
    h: 236,
    draw(ctx) {
      // Radius 23.8 is half the panel's width, so both ends are half circles. The small heart sits
      // in the lower one, 10 units above its end.
      panel(ctx, 3, 2, 47.6, 229, { r: 23.8, color: PALETTE.cream, border: darken(PALETTE.lilac, 0.2) });
      heart(ctx, 26.8, 221, 7, PALETTE.rose);
    },
  },
  BtnUI_3_1: {
    w: 39.5,
    h: 43.3,
    draw(ctx) {
      // The centre is half of each side, and radius 17.5 leaves 2.25 units free at the left and
      // right.
      gear(ctx, 19.75, 21.65, 17.5, PALETTE.lilac);
    },
  },
  BtnUI_13_1: { w: 32.6, h: 30.2, draw: (ctx) => noteIcon(ctx, 32.6, 30.2, true) },
  BtnUI_13_2: { w: 32.6, h: 30.2, draw: (ctx) => noteIcon(ctx, 32.6, 30.2, false) },
  BtnUI_12_1: { w: 35.1, h: 26.7, draw: (ctx) => speakerIcon(ctx, 35.1, 26.7, true) },
  BtnUI_12_2: { w: 34.1, h: 26.7, draw: (ctx) => speakerIcon(ctx, 34.1, 26.7, false) },
  // Share: a speech bubble with a heart.
  BtnUI_11_1: {
    w: 25,
    h: 34.2,
    draw(ctx) {
      const bubble = (c: Ctx) => {
        roundRectPath(c, 1.5, 4, 22, 20, 8);
        // The tail starts and ends at y 23 and 23.5, just inside the body, whose lower edge is at
        // 24, so the two join without a gap. It is left open at the top; filling closes it anyway.
        c.moveTo(7, 23);
        c.lineTo(5, 31);
        c.lineTo(14, 23.5);
      };
      shape(ctx, bubble, { x: 0, y: 2, w: 25, h: 30 }, SKY, { shadow: true });
      heart(ctx, 12.5, 14, 11, PALETTE.white);
    },
  },
  // Videos: a rounded screen with a play mark.
  BtnUI_10_1: {
    w: 37.6,
    h: 37.6,
    draw(ctx) {
      shape(ctx, (c) => roundRectPath(c, 3, 6, 31.6, 24, 7), { x: 3, y: 6, w: 31.6, h: 24 }, "#F2787C", {
        shadow: true,
      });
      // The triangle's tip is at y 18, the middle of the screen, which runs from 6 to 30, and its
      // other corners lie 6.5 above and below that.
      shape(
        ctx,
        (c) =>
          polygonPath(c, [
            [15, 11.5],
            [25, 18],
            [15, 24.5],
          ]),
        { x: 15, y: 11, w: 10, h: 14 },
        PALETTE.white,
        { outline: darken("#F2787C", 0.3), lineWidth: 1.2 },
      );
    },
  },
};
