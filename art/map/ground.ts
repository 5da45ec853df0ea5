// The map picture: a storybook kingdom from above, a road winding up past the ten
// places to the palace, a river, a lake and woods; its edges fade into the ground
// colour that the scene fills the screen with. And the flower hedge drawn in front.
import {
  MAP_BG,
  MAP_FRONT,
  MAP_GROUND,
  MAP_LIGHT,
  MAP_PATH,
  MAP_PICTURE,
  NODES,
  PATH,
} from "../../src/layouts/selectUI";
import { alpha, circlePath, darken, ellipsePath, lighten, shape } from "../lib/draw";
import type { Ctx, PictureDef } from "../lib/types";
import { KX, seeded, tree } from "./kit";

export const MAP_W = 1560;
export const MAP_H = 2040;
export const FRONT_W = 1460;
export const FRONT_H = 640;
/** The hedge's foot in the foreground strip; below it a meadow runs on for tall screens. */
const HEDGE_Y = 330;

/**
 * Padding keeps leading zeros: 0x00ff00 prints as "ff00" and becomes "#00ff00". Unpadded, it would
 * be under six digits and the colour helpers would fall back to mid grey.
 */
const GROUND = `#${MAP_GROUND.toString(16).padStart(6, "0")}`;
const ROAD = "#F4E2B8";
const WATER = "#8FD0EE";

/** The path's frames in the map picture's symbol (where the girl's feet are). */
export function roadPoints(): [number, number][] {
  // Moves each path point by the path's own offset, then undoes the map picture's position and
  // scale. With offsets 40 and 20 and a scale of 2, x = 100 becomes (100 + 40 - 20) / 2 = 60.
  return PATH.map(([x, y]) => [
    (x + MAP_PATH.x - MAP_BG.x) / MAP_BG.sx,
    (y + MAP_PATH.y - MAP_BG.y) / MAP_BG.sy,
  ]);
}

/**
 * Inner points serve as control points and each curve ends halfway to the next one, so the line
 * passes near them without corners; only the first and last points are met exactly. Needs at least
 * one point, and leaves the path for the caller to stroke.
 */
function smoothLine(ctx: Ctx, pts: readonly (readonly [number, number])[]): void {
  ctx.beginPath();
  ctx.moveTo(pts[0][0], pts[0][1]);
  for (let i = 1; i < pts.length - 1; i++) {
    const mx = (pts[i][0] + pts[i + 1][0]) / 2;
    const my = (pts[i][1] + pts[i + 1][1]) / 2;
    ctx.quadraticCurveTo(pts[i][0], pts[i][1], mx, my);
  }
  const last = pts[pts.length - 1];
  ctx.lineTo(last[0], last[1]);
}

function stroke(ctx: Ctx, pts: readonly (readonly [number, number])[], width: number, color: string): void {
  ctx.save();
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  smoothLine(ctx, pts);
  ctx.lineWidth = width;
  ctx.strokeStyle = color;
  ctx.stroke();
  ctx.restore();
}

/**
 * Squared distance: compare it with a squared radius, as the callers here do.
 */
const dist2 = (a: readonly number[], b: readonly number[]) => (a[0] - b[0]) ** 2 + (a[1] - b[1]) ** 2;

/** The river, left to right across the middle of the map, under the road's bridge. */
const RIVER: [number, number][] = [
  [20, 930],
  [250, 990],
  [480, 960],
  [700, 1010],
  [930, 1000],
  [1160, 1050],
  [1400, 1010],
  [1700, 1080],
];

/** Fields: top-left corner, size and colour (each turned a little). */
const FIELDS = [
  [180, 1560, 200, 130, "#E9D98A"],
  [1300, 1420, 230, 150, "#D7E9A0"],
  [200, 620, 220, 140, "#F3C8D8"],
  [1330, 420, 210, 160, "#E9D98A"],
] as const;

function meadow(ctx: Ctx, rnd: () => number): void {
  ctx.fillStyle = GROUND;
  // Overshoots the picture on purpose, as drawing happens in shifted coordinates: x runs from -200
  // to 1960 and y from -400 to 2440, which covers the picture while MAP_PICTURE.x lies in
  // -200..400 and MAP_PICTURE.y in -400..400.
  ctx.fillRect(-200, -400, MAP_W + 600, MAP_H + 800);
  // soft patches of lighter and deeper grass
  for (let i = 0; i < 70; i++) {
    const x = MAP_PICTURE.x + rnd() * MAP_W;
    const y = MAP_PICTURE.y + rnd() * MAP_H;
    const r = 60 + rnd() * 140;
    const g = ctx.createRadialGradient(x, y, 0, x, y, r);
    const c = rnd() < 0.5 ? lighten(GROUND, 0.25) : darken(GROUND, 0.06);
    g.addColorStop(0, alpha(c, 0.55));
    g.addColorStop(1, alpha(c, 0));
    ctx.fillStyle = g;
    ellipsePath(ctx, x, y, r * KX, r);
    ctx.fill();
  }
  // fields in stripes
  for (const [x, y, w, h, c] of FIELDS) {
    ctx.save();
    ctx.translate(x, y);
    // Turns about the field's top-left corner, because the translate came first; the right end of
    // a 230 wide field rises by about 28.
    ctx.rotate(-0.12);
    shape(
      ctx,
      (k) => {
        k.beginPath();
        k.roundRect(0, 0, w, h, 18);
      },
      { x: 0, y: 0, w, h },
      c,
      { outline: darken(c, 0.15) },
    );
    ctx.strokeStyle = alpha(darken(c, 0.2), 0.5);
    ctx.lineWidth = 3;
    for (let k = 18; k < h; k += 20) {
      ctx.beginPath();
      ctx.moveTo(10, k);
      ctx.lineTo(w - 10, k);
      ctx.stroke();
    }
    ctx.restore();
  }
}

function water(ctx: Ctx): void {
  // The wider dark stroke goes first, so 3 units of it stay visible as a bank on either side of
  // the 64 wide water.
  stroke(ctx, RIVER, 70, darken(WATER, 0.25));
  stroke(ctx, RIVER, 64, WATER);
  stroke(
    ctx,
    RIVER.map(([x, y]) => [x, y - 12]),
    14,
    alpha("#FFFFFF", 0.45),
  );
  // the lake on the left
  shape(ctx, (c) => ellipsePath(c, 250, 1290, 150 * KX, 90), { x: 90, y: 1200, w: 320, h: 180 }, WATER, {
    outline: darken(WATER, 0.25),
    lineWidth: 4,
  });
  ctx.save();
  ctx.strokeStyle = alpha("#FFFFFF", 0.6);
  ctx.lineWidth = 4;
  ctx.lineCap = "round";
  for (const [x, y, l] of [
    [200, 1260, 60],
    [290, 1310, 44],
    [230, 1340, 30],
  ] as const) {
    ctx.beginPath();
    ctx.moveTo(x - l / 2, y);
    ctx.lineTo(x + l / 2, y);
    ctx.stroke();
  }
  ctx.restore();
}

function road(ctx: Ctx, pts: readonly [number, number][]): void {
  const first = pts[0];
  const last = pts[pts.length - 1];
  // The added first point lies 40 below the picture's lower edge, so the road's round end is cut
  // off there. The added last point carries the road 40 further up, onto the palace court.
  const full: [number, number][] = [
    [first[0] + 20, MAP_PICTURE.y + MAP_H + 40],
    ...pts,
    [last[0] + 30, last[1] - 40],
  ];
  // Keeps every third point and the end, so smoothLine has fewer bends to follow: 12 entries leave
  // indices 0, 3, 6, 9 and 11. The stones below still use the full list.
  const line = full.filter((_, i) => i % 3 === 0 || i === full.length - 1);
  stroke(ctx, line, 50, darken(ROAD, 0.22));
  stroke(ctx, line, 44, ROAD);
  // stepping stones along the middle
  ctx.save();
  ctx.fillStyle = alpha(lighten(ROAD, 0.6), 0.9);
  for (let i = 2; i < pts.length; i += 4) {
    ellipsePath(ctx, pts[i][0], pts[i][1], 7 * KX, 5);
    ctx.fill();
  }
  ctx.restore();
}

function bridge(ctx: Ctx, pts: readonly [number, number][]): void {
  // where the road meets the river
  let best = 0;
  let bd = Number.POSITIVE_INFINITY;
  pts.forEach((p, i) => {
    const d = Math.min(...RIVER.map((r) => dist2(p, r)));
    // Only road points with y between 925 and 1085 count, and distance is taken to the river's
    // listed points, not to the line between them. If none qualifies, best stays 0 and the bridge
    // stands at the first road point's x.
    if (d < bd && Math.abs(p[1] - 1005) < 80) {
      bd = d;
      best = i;
    }
  });
  const [x] = pts[best];
  const y = 1008;
  shape(
    ctx,
    (c) => {
      c.beginPath();
      c.roundRect(x - 44, y - 52, 88, 104, 14);
    },
    { x: x - 44, y: y - 52, w: 88, h: 104 },
    "#D8A878",
    {
      shadow: true,
    },
  );
  ctx.save();
  ctx.strokeStyle = darken("#D8A878", 0.3);
  ctx.lineWidth = 2;
  for (let k = -40; k <= 40; k += 13) {
    ctx.beginPath();
    ctx.moveTo(x - 40, y + k);
    ctx.lineTo(x + 40, y + k);
    ctx.stroke();
  }
  ctx.fillStyle = "#A97A52";
  for (const dx of [-46, 40]) ctx.fillRect(x + dx, y - 56, 6, 112);
  ctx.restore();
}

/**
 * Tests every second point, not the segments between, so the points must lie close together
 * compared with r.
 */
function nearRoad(p: readonly [number, number], pts: readonly [number, number][], r: number): boolean {
  for (let i = 0; i < pts.length; i += 2) if (dist2(p, pts[i]) < r * r) return true;
  return false;
}

/**
 * Reads ox and oy as negative offsets from the place to its picture's top-left corner, so -ox is
 * half the width. The pad is full at the sides and top but 0.4 of it below: 40 gives 16 there.
 */
function inNode(p: readonly [number, number], pad: number): boolean {
  return NODES.some(
    (n) => Math.abs(p[0] - n.x) < -n.ox + pad && p[1] > n.y + n.oy - pad && p[1] < n.y - n.oy + pad * 0.4,
  );
}

function woods(ctx: Ctx, rnd: () => number, pts: readonly [number, number][]): void {
  const trees: [number, number, number, string][] = [];
  const shades = ["#5FB36A", "#6DBF72", "#4FA862", "#7CC47A"];
  // Rejected spots use up tries, so the loop ends after 900 tries even if fewer than 260 trees
  // were placed.
  for (let i = 0; i < 900 && trees.length < 260; i++) {
    const x = MAP_PICTURE.x + 30 + rnd() * (MAP_W - 60);
    const y = MAP_PICTURE.y + 40 + rnd() * (MAP_H - 80);
    const p: [number, number] = [x, y];
    // denser towards the sides
    const side = Math.abs(x - 870) / 780;
    // The chance to stay is 0.25 at x = 870 and grows outwards, reaching certainty 585 units away
    // (585 / 780 = 0.75).
    if (rnd() > 0.25 + side) continue;
    if (nearRoad(p, pts, 70) || inNode(p, 40)) continue;
    if (RIVER.some((r) => Math.abs(y - r[1]) < 60 && Math.abs(x - r[0]) < 130)) continue;
    if (dist2(p, [250, 1290]) < 190 ** 2) continue;
    // FIELDS holds unturned rectangles; the larger margin of 50 above takes up the rise from the
    // turn in meadow().
    if (FIELDS.some(([fx, fy, fw, fh]) => x > fx - 30 && x < fx + fw + 30 && y > fy - 50 && y < fy + fh + 40))
      continue;
    const court = NODES[9];
    // Below 1 means inside an ellipse with the same centre as palaceCourt's paving but a little
    // larger, which leaves a clear rim round it.
    if (((x - court.x) / (270 * KX)) ** 2 + ((y - court.y - 30) / 110) ** 2 < 1) continue;
    if (dist2(p, [MAP_LIGHT.x, MAP_LIGHT.y - 40]) < 250 ** 2) continue;
    trees.push([x, y, 20 + rnd() * 16, shades[Math.floor(rnd() * shades.length)]]);
  }
  // Painted from the top of the map down, so nearer trees overlap those behind them.
  trees.sort((a, b) => a[1] - b[1]);
  for (const [x, y, r, c] of trees) {
    ctx.save();
    ctx.translate(x, y);
    // Scaling after the translate stretches the tree about its own origin and leaves its place
    // unchanged.
    ctx.scale(KX, 1);
    tree(ctx, 0, 0, r, c);
    ctx.restore();
  }
}

function blossoms(ctx: Ctx, rnd: () => number, pts: readonly [number, number][]): void {
  const colors = ["#FFFFFF", "#FFD6E4", "#FFF3B0", "#E3D5FF"];
  for (let i = 0; i < 600; i++) {
    const p: [number, number] = [MAP_PICTURE.x + rnd() * MAP_W, MAP_PICTURE.y + rnd() * MAP_H];
    if (nearRoad(p, pts, 34)) continue;
    ctx.fillStyle = colors[i % colors.length];
    circlePath(ctx, p[0], p[1], 2 + rnd() * 2);
    ctx.fill();
  }
}

/** Palace grounds: a paved court and hedges around the top of the road. */
function palaceCourt(ctx: Ctx): void {
  const n = NODES[9];
  shape(
    ctx,
    (c) => ellipsePath(c, n.x, n.y + 30, 250 * KX, 80),
    { x: n.x - 265, y: n.y - 50, w: 530, h: 160 },
    "#F2E8D5",
    {
      outline: darken("#F2E8D5", 0.2),
      lineWidth: 3,
    },
  );
  for (const dx of [-1, 1]) {
    shape(
      ctx,
      (c) => {
        c.beginPath();
        c.roundRect(n.x + dx * 200 - 45, n.y + 10, 90, 30, 14);
      },
      { x: n.x + dx * 200 - 45, y: n.y + 10, w: 90, h: 30 },
      "#4FA862",
    );
  }
}

function fadeEdges(ctx: Ctx): void {
  const x0 = MAP_PICTURE.x;
  const y0 = MAP_PICTURE.y;
  const band = 140;
  const edge = (
    gx0: number,
    gy0: number,
    gx1: number,
    gy1: number,
    rx: number,
    ry: number,
    rw: number,
    rh: number,
  ) => {
    const g = ctx.createLinearGradient(gx0, gy0, gx1, gy1);
    g.addColorStop(0, alpha(GROUND, 1));
    g.addColorStop(1, alpha(GROUND, 0));
    ctx.fillStyle = g;
    ctx.fillRect(rx, ry, rw, rh);
  };
  // Each gradient starts opaque at the outer edge and clears 140 units inwards, so the right and
  // bottom ones run backwards. In the corners two bands overlap.
  edge(x0, 0, x0 + band, 0, x0, y0, band, MAP_H);
  edge(x0 + MAP_W, 0, x0 + MAP_W - band, 0, x0 + MAP_W - band, y0, band, MAP_H);
  edge(0, y0, 0, y0 + band, x0, y0, MAP_W, band);
  edge(0, y0 + MAP_H, 0, y0 + MAP_H - band, x0, y0 + MAP_H - band, MAP_W, band);
}

/** A window round the first place, where the golden light beneath shows through. */
function lightWindow(ctx: Ctx): void {
  const x = MAP_LIGHT.x + 10;
  const y = MAP_LIGHT.y - 60;
  ctx.save();
  // Removes what is already painted, by the gradient's alpha alone: 0.85 at the centre leaves 15 %
  // of the map there, and 0.6 at radius 132 leaves 40 %. Anything drawn afterwards would cover the
  // opening again.
  ctx.globalCompositeOperation = "destination-out";
  ctx.translate(x, y);
  ctx.scale(KX, 1);
  const g = ctx.createRadialGradient(0, 0, 0, 0, 0, 220);
  g.addColorStop(0, "rgba(0,0,0,0.85)");
  g.addColorStop(0.6, "rgba(0,0,0,0.6)");
  g.addColorStop(1, "rgba(0,0,0,0)");
  ctx.fillStyle = g;
  circlePath(ctx, 0, 0, 220);
  ctx.fill();
  ctx.restore();
}

function drawMap(ctx: Ctx): void {
  // One generator with a fixed seed runs through meadow, blossoms and woods in turn. An extra or
  // missing rnd() call in one of them shifts everything scattered after it.
  const rnd = seeded(20261226);
  const pts = roadPoints().map(([x, y]) => [x, y + 4] as [number, number]);
  ctx.save();
  // From here on the helpers work in the coordinates of NODES and PATH; the point MAP_PICTURE
  // lands on the canvas origin.
  ctx.translate(-MAP_PICTURE.x, -MAP_PICTURE.y);
  meadow(ctx, rnd);
  water(ctx);
  // Laid before the road, so that the road runs over the paving.
  palaceCourt(ctx);
  road(ctx, pts);
  bridge(ctx, pts);
  blossoms(ctx, rnd, pts);
  woods(ctx, rnd, pts);
  fadeEdges(ctx);
  lightWindow(ctx);
  ctx.restore();
}

/** The hedge of flowering bushes along the bottom, open where the road comes in, and the meadow below. */
function drawFront(ctx: Ctx): void {
  const rnd = seeded(77);
  // The same 20 unit shift as the road's first point in road(); the two must change together or
  // the gap in the hedge misses the road.
  const roadX = roadPoints()[0][0] + 20 - MAP_FRONT.x;
  meadowBelow(ctx, rnd, roadX);
  const bushes: [number, number, number][] = [];
  for (let x = 30; x < FRONT_W - 30; x += 46 + rnd() * 30) {
    // Leaves 70 units free on either side of the road, where the gate posts stand at 62.
    if (Math.abs(x - roadX) < 70) continue;
    bushes.push([x, HEDGE_Y - 45 - rnd() * 25, 28 + rnd() * 14]);
  }
  for (const [x, y, r] of bushes) bush(ctx, rnd, x, y, r);
  // gate posts either side of the road
  for (const dx of [-62, 62]) {
    shape(
      ctx,
      (c) => {
        c.beginPath();
        c.roundRect(roadX + dx - 9, HEDGE_Y - 140, 18, 90, 4);
      },
      { x: roadX + dx - 9, y: HEDGE_Y - 140, w: 18, h: 90 },
      "#F2E8D5",
    );
    shape(
      ctx,
      (c) => circlePath(c, roadX + dx, HEDGE_Y - 146, 11),
      { x: roadX + dx - 11, y: HEDGE_Y - 157, w: 22, h: 22 },
      "#E8B64C",
    );
  }
  // the strip's sides and foot melt into the ground
  const fade = (
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    rx: number,
    ry: number,
    rw: number,
    rh: number,
  ) => {
    const g = ctx.createLinearGradient(x0, y0, x1, y1);
    g.addColorStop(0, alpha(GROUND, 1));
    g.addColorStop(1, alpha(GROUND, 0));
    ctx.fillStyle = g;
    ctx.fillRect(rx, ry, rw, rh);
  };
  fade(0, FRONT_H, 0, FRONT_H - 140, 0, FRONT_H - 140, FRONT_W, 140);
  // These fades paint solid ground colour, so they start at y = 290, just above the hedge's foot;
  // higher up they would cover the transparent part that the map shows through. Their height runs
  // past the strip and is cut off by the canvas.
  fade(0, 0, 90, 0, 0, HEDGE_Y - 40, 90, FRONT_H);
  fade(FRONT_W, 0, FRONT_W - 90, 0, FRONT_W - 90, HEDGE_Y - 40, 90, FRONT_H);
}

function bush(ctx: Ctx, rnd: () => number, x: number, y: number, r: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(KX, 1);
  shape(
    ctx,
    (c) => {
      c.beginPath();
      // Runs clockwise from left to right over the top, giving the upper half circle; the straight
      // sides then go down to 1.4 r. For r = 30 the foot is 42 below the centre and the box 72
      // high.
      c.arc(0, 0, r, Math.PI, 0);
      c.lineTo(r, r * 1.4);
      c.lineTo(-r, r * 1.4);
      c.closePath();
    },
    { x: -r, y: -r, w: 2 * r, h: r * 2.4 },
    "#4FA862",
    { lineWidth: 2 },
  );
  const colors = ["#FFD6E4", "#FFFFFF", "#FFB38A", "#E3D5FF"];
  for (let k = 0; k < 6; k++) {
    const a = Math.PI + rnd() * Math.PI;
    const rr = r * (0.35 + rnd() * 0.5);
    // The bush's x picks the first colour, so bushes differ: x = 30 starts at index 2. x must not
    // be negative, or the index would be too.
    ctx.fillStyle = colors[(k + Math.floor(x)) % colors.length];
    circlePath(ctx, Math.cos(a) * rr, Math.sin(a) * rr + 6, 4);
    ctx.fill();
  }
  ctx.restore();
}

/** Below the hedge: ground, the road running on, flower beds and a few trees. */
function meadowBelow(ctx: Ctx, rnd: () => number, roadX: number): void {
  ctx.fillStyle = GROUND;
  // Fills only from the hedge's foot down; the strip above stays transparent behind the bushes.
  ctx.fillRect(0, HEDGE_Y, FRONT_W, FRONT_H - HEDGE_Y);
  stroke(
    ctx,
    [
      [roadX, HEDGE_Y - 20],
      [roadX - 10, HEDGE_Y + 140],
      [roadX + 30, FRONT_H + 20],
    ],
    50,
    darken(ROAD, 0.22),
  );
  stroke(
    ctx,
    [
      [roadX, HEDGE_Y - 20],
      [roadX - 10, HEDGE_Y + 140],
      [roadX + 30, FRONT_H + 20],
    ],
    44,
    ROAD,
  );
  for (const [x, y, w, c] of [
    [180, 430, 150, "#F3C8D8"],
    [1120, 420, 170, "#E3D5FF"],
    [520, 470, 120, "#FFE9A8"],
  ] as const) {
    shape(
      ctx,
      (k) => ellipsePath(k, x, y, w * KX * 0.5, 34),
      { x: x - w / 2, y: y - 34, w, h: 68 },
      "#8CCB7E",
      {
        outline: darken("#8CCB7E", 0.2),
      },
    );
    for (let i = 0; i < 14; i++) {
      ctx.fillStyle = i % 2 ? c : "#FFFFFF";
      circlePath(ctx, x + (rnd() - 0.5) * w * 0.8, y + (rnd() - 0.5) * 40, 4.5);
      ctx.fill();
    }
  }
  const trees: [number, number, number][] = [];
  for (let i = 0; i < 14; i++) {
    const x = 60 + rnd() * (FRONT_W - 120);
    if (Math.abs(x - roadX) < 80) continue;
    // The feet lie between y = 450 and 650, so the lowest trees reach into the bottom fade that
    // drawFront paints later.
    trees.push([x, HEDGE_Y + 120 + rnd() * 200, 22 + rnd() * 12]);
  }
  trees.sort((a, b) => a[1] - b[1]);
  for (const [x, y, r] of trees) {
    ctx.save();
    ctx.translate(x, y);
    ctx.scale(KX, 1);
    tree(ctx, 0, 0, r, "#6DBF72");
    ctx.restore();
  }
  ctx.fillStyle = "#FFFFFF";
  // Scattered last, so the dots also fall on the road, beds and trees; those past the strip's foot
  // are cut off.
  for (let i = 0; i < 120; i++) {
    circlePath(ctx, rnd() * FRONT_W, HEDGE_Y + 20 + rnd() * (FRONT_H - HEDGE_Y), 2 + rnd() * 1.5);
    ctx.fill();
  }
}

export function groundPictures(): Record<string, PictureDef> {
  return {
    SelectUI_68_1: { w: MAP_W, h: MAP_H, draw: drawMap },
    SelectUI_68_2: { w: FRONT_W, h: FRONT_H, draw: drawFront },
  };
}
