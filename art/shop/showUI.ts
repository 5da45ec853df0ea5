// Pictures of the result show: the butler's parchment panel and remarks, the star
// bar, the rating stamps, the result buttons, the coin counter and the coin icon.
import { BAR, BAR_STARS, BUTTON, PANEL, REMARK_BOX, STAMP, STAR_SIZE } from "../../src/layouts/showUI";
import { butlerPictures } from "../dressing/butler";
import { roomPictures } from "../dressing/room";
import {
  alpha,
  circlePath,
  darken,
  ellipsePath,
  fontString,
  gloss,
  goldFill,
  lighten,
  PALETTE,
  polygonPath,
  roundButton,
  roundRectPath,
  shape,
  star,
  starPath,
  text,
  withShadow,
} from "../lib/draw";
import type { Ctx, PictureDef } from "../lib/types";

const PLUM = "#6B3F66";
const SEAL = "#D8566F";
const SKY = "#8CC8F2";

/** The butler's remarks by grade: 0 the best, 4 a score of nothing. [English, Chinese] */
export const RESULT_REMARKS: readonly (readonly [string, string])[] = [
  ["Perfect! A true princess.", "太完美了！您就是真正的公主。"],
  ["Splendid! Almost perfect.", "非常出色，殿下！只差一点点。"],
  ["A fine choice. It suits you.", "不错的搭配，很适合您。"],
  ["It will do. Aim higher next time.", "还算合格，下次更用心哦。"],
  ["Oh dear, not today's style. Try again?", "哎呀，这不是今天的风格，再试一次吧？"],
];
/**
 * Indexed by the k of grade(). There are five rows of remarks but four letters, so the last row
 * has no letter here.
 */
const GRADES = ["S", "A", "B", "C"] as const;

// ---- butler panel ----------------------------------------------------------------

/** Cream parchment with a gold border along its top, wider than any screen shows. */
function parchment(ctx: Ctx): void {
  const { w, h } = PANEL;
  // The paper starts 8 below the picture's upper edge, which leaves room for the gold band (y 2 to
  // 14) to straddle that edge.
  const top = 8;
  withShadow(
    ctx,
    () => {
      // This flat slab is there to cast the shadow; the gradient below covers the same rectangle
      // without casting a second one.
      ctx.fillStyle = PALETTE.cream;
      ctx.fillRect(0, top, w, h - top);
    },
    -2,
    8,
    0.3,
  );
  const g = ctx.createLinearGradient(0, top, 0, h);
  g.addColorStop(0, "#FFF8EC");
  g.addColorStop(0.35, PALETTE.cream);
  g.addColorStop(1, "#F6E3C8");
  ctx.fillStyle = g;
  ctx.fillRect(0, top, w, h - top);
  // faint fibres, the same every build
  ctx.save();
  ctx.strokeStyle = alpha("#C9A77A", 0.12);
  ctx.lineWidth = 1.2;
  // Position and length come from multiples of i taken modulo a range, so the fibres look
  // scattered yet repeat exactly. For i = 5 the length is 60 + (145 % 120) = 85.
  for (let i = 0; i < 90; i++) {
    const y = top + 20 + ((i * 37) % (h - 40));
    const x = (i * 173) % w;
    const len = 60 + ((i * 29) % 120);
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(x + len / 2, y + (i % 2 ? 3 : -3), x + len, y + 1);
    ctx.stroke();
  }
  ctx.restore();
  // gold border: a thick band and a thin line under it
  const band = ctx.createLinearGradient(0, 0, 0, top + 10);
  // The gradient spans y 0 to 18 while the band fills only 2 to 14, so neither end colour appears
  // at full strength.
  band.addColorStop(0, "#FFF1B8");
  band.addColorStop(0.5, PALETTE.gold);
  band.addColorStop(1, darken(PALETTE.gold, 0.2));
  ctx.fillStyle = band;
  ctx.fillRect(0, top - 6, w, 12);
  ctx.fillStyle = darken(PALETTE.gold, 0.35);
  ctx.fillRect(0, top + 6, w, 1.5);
  ctx.fillStyle = alpha(darken(PALETTE.gold, 0.1), 0.9);
  ctx.fillRect(0, top + 13, w, 2);
  // small gold diamonds along the band
  for (let x = 24; x < w; x += 48) {
    shape(
      ctx,
      (c) =>
        polygonPath(c, [
          [x, top - 5],
          [x + 6, top],
          [x, top + 5],
          [x - 6, top],
        ]),
      { x: x - 6, y: top - 5, w: 12, h: 10 },
      "#FFF1B8",
      { lineWidth: 1, outline: darken(PALETTE.gold, 0.3) },
    );
  }
  // a faint crest in the speaking area: a crown watermark behind the words
  ctx.save();
  // Set inside save and restore so that the faintness ends with the crown.
  ctx.globalAlpha = 0.1;
  crown(ctx, 430 + 175, 150, 150, PALETTE.gold);
  ctx.restore();
}

/**
 * (cx, cy) is the middle of the crown's box, whose height follows from w. The balls on the tips
 * reach 0.07 w beyond that box, so leave room for them.
 */
function crown(ctx: Ctx, cx: number, cy: number, w: number, color: string): void {
  const h = w * 0.62;
  const l = cx - w / 2;
  const t = cy - h / 2;
  // Three peaks, the middle one at the top and the outer two a quarter of the way down, over a
  // base drawn in by 12% on both sides.
  const path = (c: Ctx) =>
    polygonPath(c, [
      [l, t + h * 0.25],
      [l + w * 0.25, t + h * 0.55],
      [cx, t],
      [l + w * 0.75, t + h * 0.55],
      [l + w, t + h * 0.25],
      [l + w * 0.88, t + h],
      [l + w * 0.12, t + h],
    ]);
  // Line widths grow with the crown but never fall below 1: w = 150 gives 3.75, w = 70 gives 1.75.
  shape(ctx, path, { x: l, y: t, w, h }, color, { lineWidth: Math.max(1, w / 40) });
  for (const [x, y] of [
    [l, t + h * 0.25],
    [cx, t],
    [l + w, t + h * 0.25],
  ] as const)
    shape(
      ctx,
      (c) => circlePath(c, x, y, w * 0.07),
      { x: x - 5, y: y - 5, w: 10, h: 10 },
      lighten(color, 0.3),
      {
        lineWidth: Math.max(1, w / 50),
      },
    );
  shape(
    ctx,
    (c) => circlePath(c, cx, t + h * 0.72, w * 0.08),
    { x: cx - 5, y: t + h * 0.65, w: 10, h: 10 },
    SEAL,
    { lineWidth: Math.max(1, w / 60) },
  );
}

/**
 * Wraps by words for English; Chinese is packed by phrases (each ending in a mark)
 * and only a phrase too long for a line is broken between characters.
 */
function wrap(ctx: Ctx, s: string, maxW: number, cjk: boolean): string[] {
  // measureText uses the font currently set on the context, so the caller must set it before
  // calling wrap.
  const fits = (t: string) => ctx.measureText(t).width <= maxW;
  if (!cjk) {
    const lines: string[] = [];
    let line = "";
    for (const word of s.split(" ")) {
      const next = line ? `${line} ${word}` : word;
      // The check on line stops an empty first line. A single word wider than maxW therefore gets
      // a line of its own, uncut.
      if (line && !fits(next)) {
        lines.push(line);
        line = word;
      } else line = next;
    }
    if (line) lines.push(line);
    return lines;
  }
  // A phrase is a run of other characters plus the marks after it, so "太完美了！您就是真正的公主。" gives two.
  // The fallback covers a string with nothing but marks or nothing at all.
  const phrases = s.match(/[^，。！？、]+[，。！？、]*/g) ?? [s];
  const lines: string[] = [];
  let line = "";
  for (const p of phrases) {
    if (fits(line + p)) {
      line += p;
      continue;
    }
    // The phrase does not fit after what is there, so it starts a new line. The loop below then
    // copies it whole if it fits alone and breaks it only where it runs over.
    if (line) lines.push(line);
    line = "";
    for (const ch of p) {
      // A punctuation mark is never moved to the start of a line; it stays on the full one, which
      // may then run slightly past maxW.
      if (line && !fits(line + ch) && !/[，。！？、]/.test(ch)) {
        lines.push(line);
        line = ch;
      } else line += ch;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * lang picks the side of the pair in RESULT_REMARKS (0 English, 1 Chinese) and k the row.
 */
function remark(lang: 0 | 1, k: number): PictureDef {
  const { w, h } = REMARK_BOX;
  return {
    w,
    h,
    draw(ctx) {
      const size = lang === 1 ? 30 : 29;
      // Must come before wrap, and with the size that text gets below, or lines would be broken
      // for a different width than the one drawn.
      ctx.font = fontString(size, "title");
      const lines = wrap(ctx, RESULT_REMARKS[k][lang], w - 20, lang === 1);
      const lh = size * 1.3;
      // Centres the block of lines on h / 2. Three Chinese lines have lh = 39, so they sit at h /
      // 2 - 39, h / 2 and h / 2 + 39; a single line sits at h / 2.
      const y0 = h / 2 - ((lines.length - 1) * lh) / 2;
      lines.forEach((l, i) => {
        text(ctx, l, w / 2, y0 + i * lh, {
          size,
          fill: "#FFFFFF",
          outline: PALETTE.ink,
          outlineWidth: 6,
          maxWidth: w - 10,
          shadow: true,
        });
      });
    },
  };
}

// ---- butler's other faces (never shown: the scene keeps the smile) ---------------

function composedFace(base: PictureDef, extra: (ctx: Ctx) => void): PictureDef {
  // The extra is drawn over the base in the same coordinates and must fit the base's size. The
  // base definition itself is not changed, so it can still be used on its own.
  return {
    w: base.w,
    h: base.h,
    draw(ctx) {
      base.draw(ctx);
      extra(ctx);
    },
  };
}

// ---- star bar -----------------------------------------------------------------------

/** Bar frame: a gold pill around a dark track; the track window is x 20.5-269.6, y 17.8-36.6. */
function barFrame(ctx: Ctx): void {
  // The track is placed from this point and the pill, caps and stars from the track, so a change
  // in BAR moves them together.
  const ox = BAR.w / 2;
  const oy = -BAR.top;
  // The width equals that of barFill and barMask; the height is 2 more than theirs. Keep the three
  // in step.
  const track = { x: ox - 124.5, y: oy - 18.2, w: 249.1, h: 18.8 };
  // Adds 9 at both ends and 8 above and below, giving 267.1 × 34.8. Half the height as radius
  // makes the ends full half circles.
  const outer = { x: track.x - 9, y: track.y - 8, w: track.w + 18, h: track.h + 16 };
  shape(ctx, (c) => roundRectPath(c, outer.x, outer.y, outer.w, outer.h, outer.h / 2), outer, PALETTE.gold, {
    shadow: true,
    outline: darken(PALETTE.gold, 0.35),
  });
  gloss(ctx, (c) => roundRectPath(c, outer.x, outer.y, outer.w, outer.h, outer.h / 2), outer, 0.5);
  shape(
    ctx,
    (c) => roundRectPath(c, track.x - 1, track.y - 1, track.w + 2, track.h + 2, (track.h + 2) / 2),
    track,
    PLUM,
    { outline: darken(PLUM, 0.4), highlight: 0.1 },
  );
  // crown caps at both ends
  for (const x of [outer.x + 2, outer.x + outer.w - 2]) {
    // Drawn after the track so that the caps lie over the ends of the pill.
    shape(
      ctx,
      (c) => circlePath(c, x, track.y + track.h / 2, 11),
      { x: x - 11, y: track.y - 2, w: 22, h: 22 },
      PALETTE.gold,
      {
        outline: darken(PALETTE.gold, 0.35),
      },
    );
    star(ctx, x, track.y + track.h / 2 + 0.5, 7, "#FFF1B8");
  }
}

/** The fill: gold on the left turning rose on the right, with a sheen. */
function barFill(ctx: Ctx): void {
  const w = 249.1;
  const h = 16.8;
  // Inset by half a unit from the picture's edges. One path serves the fill, the sheen and the
  // clip, so the three share the same rounded ends.
  const path = (c: Ctx) => roundRectPath(c, 0.5, 0.5, w - 1, h - 1, (h - 1) / 2);
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, "#F6CF62");
  g.addColorStop(0.5, "#F5A98E");
  g.addColorStop(1, PALETTE.rose);
  ctx.save();
  path(ctx);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.restore();
  gloss(ctx, path, { x: 0, y: 0, w, h }, 0.6);
  // little stripes so the movement reads
  ctx.save();
  path(ctx);
  // The stripes start left of the picture and run on past its right side; the clip cuts them to
  // the pill.
  ctx.clip();
  ctx.strokeStyle = "rgba(255,255,255,0.22)";
  ctx.lineWidth = 4;
  for (let x = -10; x < w + 10; x += 16) {
    ctx.beginPath();
    ctx.moveTo(x, h);
    ctx.lineTo(x + 10, 0);
    ctx.stroke();
  }
  ctx.restore();
}

function barMask(ctx: Ctx): void {
  // Same size as barFill but without its inset, with radius 8.4 as half of 16.8 for fully round
  // ends.
  roundRectPath(ctx, 0, 0, 249.1, 16.8, 8.4);
  ctx.fillStyle = "#FFFFFF";
  ctx.fill();
}

/** Four thin gold rings the stars light up in, dark inside while empty. */
function sockets(ctx: Ctx): void {
  const cy = BAR.overlayH / 2;
  for (const sx of BAR_STARS) {
    // BAR_STARS holds positions along the bar, while this picture begins at overlayX, so that
    // offset is taken off.
    const cx = sx - BAR.overlayX;
    ctx.save();
    circlePath(ctx, cx, cy, 16);
    ctx.fillStyle = alpha(darken(PLUM, 0.2), 0.62);
    ctx.fill();
    ctx.restore();
    withShadow(
      ctx,
      () => {
        ctx.save();
        circlePath(ctx, cx, cy, 16);
        // The gold ring covers radii 14.25 to 17.75. The dark line drawn later at 18 covers 17.5
        // to 18.5 and so edges it without a gap.
        ctx.lineWidth = 3.5;
        ctx.strokeStyle = goldFill(ctx, cy - 16, cy + 16);
        ctx.stroke();
        ctx.restore();
      },
      1,
      2,
      0.35,
    );
    ctx.save();
    circlePath(ctx, cx, cy, 18);
    ctx.lineWidth = 1;
    ctx.strokeStyle = darken(PALETTE.gold, 0.35);
    ctx.stroke();
    // Only stroked, so the dark disc still shows through the star.
    starPath(ctx, cx, cy + 0.5, 9);
    ctx.strokeStyle = alpha("#FFF1B8", 0.5);
    ctx.lineWidth = 1.2;
    ctx.stroke();
    ctx.restore();
  }
}

/**
 * Both states have the same size and star outline, so a lit star laid over an unlit one covers it
 * exactly. They differ in the glow and the fill.
 */
function barStar(lit: boolean): PictureDef {
  const s = STAR_SIZE;
  return {
    w: s,
    h: s,
    draw(ctx) {
      const c = s / 2;
      if (lit) {
        // The glow reaches zero alpha at the middle of the sides, so the square fill shows no
        // edge.
        const g = ctx.createRadialGradient(c, c, 2, c, c, c);
        g.addColorStop(0, "rgba(255,255,255,0.9)");
        g.addColorStop(1, "rgba(255,241,184,0)");
        ctx.fillStyle = g;
        ctx.fillRect(0, 0, s, s);
      }
      // The outer radius stops 2.5 short of half the picture and leaves room for the outline.
      const path = (k: Ctx) => starPath(k, c, c + 1, c - 2.5, (c - 2.5) * 0.5);
      withShadow(
        ctx,
        () => {
          path(ctx);
          ctx.fillStyle = PALETTE.gold;
          ctx.fill();
        },
        2,
        3,
        0.3,
      );
      ctx.save();
      path(ctx);
      ctx.fillStyle = lit ? "#FFF6D0" : goldFill(ctx, 0, s);
      ctx.fill();
      ctx.lineJoin = "round";
      ctx.lineWidth = 2;
      ctx.strokeStyle = darken(PALETTE.gold, 0.4);
      ctx.stroke();
      ctx.restore();
      gloss(ctx, path, { x: 0, y: 0, w: s, h: s }, 0.55);
    },
  };
}

// ---- stamps -----------------------------------------------------------------------

/** The seal: a scalloped rose-red disc with a gold ring and a crown on top. */
function sealBase(ctx: Ctx): void {
  const cx = STAMP.w / 2;
  // Sits 10 below the middle to make room for the crown. grade() repeats this centre, so change
  // both together or the letter slips off the seal.
  const cy = STAMP.h / 2 + 10;
  const scallop = (c: Ctx) => {
    c.beginPath();
    const n = 18;
    // Points every 10°, alternating between radii 72 and 66, make 18 scallops. The last, i = 36,
    // falls on the first again.
    for (let i = 0; i <= n * 2; i++) {
      const a = (i * Math.PI) / n;
      const r = i % 2 === 0 ? 72 : 66;
      const x = cx + Math.cos(a) * r;
      const y = cy + Math.sin(a) * r;
      if (i === 0) c.moveTo(x, y);
      else c.lineTo(x, y);
    }
    c.closePath();
  };
  shape(ctx, scallop, { x: cx - 72, y: cy - 72, w: 144, h: 144 }, SEAL, {
    shadow: true,
    outline: darken(SEAL, 0.4),
  });
  ctx.save();
  circlePath(ctx, cx, cy, 57);
  ctx.lineWidth = 5;
  ctx.strokeStyle = goldFill(ctx, cy - 57, cy + 57);
  ctx.stroke();
  circlePath(ctx, cx, cy, 50);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = alpha("#FFF1B8", 0.8);
  // Set between save and restore so that later strokes are not dashed.
  ctx.setLineDash([3, 4]);
  ctx.stroke();
  ctx.restore();
  gloss(ctx, (c) => circlePath(c, cx, cy, 66), { x: cx - 66, y: cy - 66, w: 132, h: 132 }, 0.3);
  // At width 70 the crown is 43.4 high, so it spans about cy - 95.7 to cy - 52.3 and overlaps the
  // disc, whose top is at cy - 72.
  crown(ctx, cx, cy - 74, 70, PALETTE.gold);
  // laurel dots under the grade
  for (let i = -2; i <= 2; i++) star(ctx, cx + i * 13, cy + 40, 4, "#FFF1B8");
}

/**
 * Draws the letter alone on a clear ground the size of sealBase, to be laid over it.
 */
function grade(k: number): PictureDef {
  return {
    w: STAMP.w,
    h: STAMP.h,
    draw(ctx) {
      const cx = STAMP.w / 2;
      const cy = STAMP.h / 2 + 10;
      text(ctx, GRADES[k], cx, cy - 1, {
        size: 76,
        font: "body",
        bold: true,
        fill: goldFill(ctx, cy - 40, cy + 36),
        outline: darken(SEAL, 0.55),
        outlineWidth: 9,
        shadow: true,
      });
    },
  };
}

/** Second stamp: a rosette; its frames show four to no stars. */
function rosette(ctx: Ctx): void {
  const c = 70;
  for (let i = 0; i < 2; i++) {
    // Mirrors the ribbon tail to left and right. The tails come first so that the petals, which
    // reach down to c + 46, hide their upper ends.
    const dir = i === 0 ? -1 : 1;
    shape(
      ctx,
      (k) =>
        polygonPath(k, [
          [c + dir * 8, c + 20],
          [c + dir * 34, c + 68],
          [c + dir * 22, c + 62],
          [c + dir * 14, c + 70],
          [c - dir * 6, c + 24],
        ]),
      { x: c - 34, y: c + 20, w: 68, h: 50 },
      PALETTE.lilac,
    );
  }
  const petals = (k: Ctx) => {
    k.beginPath();
    // Points every 7.5° make 24 petals, with the last point back on the first.
    for (let i = 0; i <= 48; i++) {
      const a = (i * Math.PI) / 24;
      const r = i % 2 === 0 ? 52 : 46;
      const x = c + Math.cos(a) * r;
      const y = c - 6 + Math.sin(a) * r;
      if (i === 0) k.moveTo(x, y);
      else k.lineTo(x, y);
    }
    k.closePath();
  };
  shape(ctx, petals, { x: c - 52, y: c - 58, w: 104, h: 104 }, PALETTE.rose, { shadow: true });
  shape(ctx, (k) => circlePath(k, c, c - 6, 36), { x: c - 36, y: c - 42, w: 72, h: 72 }, PALETTE.cream);
}

function rosetteStars(n: number): PictureDef {
  return {
    w: 140,
    h: 140,
    draw(ctx) {
      const c = 70;
      // No stars: a dashed outline marks the empty place and nothing else is drawn.
      if (n === 0) {
        ctx.save();
        starPath(ctx, c, c - 5, 16);
        ctx.strokeStyle = alpha(PALETTE.ink, 0.5);
        ctx.lineWidth = 2;
        ctx.setLineDash([4, 3]);
        ctx.stroke();
        ctx.restore();
        return;
      }
      // Stars shrink as their number grows, and the gap follows the radius. For n = 4, r = 11 and
      // gap = 23.1 put the centres at x 35.35, 58.45, 81.55 and 104.65.
      const r = n === 1 ? 16 : n === 2 ? 13 : 11;
      const gap = r * 2.1;
      for (let i = 0; i < n; i++) {
        const x = c + (i - (n - 1) / 2) * gap;
        // The two minus signs cancel, so the value is positive and moves a star down. With n = 4
        // the shifts are 4.5, 1.5, 1.5 and 4.5, an arch with its ends lowered.
        const lift = n > 2 ? -Math.abs(i - (n - 1) / 2) * -3 : 0;
        star(ctx, x, c - 5 + lift, r, PALETTE.gold);
      }
    },
  };
}

// ---- buttons --------------------------------------------------------------------------

/** A round icon button: the gold rim, a coloured body and a white icon with an ink edge. */
function iconButton(color: string, icon: (ctx: Ctx, cx: number, cy: number, r: number) => void): PictureDef {
  const { w, h } = BUTTON;
  return {
    w,
    h,
    draw(ctx) {
      const cx = w / 2;
      const cy = h / 2 - 1.5;
      const r = Math.min(w, h) / 2 - 4;
      roundButton(ctx, cx, cy, r, PALETTE.gold, { ring: false });
      // The coloured body is 5 smaller than the gold disc under it, which leaves the rim. Its own
      // shadow is off so that none falls on the gold.
      roundButton(ctx, cx, cy, r - 5, color, { shadow: false });
      icon(ctx, cx, cy, r - 5);
      star(ctx, cx + r * 0.66, cy - r * 0.62, r * 0.12, "#FFF1B8");
    },
  };
}

/**
 * The wide ink stroke goes first and the white one over it, leaving 3 units of ink on both sides.
 * path runs twice and must call beginPath itself, or its segments would pile up.
 */
function strokeTwice(ctx: Ctx, path: () => void, width: number): void {
  ctx.save();
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  path();
  ctx.strokeStyle = PALETTE.ink;
  ctx.lineWidth = width + 6;
  ctx.stroke();
  path();
  ctx.strokeStyle = "#FFFFFF";
  ctx.lineWidth = width;
  ctx.stroke();
  ctx.restore();
}

/** ↻: an open circle with an arrow head. */
function replayIcon(ctx: Ctx, cx: number, cy: number, r: number): void {
  const ar = r * 0.5;
  // The arc runs from -63° to 243°, which is 306° clockwise on screen and leaves a gap of 54°
  // centred at the top.
  const a0 = -Math.PI * 0.35;
  const a1 = Math.PI * 1.35;
  strokeTwice(
    ctx,
    () => {
      ctx.beginPath();
      ctx.arc(cx, cy + 2, ar, a0, a1);
    },
    9,
  );
  // The point where the arc starts, at the right end of the gap. The head is drawn after the arc
  // and hides its round cap; its size is fixed and does not follow r.
  const hx = cx + Math.cos(a0) * ar;
  const hy = cy + 2 + Math.sin(a0) * ar;
  const head = (k: Ctx) =>
    polygonPath(k, [
      [hx - 14, hy - 12],
      [hx + 12, hy - 4],
      [hx - 4, hy + 16],
    ]);
  shape(ctx, head, { x: hx - 14, y: hy - 12, w: 26, h: 28 }, "#FFFFFF", {
    outline: PALETTE.ink,
    lineWidth: 3,
    highlight: 0,
  });
}

/** ▶: a rounded triangle. */
function nextIcon(ctx: Ctx, cx: number, cy: number, r: number): void {
  const s = r * 0.62;
  const path = (k: Ctx) => {
    k.beginPath();
    k.moveTo(cx - s * 0.55, cy - s * 0.8);
    k.lineTo(cx + s * 0.85, cy);
    k.lineTo(cx - s * 0.55, cy + s * 0.8);
    k.closePath();
  };
  ctx.save();
  ctx.lineJoin = "round";
  path(ctx);
  // Half of a stroke falls outside the triangle: ink reaches 6 out and the white stroke 3, so a
  // 3-unit edge remains. The round joins soften the corners, and the fill closes the middle.
  ctx.lineWidth = 12;
  ctx.strokeStyle = PALETTE.ink;
  ctx.stroke();
  path(ctx);
  ctx.lineWidth = 6;
  ctx.strokeStyle = "#FFFFFF";
  ctx.stroke();
  ctx.fillStyle = "#FFFFFF";
  ctx.fill();
  ctx.restore();
}

// ---- coins ------------------------------------------------------------------------------

/** A gold coin turned a little, 32.3 × 25.8. */
function coinIcon(ctx: Ctx): void {
  const w = 32.3;
  const h = 25.8;
  const cx = w / 2;
  const cy = h / 2;
  // The darker ellipse, shifted right and down, shows past the face drawn next and reads as the
  // coin's thickness.
  shape(
    ctx,
    (c) => ellipsePath(c, cx + 1.2, cy + 1, 14.5, 11),
    { x: 2, y: 2, w: 30, h: 23 },
    darken(PALETTE.gold, 0.25),
    {
      lineWidth: 1.5,
    },
  );
  shape(
    ctx,
    (c) => ellipsePath(c, cx - 0.5, cy - 0.5, 14, 10.8),
    { x: 1.5, y: 1.5, w: 28, h: 22 },
    PALETTE.gold,
    {
      lineWidth: 1.5,
      highlight: 0.5,
    },
  );
  ctx.save();
  ellipsePath(ctx, cx - 0.5, cy - 0.5, 10, 7.6);
  ctx.strokeStyle = alpha("#FFF1B8", 0.9);
  ctx.lineWidth = 1.3;
  ctx.stroke();
  ctx.restore();
  ctx.save();
  ctx.translate(cx - 0.5, cy - 0.5);
  // Flattens the star about as much as the face, whose radii 10.8 and 14 give 0.77.
  ctx.scale(1, 0.78);
  starPath(ctx, 0, 0.5, 6.5);
  // Points are fixed in place when they join the path, so the star stays flattened after the
  // restore and can be filled below.
  ctx.restore();
  ctx.fillStyle = "#FFF1B8";
  ctx.fill();
}

/**
 * Runs once when the module loads, so the butler and room sets are built once here and their
 * definitions reused under this picture set's names.
 */
export const pictures: Record<string, PictureDef> = (() => {
  const butler = butlerPictures();
  const room = roomPictures();
  const out: Record<string, PictureDef> = {
    ShowUI_25_1: iconButton(SKY, replayIcon),
    ShowUI_25_2: iconButton(SKY, replayIcon),
    ShowUI_30_1: iconButton(PALETTE.rose, nextIcon),
    ShowUI_30_2: iconButton(PALETTE.rose, nextIcon),
    ShowUI_22_1: { w: PANEL.w, h: PANEL.h, draw: parchment },
    ShowUI_21_1: butler.BsUI_154_1,
    ShowUI_21_2: butler.BsUI_154_2,
    ShowUI_18_1: butler.BsUI_153_2,
    // proud: composed, a glint beside the eye
    ShowUI_18_2: composedFace(butler.BsUI_153_1, (ctx) => star(ctx, 68, 14, 5, "#FFF1B8")),
    // worried: surprised, a drop of sweat at the temple
    ShowUI_18_3: composedFace(butler.BsUI_153_3, (ctx) =>
      shape(
        ctx,
        (c) => {
          c.beginPath();
          c.moveTo(70, 6);
          c.quadraticCurveTo(77, 16, 70, 20);
          c.quadraticCurveTo(63, 16, 70, 6);
          c.closePath();
        },
        { x: 63, y: 6, w: 14, h: 14 },
        "#9FD3F5",
        { lineWidth: 1.2 },
      ),
    ),
    ShowUI_37_1: { w: BAR.w, h: BAR.h, draw: barFrame },
    ShowUI_41_1: { w: 249.1, h: 16.8, draw: barFill },
    ShowUI_40_1: { w: 249.1, h: 16.8, draw: barMask },
    ShowUI_37_2: { w: BAR.overlayW, h: BAR.overlayH, draw: sockets },
    ShowUI_38_1: barStar(false),
    ShowUI_16_1: barStar(false),
    ShowUI_14_1: barStar(false),
    ShowUI_12_1: barStar(false),
    ShowUI_3_1: barStar(true),
    ShowUI_23_1: { w: STAMP.w, h: STAMP.h, draw: sealBase },
    ShowUI_24_1: { w: 140, h: 140, draw: rosette },
    ShowUI_48_1: room.BsUI_336_1,
    Local_iconMc_1: { w: 32.3, h: 25.8, draw: coinIcon },
  };
  // ShowUI_23_1 is the seal itself, so the letters start at 2: S is ShowUI_23_2 and C is
  // ShowUI_23_5.
  for (let k = 0; k < 4; k++) out[`ShowUI_23_${k + 2}`] = grade(k);
  // The count falls as the frame number rises: ShowUI_24_2 shows four stars, ShowUI_24_6 none.
  for (let n = 0; n < 5; n++) out[`ShowUI_24_${n + 2}`] = rosetteStars(4 - n);
  for (let k = 0; k < 5; k++) {
    out[`ShowUI_19_${k + 1}`] = remark(0, k);
    out[`ShowUI_20_${k + 1}`] = remark(1, k);
  }
  // Digits are offset by one: 0 is ShowUI_47_1 and 9 is ShowUI_47_10.
  for (let d = 0; d < 10; d++) out[`ShowUI_47_${d + 1}`] = room[`BsUI_335_${d + 1}`];
  return out;
})();
