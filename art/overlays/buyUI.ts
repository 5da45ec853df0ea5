// Pictures of the more-coins dialog: the question panel with yes and no, the
// offer card with its title, offers and close button, the countdown clock, and
// the reward plaque with the amount granted.
import {
  alpha,
  circlePath,
  darken,
  digit,
  ellipsePath,
  goldFill,
  PALETTE,
  panel,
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

const ROSE_DEEP = "#E0668F";
const MINT = "#6CC9A0";
const CHEST = "#B86B3C";

// ---- small motifs ---------------------------------------------------------

/** One coin seen from the front: gold disc, light rim, embossed star. */
function coin(ctx: Ctx, cx: number, cy: number, r: number): void {
  roundButton(ctx, cx, cy, r, PALETTE.gold, { shadow: false, ring: "#FFF3C4" });
  star(ctx, cx, cy + r * 0.05, r * 0.48, "#FFE27A");
}

/** One coin lying flat, for stacks: an ellipse with a visible edge. */
function flatCoin(ctx: Ctx, cx: number, cy: number, rx: number): void {
  // Height and thickness both follow from rx, so a coin keeps its look at any size: rx 24 gives ry
  // 9.12 and an edge of 5.28.
  const ry = rx * 0.38;
  const edge = rx * 0.22;
  const box = { x: cx - rx, y: cy - ry, w: 2 * rx, h: 2 * ry + edge };
  shape(
    ctx,
    (c) => {
      c.beginPath();
      // Traces just the visible side wall: along the front of the lower ellipse from right to
      // left, up the left side, then back along the front of the upper ellipse. The final true
      // makes that second arc run through the bottom; without it the arc would go round the back.
      c.ellipse(cx, cy + edge, rx, ry, 0, 0, Math.PI);
      c.lineTo(cx - rx, cy);
      c.ellipse(cx, cy, rx, ry, 0, Math.PI, 0, true);
      c.closePath();
    },
    box,
    darken(PALETTE.gold, 0.12),
    { lineWidth: 1.5 },
  );
  // The top face follows the side wall so that its outline closes the upper edge neatly over it.
  shape(ctx, (c) => ellipsePath(c, cx, cy, rx, ry), box, PALETTE.gold, { lineWidth: 1.5 });
  ctx.save();
  ellipsePath(ctx, cx, cy, rx * 0.62, ry * 0.6);
  ctx.strokeStyle = alpha("#FFF3C4", 0.9);
  ctx.lineWidth = 1.2;
  ctx.stroke();
  ctx.restore();
}

function coinStack(ctx: Ctx, cx: number, bottom: number, rx: number, count: number): void {
  // One step is more than a coin's 0.22 rx edge, so a sliver of the face beneath stays visible.
  // The first centre lies 0.6 rx above bottom, which is ry plus edge, so the lowest coin just
  // touches bottom. Building upward lets each coin cover the one under it; a count of 0 draws
  // nothing.
  const step = rx * 0.3;
  for (let i = 0; i < count; i++) flatCoin(ctx, cx, bottom - rx * 0.6 - i * step, rx);
}

/** A small treasure chest with coins heaped on top. */
function chest(ctx: Ctx, cx: number, cy: number, w: number): void {
  const h = w * 0.62;
  const x = cx - w / 2;
  // The box is pushed down by a tenth of the width to leave room for the heap, whose highest coin
  // rises 0.29 w above the rim. For w = 60 that is 17.4.
  const y = cy - h / 2 + w * 0.1;
  // coins heaped above the rim
  for (const [dx, dy, r] of [
    [-0.26, -0.02, 0.15],
    [0.22, -0.04, 0.15],
    [-0.04, -0.12, 0.17],
  ] as const)
    coin(ctx, cx + dx * w, y + dy * w, r * w);
  // Painted after the coins, so the body hides their lower parts and they seem to lie inside. This
  // fill is there for its shadow; the shape call then covers it with the same outline.
  withShadow(ctx, () => {
    roundRectPath(ctx, x, y, w, h, w * 0.1);
    ctx.fillStyle = CHEST;
    ctx.fill();
  });
  shape(ctx, (c) => roundRectPath(c, x, y, w, h, w * 0.1), { x, y, w, h }, CHEST);
  // gold bands and lock
  for (const bx of [x + w * 0.18, x + w * 0.82]) {
    shape(
      ctx,
      (c) => roundRectPath(c, bx - w * 0.05, y, w * 0.1, h, 2),
      { x: bx, y, w: 4, h },
      PALETTE.gold,
      {
        lineWidth: 1.2,
      },
    );
  }
  shape(
    ctx,
    (c) => roundRectPath(c, x, y + h * 0.28, w, h * 0.14, 2),
    { x, y: y + h * 0.28, w, h: h * 0.14 },
    PALETTE.gold,
    { lineWidth: 1.2 },
  );
  // The lock comes last because it sits across the middle of the horizontal band, reaching both
  // above and below it.
  shape(
    ctx,
    (c) => roundRectPath(c, cx - w * 0.09, y + h * 0.24, w * 0.18, h * 0.3, 3),
    { x: cx - w * 0.09, y: y + h * 0.24, w: w * 0.18, h: h * 0.3 },
    "#F6CF62",
    { lineWidth: 1.2 },
  );
}

/** White play triangle centred on (cx, cy), `s` high. */
function playMark(ctx: Ctx, cx: number, cy: number, s: number, color: string = PALETTE.white): void {
  // The triangle runs from 0.36 s left to 0.52 s right of cx, since one centred by its width would
  // look shifted to the left. Callers add another 2 or 3 units to the right.
  const pts: [number, number][] = [
    [cx - s * 0.36, cy - s * 0.5],
    [cx + s * 0.52, cy],
    [cx - s * 0.36, cy + s * 0.5],
  ];
  ctx.save();
  ctx.lineJoin = "round";
  polygonPath(ctx, pts);
  ctx.fillStyle = color;
  ctx.strokeStyle = alpha(PALETTE.ink, 0.35);
  ctx.lineWidth = 2;
  // Stroking first lets the fill cover the inner half of the 2 wide line, leaving a thin edge
  // outside and a clean face.
  ctx.stroke();
  ctx.fill();
  ctx.restore();
}

/**
 * Needs at least one point, as an empty list fails on pts[0]; a single point leaves no mark. Round
 * caps extend the line by half its width at both ends.
 */
function stroke(ctx: Ctx, pts: [number, number][], width: number, color: string): void {
  ctx.save();
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.beginPath();
  ctx.moveTo(pts[0][0], pts[0][1]);
  for (const [x, y] of pts.slice(1)) ctx.lineTo(x, y);
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.stroke();
  ctx.restore();
}

/** A white mark with an ink edge: drawn twice, wide and dark, then narrow and white. */
function whiteMark(ctx: Ctx, lines: [number, number][][], width: number, edge: string): void {
  // The dark pass is finished for all lines before the white one starts. Done line by line, the
  // second bar of a cross would cut a dark edge through the white of the first. The extra 4 shows
  // as 2 on either side.
  for (const l of lines) stroke(ctx, l, width + 4, edge);
  for (const l of lines) stroke(ctx, l, width, PALETTE.white);
}

function sparkle(ctx: Ctx, cx: number, cy: number, r: number, a = 0.95): void {
  ctx.save();
  starPath(ctx, cx, cy, r, r * 0.28, 4, 0);
  ctx.fillStyle = `rgba(255,249,220,${a})`;
  ctx.fill();
  ctx.restore();
}

// ---- question face ----------------------------------------------------------

/** A round button filling a w × h picture whose centre is at (cx, cy). */
function markButton(
  w: number,
  h: number,
  cx: number,
  cy: number,
  r: number,
  color: string,
  mark: (ctx: Ctx, cx: number, cy: number, r: number) => void,
): PictureDef {
  return {
    w,
    h,
    draw(ctx) {
      // The gold disc carries the shadow, and the coloured one on top is 4.5 smaller, which leaves
      // a gold rim. The mark gets that smaller radius, so it scales with the coloured face: r 44
      // gives it 39.5.
      roundButton(ctx, cx, cy, r, PALETTE.gold, { ring: false });
      roundButton(ctx, cx, cy, r - 4.5, color, { shadow: false });
      mark(ctx, cx, cy, r - 4.5);
      sparkle(ctx, cx + r * 0.55, cy - r * 0.6, r * 0.16);
    },
  };
}

/**
 * Takes the face colour first and returns the painter that markButton expects. The colour only
 * serves to derive the dark edge, so the two versions of a button can share one edge while their
 * faces differ.
 */
const tick = (color: string) => (ctx: Ctx, cx: number, cy: number, r: number) =>
  whiteMark(
    ctx,
    [
      [
        [cx - r * 0.45, cy + r * 0.02],
        [cx - r * 0.12, cy + r * 0.36],
        [cx + r * 0.5, cy - r * 0.34],
      ],
    ],
    r * 0.2,
    darken(color, 0.35),
  );

const cross = (color: string) => (ctx: Ctx, cx: number, cy: number, r: number) => {
  // Half the span of the cross in each direction; on the closing button, with an inner radius of
  // 37.5, it is 13.5.
  const s = r * 0.36;
  whiteMark(
    ctx,
    [
      [
        [cx - s, cy - s],
        [cx + s, cy + s],
      ],
      [
        [cx + s, cy - s],
        [cx - s, cy + s],
      ],
    ],
    r * 0.2,
    darken(color, 0.35),
  );
};

function questionPanel(w: number, h: number, words: string, size: number): PictureDef {
  return {
    w,
    h,
    draw(ctx) {
      // The panel starts at 12 rather than at the top so that the upper coin, which reaches up to
      // y = 4, can stick out over its edge without being cut off.
      panel(ctx, 4, 12, w - 8, h - 18, { r: 24, color: PALETTE.cream, border: darken(PALETTE.gold, 0.2) });
      ctx.save();
      roundRectPath(ctx, 10, 18, w - 20, h - 30, 19);
      ctx.strokeStyle = alpha(PALETTE.gold, 0.9);
      ctx.lineWidth = 2.5;
      ctx.stroke();
      ctx.restore();
      coin(ctx, 34, 20, 16);
      coin(ctx, w - 34, h - 18, 13);
      // The panel runs from 12 to h - 6, which puts its middle at h / 2 + 3. The 90 taken off the
      // width keeps long wording away from the rims and coins.
      text(ctx, words, w / 2, h / 2 + 3, {
        size,
        fill: PALETTE.rose,
        outline: PALETTE.ink,
        outlineWidth: 5,
        maxWidth: w - 90,
      });
    },
  };
}

// ---- offer face --------------------------------------------------------------

/** The offer card: a soft glow, then a cream card with a gold rim over canvas x 110–490, y 80–700. */
function offerCard(): PictureDef {
  const w = 762.1;
  const h = 845.3;
  // Turns canvas positions into picture positions: the picture's corner lies at canvas (-81.05,
  // -22.65), so those amounts are added. The card thus stays in place on screen only while these
  // offsets match w and h, whose centre falls on canvas (300, 400).
  const x = 110 + 81.05;
  const y = 80 + 22.65;
  const cw = 380;
  const ch = 620;
  return {
    w,
    h,
    draw(ctx) {
      const glow = ctx.createRadialGradient(w / 2, h / 2, 120, w / 2, h / 2, 420);
      glow.addColorStop(0, "rgba(255,236,190,0.45)");
      glow.addColorStop(1, "rgba(255,236,190,0)");
      ctx.fillStyle = glow;
      // The ellipse just fits the picture, with about 1 unit spare at the sides and 2.65 above and
      // below, so the glow is not cut off in straight lines.
      ellipsePath(ctx, w / 2, h / 2, 380, 420);
      ctx.fill();
      panel(ctx, x, y, cw, ch, {
        r: 30,
        color: PALETTE.gold,
        border: darken(PALETTE.gold, 0.3),
        inner: false,
      });
      // Set 8 units inside the gold panel, which turns what is left of that panel into the rim. It
      // has its shadow off so that none falls on the gold.
      panel(ctx, x + 8, y + 8, cw - 16, ch - 16, {
        r: 24,
        color: PALETTE.cream,
        border: darken(PALETTE.gold, 0.15),
        shadow: false,
      });
      // the inner field behind the offers
      ctx.save();
      // The dash pattern is set between save and restore because it would otherwise carry over to
      // later strokes on this context.
      roundRectPath(ctx, x + 24, y + 125, cw - 48, 400, 20);
      ctx.fillStyle = "#FBE3D3";
      ctx.fill();
      ctx.strokeStyle = alpha(PALETTE.rose, 0.55);
      ctx.lineWidth = 2;
      ctx.setLineDash([6, 5]);
      ctx.stroke();
      ctx.restore();
      for (const [sx, sy, r] of [
        [x - 20, y + 40, 12],
        [x + cw + 18, y + 110, 9],
        [x - 14, y + ch - 90, 8],
        [x + cw + 22, y + ch - 40, 13],
        [x + cw / 2 - 150, y - 14, 7],
      ] as const)
        sparkle(ctx, sx, sy, r, 0.9);
      // gold corner studs
      for (const [sx, sy] of [
        [x + 22, y + 22],
        [x + cw - 22, y + 22],
        [x + 22, y + ch - 22],
        [x + cw - 22, y + ch - 22],
      ] as const)
        star(ctx, sx, sy, 7, PALETTE.gold);
    },
  };
}

function titleRibbon(words: string, w: number, h: number): PictureDef {
  return {
    w,
    h,
    draw(ctx) {
      const tail = 34;
      const top = 8;
      const bh = h - 18;
      // tails
      for (const dir of [-1, 1]) {
        // The tail runs from its outer edge ex to ix, which lies 6 units under the body, so no gap
        // shows at the joint. The notch point is 12 further in than ex; multiplying by dir makes
        // the same formula serve both sides, as in 2 + 12 = 14 on the left.
        const ex = dir < 0 ? 2 : w - 2;
        const ix = dir < 0 ? tail + 6 : w - tail - 6;
        shape(
          ctx,
          (c) =>
            polygonPath(c, [
              [ix, top + 10],
              [ex, top + 10],
              [ex + dir * -12, top + 10 + bh / 2],
              [ex, top + bh + 8],
              [ix, top + bh + 8],
            ]),
          { x: 0, y: top, w, h: bh },
          darken(PALETTE.rose, 0.12),
        );
      }
      // Drawn over the tails to hide their inner ends. The tails reach 8 below the body, which is
      // why the body's height leaves a margin at the bottom.
      panel(ctx, tail, top, w - 2 * tail, bh, {
        r: 14,
        color: PALETTE.rose,
        border: darken(PALETTE.rose, 0.3),
        gloss: true,
      });
      ctx.save();
      roundRectPath(ctx, tail + 5, top + 5, w - 2 * tail - 10, bh - 10, 10);
      ctx.strokeStyle = alpha(PALETTE.gold, 0.95);
      ctx.lineWidth = 2;
      ctx.stroke();
      ctx.restore();
      text(ctx, words, w / 2, top + bh / 2 + 1, {
        size: 34,
        fill: goldFill(ctx, top + 8, top + bh - 8),
        outline: PALETTE.ink,
        outlineWidth: 6,
        maxWidth: w - 2 * tail - 30,
      });
    },
  };
}

/** The column left of the offers: what each one gives. */
function offerColumn(): PictureDef {
  const w = 130;
  const h = 350;
  // Each row holds the middle of its card, its label and its icon painter. With cards 80 high, the
  // first starts at 2.1 and the last ends at 348.55, so the three just fit the height of 350;
  // moving a row outward would cut it off.
  const rows: [number, string, (ctx: Ctx, cx: number, cy: number) => void][] = [
    [
      42.1,
      "+200",
      (ctx, cx, cy) => {
        roundButton(ctx, cx, cy, 20, PALETTE.lilac, { shadow: true });
        playMark(ctx, cx + 2, cy, 18);
      },
    ],
    [176.4, "+5000", (ctx, cx, cy) => coinStack(ctx, cx, cy + 20, 19, 5)],
    [308.55, "+10000", (ctx, cx, cy) => chest(ctx, cx, cy + 4, 48)],
  ];
  return {
    w,
    h,
    draw(ctx) {
      for (const [cy, label, icon] of rows) {
        panel(ctx, 8, cy - 40, w - 16, 80, {
          r: 16,
          color: "#FFFFFF",
          border: alpha(PALETTE.lilac, 1),
          shadow: true,
        });
        // The icon is centred 11 above the middle and the label 24 below it. The label is painted
        // second, so it stays readable where the two touch.
        icon(ctx, w / 2, cy - 11);
        text(ctx, label, w / 2, cy + 24, {
          size: 20,
          font: "body",
          bold: true,
          fill: goldFill(ctx, cy + 14, cy + 34),
          outline: PALETTE.ink,
          outlineWidth: 5,
          maxWidth: w - 24,
        });
      }
    },
  };
}

function pill(ctx: Ctx, w: number, h: number, color: string): void {
  // A radius of half the pill's own height makes the ends full half circles. The margin is 3 at
  // the top and 5 at the bottom.
  panel(ctx, 3, 3, w - 6, h - 8, { r: (h - 8) / 2, color, border: darken(color, 0.3), gloss: true });
}

function videoButton(): PictureDef {
  const w = 163.8;
  const h = 82.7;
  return {
    w,
    h,
    draw(ctx) {
      pill(ctx, w, h, MINT);
      // Follows the middle of the pill, which sits above h / 2 because of its larger bottom
      // margin; here it comes to 39.85.
      const cy = (h - 5) / 2 + 1;
      circlePath(ctx, w / 2, cy, 26);
      ctx.fillStyle = alpha(darken(MINT, 0.25), 0.45);
      ctx.fill();
      playMark(ctx, w / 2 + 3, cy, 28);
      sparkle(ctx, w - 26, 18, 6);
    },
  };
}

/** A pack button: a coin on the left and a plain window where the price text sits. */
function packButton(w: number, h: number, ox: number, oy: number, coins: number): PictureDef {
  // ox and oy are the button's origin inside its picture, and window and coins are placed from
  // there, so a changed picture size needs a matching origin.
  return {
    w,
    h,
    draw(ctx) {
      pill(ctx, w, h, PALETTE.rose);
      // the window runs from x -44 to +64 of the button's origin
      const wx = ox - 44;
      const wy = oy - 20;
      ctx.save();
      roundRectPath(ctx, wx, wy, 108, 40, 14);
      ctx.fillStyle = PALETTE.cream;
      ctx.fill();
      ctx.strokeStyle = darken(PALETTE.rose, 0.25);
      ctx.lineWidth = 2;
      ctx.stroke();
      ctx.restore();
      // Counts down so that coin 0, the lowest and leftmost, is painted last and lies in front.
      // Each one behind it is 3 further right and 4 higher. They come after the window because
      // they overlap its left edge, which a third coin does by 7.
      for (let i = coins - 1; i >= 0; i--) coin(ctx, ox - 56 + i * 3, oy - i * 4 + 2, 13);
    },
  };
}

function closeButton(): PictureDef {
  // The centre is raised by 2, leaving 3.7 above the disc and 7.7 below it.
  return markButton(91.5, 95.4, 45.75, 47.7 - 2, 42, ROSE_DEEP, cross(ROSE_DEEP));
}

// ---- clock -------------------------------------------------------------------

function clockPlate(): PictureDef {
  const w = 159.9;
  const h = 88;
  return {
    w,
    h,
    draw(ctx) {
      panel(ctx, 3, 3, w - 6, h - 8, {
        r: 22,
        color: PALETTE.lilac,
        border: darken(PALETTE.lilac, 0.35),
        gloss: true,
      });
      ctx.save();
      // A dark field sunk into the plate, kept empty here because the digits and the colon are
      // pictures of their own.
      roundRectPath(ctx, 12, 14, w - 24, h - 30, 14);
      ctx.fillStyle = darken(PALETTE.lilac, 0.45);
      ctx.fill();
      ctx.restore();
      // small clock badge at the top-left corner
      roundButton(ctx, 14, 14, 11, PALETTE.cream, { shadow: true, ring: false });
      // Both hands are one line bent at the badge's centre, (14, 14), so the joint is round and
      // has no gap. The line goes 6.5 up and then towards about four o'clock.
      stroke(
        ctx,
        [
          [14, 7.5],
          [14, 14],
          [19, 17],
        ],
        2,
        PALETTE.ink,
      );
    },
  };
}

function digitPicture(d: number, w: number, h: number): PictureDef {
  return {
    w,
    h,
    draw(ctx) {
      // the narrow "1" gets room for its outline, so it stands as tall as the others
      if (d === 1) digit(ctx, d, -4, 0, w + 8, h);
      else digit(ctx, d, 0, 0, w, h);
    },
  };
}

// ---- reward face -------------------------------------------------------------

function rewardPlaque(): PictureDef {
  const w = 510.2;
  const h = 232;
  // the amount stands at canvas (323.35, 405.4)
  const ax = 323.35 - 44.9;
  // Subtracting the picture's canvas corner gives (278.45, 122.7). That is right of the picture's
  // middle at 255.1, so rays and glow are centred on the amount and not on the plaque.
  const ay = 405.4 - 282.7;
  return {
    w,
    h,
    draw(ctx) {
      panel(ctx, 20, 6, w - 40, h - 12, {
        r: 28,
        color: PALETTE.gold,
        border: darken(PALETTE.gold, 0.3),
        inner: false,
      });
      panel(ctx, 28, 14, w - 56, h - 28, { r: 22, color: PALETTE.cream, shadow: false });
      ctx.save();
      roundRectPath(ctx, 28, 14, w - 56, h - 28, 22);
      // Rays of length 260 run far past the top and bottom of the cream panel, so they are clipped
      // to it. The restore further down ends the clip before the sparkles are drawn.
      ctx.clip();
      for (let i = 0; i < 16; i++) {
        const a0 = (i / 16) * Math.PI * 2;
        // Each ray fills half of its sixteenth of the circle, 11.25 of 22.5 degrees, so rays and
        // gaps are equally wide.
        const a1 = a0 + Math.PI / 16;
        ctx.beginPath();
        ctx.moveTo(ax, ay);
        ctx.arc(ax, ay, 260, a0, a1);
        ctx.closePath();
        ctx.fillStyle = alpha("#F6CF62", 0.22);
        ctx.fill();
      }
      const glow = ctx.createRadialGradient(ax, ay, 10, ax, ay, 90);
      glow.addColorStop(0, "rgba(255,255,255,0.9)");
      glow.addColorStop(1, "rgba(255,255,255,0)");
      ctx.fillStyle = glow;
      // The glow has faded out at 90, inside this square's half width of 100, so the square's
      // sides do not show.
      ctx.fillRect(ax - 100, ay - 100, 200, 200);
      ctx.restore();
      for (const [sx, sy, r] of [
        [62, 44, 10],
        [w - 66, 52, 12],
        [80, h - 42, 8],
        [w - 90, h - 40, 9],
      ] as const)
        sparkle(ctx, sx, sy, r);
      for (const sx of [44, w - 44]) star(ctx, sx, h / 2, 9, PALETTE.rose);
    },
  };
}

/** An amount granted: a coin heap above, the number below. */
function amount(w: number, h: number, label: string, draw: (ctx: Ctx) => void): PictureDef {
  return {
    w,
    h,
    draw(ctx) {
      // This calls the painter passed to amount, not the method around it: a method written in
      // this short form does not bring its own name into scope, so there is no recursion.
      draw(ctx);
      // About a third of the height, capped at 28: a height of 71.8 gives 24.4, while 85.1 would
      // give 28.9 and is held at 28.
      const size = Math.min(28, h * 0.34);
      text(ctx, label, w / 2, h - size * 0.62, {
        size,
        font: "body",
        bold: true,
        fill: goldFill(ctx, h - size * 1.2, h),
        outline: PALETTE.ink,
        outlineWidth: 5,
        maxWidth: w - 4,
      });
    },
  };
}

function completeTitle(words: string, w: number, h: number): PictureDef {
  return {
    w,
    h,
    draw(ctx) {
      // The size follows the picture's height, 38.36 for 54.8 and 35 for 50, and maxWidth bounds
      // the longer wording.
      text(ctx, words, w / 2, h / 2 + 1, {
        size: h * 0.7,
        fill: PALETTE.white,
        outline: ROSE_DEEP,
        outlineWidth: 7,
        maxWidth: w - 8,
        shadow: true,
      });
    },
  };
}

// ---- the sheet ----------------------------------------------------------------

const DIGIT_SIZES: readonly [number, number][] = [
  [26, 40.8],
  [14.7, 40.1],
  [26.4, 40.1],
  [26.2, 40.8],
  [27.7, 40],
  [26.4, 40.1],
  [26.4, 40.8],
  [25.8, 39.5],
  [26.3, 40.8],
  [26.3, 40.8],
];

/**
 * The helpers run when the module loads but merely build records; painting waits until draw is
 * called with a context.
 */
export const pictures: Record<string, PictureDef> = {
  BuyUI_1: offerCard(),
  BuyUI_2: rewardPlaque(),
  BuyUI_3: offerColumn(),
  BuyUI_12_1: markButton(92.4, 100.5, 46.2, 50.25, 44, PALETTE.rose, tick(PALETTE.rose)),
  BuyUI_12_2: markButton(92.4, 100.5, 46.2, 50.25, 44, darken(PALETTE.rose, 0.12), tick(PALETTE.rose)),
  BuyUI_11_1: markButton(92.4, 83.6, 46.2, 41.8, 39, PALETTE.lilac, cross(PALETTE.lilac)),
  BuyUI_11_2: markButton(92.4, 83.6, 46.2, 41.8, 39, darken(PALETTE.lilac, 0.12), cross(PALETTE.lilac)),
  BuyUI_10_1: questionPanel(501.6, 123.5, "Not enough coins! Get more?", 34),
  BuyUI_10_2: questionPanel(507.2, 127.5, "金币不够啦！要获取更多金币吗？", 30),
  BuyUI_7_1: closeButton(),
  BuyUI_43_1: amount(74.6, 71.8, "+200", (ctx) => coin(ctx, 37.3, 22, 18)),
  BuyUI_43_2: amount(81.6, 85.1, "+5000", (ctx) => coinStack(ctx, 40.8, 52, 24, 4)),
  BuyUI_43_3: amount(101.6, 100.6, "+10000", (ctx) => chest(ctx, 50.8, 38, 60)),
  BuyUI_1_1: completeTitle("Purchase complete!", 319.3, 54.8),
  BuyUI_1_2: completeTitle("购买成功！", 208.5, 50),
  BuyUI_6_1: titleRibbon("Get Coins", 341, 72.4),
  BuyUI_6_2: titleRibbon("获取金币", 342, 72.4),
  BuyUI_3_1: videoButton(),
  BuyUI_8_1: clockPlate(),
  BuyUI_5_1: packButton(140.4, 68.6, 70.2, 34.3, 2),
  BuyUI_4_1: packButton(140, 68.4, 70, 34.2, 3),
  BuyUI_2_1: {
    w: 8.1,
    h: 23.9,
    draw(ctx) {
      for (const cy of [6.5, 17.4]) {
        circlePath(ctx, 4.05, cy, 3.2);
        // The gradient is made anew for each dot and spans that dot alone, so both show the same
        // run from top to bottom.
        ctx.fillStyle = goldFill(ctx, cy - 3, cy + 3);
        ctx.fill();
        ctx.strokeStyle = PALETTE.ink;
        ctx.lineWidth = 1.2;
        ctx.stroke();
      }
    },
  },
  ...Object.fromEntries(DIGIT_SIZES.map(([w, h], d) => [`BuyUI_9_${d + 1}`, digitPicture(d, w, h)])),
};
