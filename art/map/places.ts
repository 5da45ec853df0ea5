// The ten chapter places on the map, each in its chapter's style, with a gold
// number plate; the locked frame is the same place greyed under a padlock.
import { NODES } from "../../src/layouts/selectUI";
import {
  bow,
  circlePath,
  ellipsePath,
  gem,
  heart,
  PALETTE,
  polygonPath,
  roundRectPath,
  shape,
  star,
} from "../lib/draw";
import type { Ctx, PictureDef } from "../lib/types";
import { flag, greyed, house, KX, numberPlate, padlock, plot, tree } from "./kit";

/**
 * A painter gets w already divided by KX, because drawPlace stretches the x axis by KX before
 * calling it. It therefore works in unstretched units from the middle, cx, and a ground line, g,
 * and must not apply KX itself.
 */
type Place = (ctx: Ctx, w: number, h: number) => void;

/**
 * Five petals of radius 0.6r sit on a ring of 0.8r around the point, and the yellow centre goes on
 * last to cover where they meet. Colours repeat by index, so the list may be shorter than the
 * points: with three colours, flower 3 takes colour 0 again.
 */
function flowers(ctx: Ctx, pts: readonly [number, number][], colors: readonly string[], r = 3.2): void {
  pts.forEach(([x, y], i) => {
    ctx.save();
    ctx.fillStyle = colors[i % colors.length];
    for (let k = 0; k < 5; k++) {
      const a = (k / 5) * Math.PI * 2;
      circlePath(ctx, x + Math.cos(a) * r * 0.8, y + Math.sin(a) * r * 0.8, r * 0.6);
      ctx.fill();
    }
    circlePath(ctx, x, y, r * 0.45);
    ctx.fillStyle = "#FFE27A";
    ctx.fill();
    ctx.restore();
  });
}

/**
 * Cuts the width into n bands of equal width, colour a on even ones and b on odd ones. The
 * scalloped ends hang half a band below y + h, so the awning is taller than h: 140 wide in 8 bands
 * gives 17.5 per band and a full drop of 14 + 8.75 = 22.75.
 */
function stripes(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  a: string,
  b: string,
  n: number,
): void {
  const sw = w / n;
  for (let i = 0; i < n; i++) {
    shape(
      ctx,
      (c) => {
        c.beginPath();
        c.moveTo(x + i * sw, y);
        c.lineTo(x + (i + 1) * sw, y);
        c.lineTo(x + (i + 1) * sw, y + h);
        // Canvas y grows downward, so going from 0 to PI bulges below the band. The arc begins at
        // the right corner just reached and ends at the left one, which lets closePath run
        // straight up the left side.
        c.arc(x + (i + 0.5) * sw, y + h, sw / 2, 0, Math.PI);
        c.closePath();
      },
      { x: x + i * sw, y, w: sw, h: h + sw / 2 },
      i % 2 ? b : a,
      { lineWidth: 1.2 },
    );
  }
}

// 1 cute: the heroine's cottage among hearts and flower beds.
const cottage: Place = (ctx, w, h) => {
  const cx = w / 2;
  const g = h - 78;
  plot(ctx, cx, h - 62, w * 0.46, 50, "#F9E6D8");
  tree(ctx, 48, g + 20, 34, "#7CC47A");
  tree(ctx, w - 40, g + 6, 28, "#8ACF7E");
  house(ctx, {
    x: cx + 62,
    y: g,
    w: 62,
    h: 120,
    wall: "#FFDCE8",
    roof: "#FFB38A",
    kind: "cone",
    roofH: 78,
    rows: 2,
    cols: 1,
    door: false,
  });
  // Comes after the cone tower because its right wall, at cx + 67, runs over the tower's left wall
  // at cx + 31; swapping the two calls would put the tower in front.
  house(ctx, {
    x: cx - 18,
    y: g + 8,
    w: 170,
    h: 118,
    wall: "#FFF0F4",
    roof: PALETTE.rose,
    kind: "gable",
    roofH: 92,
    rows: 1,
    cols: 3,
    door: "#C9786B",
  });
  // Heart and bow reuse the x of the gabled house and of the tower, so moving either building
  // means moving its ornament too.
  heart(ctx, cx - 18, g - 150, 34, "#FF6F9A");
  bow(ctx, cx + 62, g - 194, 30, "#FF8FB5");
  flowers(
    ctx,
    [
      [cx - 110, g + 18],
      [cx - 90, g + 30],
      [cx + 40, g + 28],
      [cx + 100, g + 22],
      [cx + 120, g + 34],
      [cx - 60, g + 36],
    ],
    ["#FF8FB5", "#FFFFFF", "#FFB38A"],
    4.5,
  );
};

// 2 elegant: a tall tea pavilion with a pearl-hung dome.
const pavilion: Place = (ctx, w, h) => {
  const cx = w / 2;
  const g = h - 66;
  plot(ctx, cx, h - 54, w * 0.45, 42, "#F3EBDD");
  tree(ctx, 30, g + 14, 24, "#5E9E6E");
  tree(ctx, w - 28, g + 10, 24, "#5E9E6E");
  house(ctx, {
    x: cx,
    y: g,
    w: 118,
    h: 190,
    wall: "#F4EFE7",
    roof: "#2F3E6B",
    kind: "dome",
    roofH: 58,
    rows: 3,
    cols: 2,
    window: "#D59CA3",
    door: "#2F3E6B",
  });
  ctx.save();
  ctx.strokeStyle = "#FFFFFF";
  ctx.lineWidth = 2;
  for (const y of [g - 128, g - 66]) {
    ctx.beginPath();
    ctx.moveTo(cx - 59, y);
    ctx.quadraticCurveTo(cx, y + 12, cx + 59, y);
    ctx.stroke();
    // Counting to 8 inclusive gives nine pearls, one at each end and the rest 14.75 apart. The 59
    // and 118 here are half and full width of the house above, so they have to change together
    // with it.
    for (let k = 0; k <= 8; k++) {
      const t = k / 8;
      const x = cx - 59 + 118 * t;
      const yy = y + 12 * 4 * t * (1 - t) * 0.5 * 2;
      circlePath(ctx, x, yy, 2.4);
      ctx.fillStyle = "#FFFDF7";
      ctx.fill();
    }
  }
  ctx.restore();
  shape(
    ctx,
    (c) =>
      polygonPath(c, [
        [cx - 4, g - 258],
        [cx, g - 292],
        [cx + 4, g - 258],
      ]),
    { x: cx - 4, y: g - 292, w: 8, h: 34 },
    PALETTE.gold,
  );
  // The ball spans g - 262 to g - 250 and is painted after the spire, hiding the spire's flat base
  // at g - 258.
  circlePath(ctx, cx, g - 256, 6);
  ctx.fillStyle = "#F4EFE7";
  ctx.fill();
  flowers(
    ctx,
    [
      [cx - 70, g + 20],
      [cx + 70, g + 22],
      [cx - 40, g + 30],
      [cx + 44, g + 32],
    ],
    ["#D59CA3", "#FFFFFF"],
    4,
  );
};

// 3 homewear: a cosy lodge with a striped awning and a smoking chimney.
const lodge: Place = (ctx, w, h) => {
  const cx = w / 2;
  const g = h - 62;
  plot(ctx, cx, h - 52, w * 0.45, 40, "#F6EBD6");
  tree(ctx, 34, g + 10, 26, "#86C98A");
  // The chimney is painted before the house so that the roof can cover its foot; drawn later it
  // would stand in front of the tiles.
  shape(
    ctx,
    (c) => roundRectPath(c, cx + 38, g - 168, 18, 46, 3),
    { x: cx + 38, y: g - 168, w: 18, h: 46 },
    "#E9A48A",
  );
  ctx.save();
  ctx.fillStyle = "rgba(255,255,255,0.75)";
  // Each puff is larger, higher and further right than the one before, which gives the drift. The
  // lowest ends at g - 172, just 4 above the chimney top.
  for (const [x, y, r] of [
    [cx + 50, g - 180, 8],
    [cx + 60, g - 194, 10],
    [cx + 74, g - 206, 12],
  ] as const) {
    circlePath(ctx, x, y, r);
    ctx.fill();
  }
  ctx.restore();
  house(ctx, {
    x: cx,
    y: g,
    w: 170,
    h: 96,
    wall: "#FBE49A",
    roof: "#C8B3EA",
    kind: "gable",
    roofH: 74,
    rows: 1,
    cols: 3,
    window: "#BCDDF5",
    door: "#B98CD6",
  });
  // Hung after the house so that it lies over the front wall. Its scallops end at g - 39.25.
  stripes(ctx, cx - 70, g - 62, 140, 14, "#FFF0D4", "#BCDDF5", 8);
  // The path callback calls its context k since c already holds the colour in this loop.
  for (const [x, c] of [
    [cx - 58, "#BCDDF5"],
    [cx + 58, "#C8B3EA"],
  ] as const)
    shape(ctx, (k) => ellipsePath(k, x, g + 14, 20, 11), { x: x - 20, y: g + 3, w: 40, h: 22 }, c);
};

// 4 campus: the academy with its clock tower.
const academy: Place = (ctx, w, h) => {
  const cx = w / 2;
  const g = h - 52;
  plot(ctx, cx, h - 44, w * 0.46, 34, "#ECE6DA");
  house(ctx, {
    x: cx - 62,
    y: g,
    w: 68,
    h: 70,
    wall: "#F5F5F2",
    roof: "#27365F",
    kind: "gable",
    roofH: 34,
    rows: 2,
    cols: 2,
    door: false,
  });
  house(ctx, {
    x: cx + 62,
    y: g,
    w: 68,
    h: 70,
    wall: "#F5F5F2",
    roof: "#27365F",
    kind: "gable",
    roofH: 34,
    rows: 2,
    cols: 2,
    door: false,
  });
  // The wings reach in to cx ± 28 while this tower's walls stand at cx ± 31, so it has to be drawn
  // last to cover the 3 units of overlap on both sides.
  house(ctx, {
    x: cx,
    y: g + 2,
    w: 62,
    h: 124,
    wall: "#EDEDEA",
    roof: "#27365F",
    kind: "cone",
    roofH: 52,
    rows: 0,
    door: "#B8323A",
  });
  shape(ctx, (c) => circlePath(c, cx, g - 92, 17), { x: cx - 17, y: g - 109, w: 34, h: 34 }, "#FFFFFF", {
    outline: "#27365F",
  });
  ctx.save();
  ctx.strokeStyle = "#27365F";
  ctx.lineWidth = 2.5;
  ctx.lineCap = "round";
  ctx.beginPath();
  // Both hands start at the centre of the clock face, (cx, g - 92), and share one stroke. One goes
  // 12 straight up and the other 8 right and 4 down, so the clock shows about four.
  ctx.moveTo(cx, g - 92);
  ctx.lineTo(cx, g - 104);
  ctx.moveTo(cx, g - 92);
  ctx.lineTo(cx + 8, g - 88);
  ctx.stroke();
  ctx.restore();
  // The tower's tip is at g + 2 - 124 - 52 = g - 174, and the flag is set 2 above that. A change
  // to the tower's h or roofH needs the same change here.
  flag(ctx, cx, g - 176, 30, "#B8323A");
  tree(ctx, 24, g + 12, 20, "#6FB36F");
  tree(ctx, w - 22, g + 14, 20, "#6FB36F");
};

// 5 fashion: a boutique under a black-and-white awning.
const boutique: Place = (ctx, w, h) => {
  const cx = w / 2;
  const g = h - 44;
  plot(ctx, cx, h - 36, w * 0.46, 28, "#EDE8EA");
  house(ctx, {
    x: cx,
    y: g,
    w: 118,
    h: 92,
    wall: "#F4F1F4",
    roof: "#35303B",
    kind: "gable",
    roofH: 50,
    rows: 1,
    cols: 2,
    window: "#FFD0D6",
    door: "#D7263D",
    eave: 12,
  });
  // Three units wider than the shop wall at each side, since 124 is set against 118. Eight bands
  // of 15.5 start dark at the left and end white at the right.
  stripes(ctx, cx - 62, g - 56, 124, 14, "#35303B", "#FFFFFF", 8);
  shape(
    ctx,
    (c) => roundRectPath(c, cx - 26, g - 128, 52, 20, 6),
    { x: cx - 26, y: g - 128, w: 52, h: 20 },
    "#D7263D",
  );
  gem(ctx, cx, g - 118, 10, 10, "#FFFFFF");
  tree(ctx, 20, g + 8, 16, "#6DAE72");
};

// 6 vintage: the old library with round windows and a lantern.
const library: Place = (ctx, w, h) => {
  const cx = w / 2;
  const g = h - 42;
  plot(ctx, cx, h - 34, w * 0.46, 26, "#EFE4CC");
  house(ctx, {
    x: cx,
    y: g,
    w: 150,
    h: 82,
    wall: "#D2A13A",
    roof: "#7E2838",
    kind: "gable",
    roofH: 48,
    rows: 1,
    cols: 3,
    window: "#FFF0C2",
    door: "#8A5A3B",
  });
  // The lamp posts stand 17 outside the walls, which end at cx ± 75. The lamp box follows its post
  // because it reaches down to g - 44 and so covers the post's top 2 units.
  for (const x of [cx - 92, cx + 92]) {
    ctx.save();
    ctx.strokeStyle = "#5A4030";
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(x, g + 4);
    ctx.lineTo(x, g - 46);
    ctx.stroke();
    ctx.restore();
    shape(
      ctx,
      (c) => roundRectPath(c, x - 6, g - 58, 12, 14, 3),
      { x: x - 6, y: g - 58, w: 12, h: 14 },
      "#FFE27A",
    );
  }
  shape(
    ctx,
    (c) => roundRectPath(c, cx - 16, g - 150, 32, 12, 2),
    { x: cx - 16, y: g - 150, w: 32, h: 12 },
    "#7A8A3A",
  );
};

// 7 neutral: the windmill on the denim-blue hill.
const windmill: Place = (ctx, w, h) => {
  const cx = w / 2;
  const g = h - 40;
  plot(ctx, cx, h - 32, w * 0.44, 24, "#E6E1D2");
  house(ctx, {
    x: cx,
    y: g,
    w: 58,
    h: 96,
    wall: "#BFAE82",
    roof: "#5478A8",
    kind: "cone",
    roofH: 34,
    rows: 2,
    cols: 1,
    window: "#F2F2EE",
    door: "#5478A8",
  });
  const hub = { x: cx, y: g - 110 };
  // The blades start at 45 degrees and are a quarter turn apart, making an X rather than a plus.
  for (let k = 0; k < 4; k++) {
    const a = Math.PI / 4 + (k * Math.PI) / 2;
    const ex = hub.x + Math.cos(a) * 62;
    const ey = hub.y + Math.sin(a) * 62;
    // (nx, ny) is the blade's direction turned a quarter and scaled to 9, so the sail widens from
    // nothing at the hub to 9 at the tip, on one side only. For k = 0 the tip lies about 43.8
    // right and down of the hub, and the offset is about (-6.4, 6.4). The 9 of padding in the box
    // below covers this offset.
    const nx = -Math.sin(a) * 9;
    const ny = Math.cos(a) * 9;
    shape(
      ctx,
      (c) =>
        polygonPath(c, [
          [hub.x, hub.y],
          [ex + nx, ey + ny],
          [ex, ey],
          [hub.x + Math.cos(a) * 14, hub.y + Math.sin(a) * 14],
        ]),
      {
        x: Math.min(hub.x, ex) - 9,
        y: Math.min(hub.y, ey) - 9,
        w: Math.abs(ex - hub.x) + 18,
        h: Math.abs(ey - hub.y) + 18,
      },
      "#F2F2EE",
      { outline: "#9A9CA3" },
    );
  }
  // Added after the blades to hide the point where the four of them meet.
  shape(ctx, (c) => circlePath(c, hub.x, hub.y, 7), { x: hub.x - 7, y: hub.y - 7, w: 14, h: 14 }, "#9A9CA3");
};

// 8 lively: the carousel tent with its star flag.
const carousel: Place = (ctx, w, h) => {
  const cx = w / 2;
  const g = h - 36;
  plot(ctx, cx, h - 28, w * 0.44, 22, "#F3EEDC");
  shape(
    ctx,
    (c) => roundRectPath(c, cx - 42, g - 56, 84, 56, 4),
    { x: cx - 42, y: g - 56, w: 84, h: 56 },
    "#FFF7E8",
  );
  for (const x of [cx - 30, cx, cx + 30]) {
    ctx.save();
    ctx.strokeStyle = PALETTE.gold;
    ctx.lineWidth = 2.5;
    ctx.beginPath();
    ctx.moveTo(x, g - 56);
    ctx.lineTo(x, g);
    ctx.stroke();
    ctx.restore();
    shape(
      ctx,
      (c) => ellipsePath(c, x, g - 22, 8, 6),
      { x: x - 8, y: g - 28, w: 16, h: 12 },
      x === cx ? "#2EC4B6" : "#FF4F9A",
      { lineWidth: 1.2 },
    );
  }
  // Eight wedges of 108 / 8 = 13.5 share the tip at g - 112, so each colour appears twice. The
  // wedges end at g - 54, 2 below the poles' tops, and must come after the poles to cover them.
  // The i % 4 below relies on there being four colours.
  const colors = ["#FF8C42", "#A6D94E", "#2EC4B6", "#FF4F9A"];
  const n = 8;
  for (let i = 0; i < n; i++) {
    const x0 = cx - 54 + (108 * i) / n;
    const x1 = cx - 54 + (108 * (i + 1)) / n;
    shape(
      ctx,
      (c) =>
        polygonPath(c, [
          [x0, g - 54],
          [cx, g - 112],
          [x1, g - 54],
        ]),
      { x: x0, y: g - 112, w: x1 - x0, h: 58 },
      colors[i % 4],
      { lineWidth: 1.2 },
    );
  }
  flag(ctx, cx, g - 110, 26, "#FF4F9A");
  star(ctx, cx + 9, g - 130, 5, "#FFE27A");
};

// 9 gorgeous: the ballroom under a golden dome.
const ballroom: Place = (ctx, w, h) => {
  const cx = w / 2;
  const g = h - 38;
  plot(ctx, cx, h - 30, w * 0.45, 24, "#EFE4F2");
  house(ctx, {
    x: cx,
    y: g,
    w: 124,
    h: 70,
    wall: "#6B3FA0",
    roof: PALETTE.gold,
    kind: "flat",
    roofH: 10,
    rows: 1,
    cols: 4,
    window: "#FFE7A8",
    door: PALETTE.gold,
  });
  // The upper storey starts at g - 74, 6 below the top of the flat roof at g - 80, so no gap shows
  // between them. It must follow the lower one.
  house(ctx, {
    x: cx,
    y: g - 74,
    w: 58,
    h: 28,
    wall: "#7E52B4",
    roof: "#E3B341",
    kind: "dome",
    roofH: 38,
    rows: 0,
    door: false,
  });
  gem(ctx, cx, g - 134, 12, 14, "#B8233A");
  flag(ctx, cx - 56, g - 80, 30, "#B8233A");
  flag(ctx, cx + 56, g - 80, 30, "#1F8A5B");
  for (const x of [cx - 40, cx + 40]) gem(ctx, x, g - 86, 8, 9, "#1F8A5B");
};

// 10: the palace, a wide front of towers and gold.
const palace: Place = (ctx, w, h) => {
  const cx = w / 2;
  const g = h - 12;
  // The towers' inner walls fall at cx ± 75, exactly where the 150 wide front ends; changing
  // either width opens a gap or an overlap.
  for (const dx of [-92, 92])
    house(ctx, {
      x: cx + dx,
      y: g,
      w: 34,
      h: 58,
      wall: "#FFF4E6",
      roof: PALETTE.lilac,
      kind: "cone",
      roofH: 38,
      rows: 1,
      cols: 1,
      door: false,
    });
  house(ctx, {
    x: cx,
    y: g,
    w: 150,
    h: 52,
    wall: "#FFF4E6",
    roof: PALETTE.rose,
    kind: "flat",
    roofH: 8,
    rows: 1,
    cols: 4,
    window: "#B9D8F6",
    door: PALETTE.gold,
  });
  house(ctx, {
    x: cx,
    y: g - 58,
    w: 46,
    h: 20,
    wall: "#FFF4E6",
    roof: PALETTE.rose,
    kind: "cone",
    roofH: 26,
    rows: 0,
    door: false,
  });
  // The crown's base rests on the tip of the middle tower: 58 + 20 + 26 = 104 above g. Its centre
  // spike stands 2 higher than the outer two.
  shape(
    ctx,
    (c) =>
      polygonPath(c, [
        [cx - 12, g - 104],
        [cx - 12, g - 118],
        [cx - 6, g - 110],
        [cx, g - 120],
        [cx + 6, g - 110],
        [cx + 12, g - 118],
        [cx + 12, g - 104],
      ]),
    { x: cx - 12, y: g - 120, w: 24, h: 16 },
    PALETTE.gold,
  );
  for (const dx of [-92, 92]) flag(ctx, cx + dx, g - 94, 12, PALETTE.rose);
};

/**
 * The order is what ties a place to its node: drawPlace takes entry k - 1 for node k. A node added
 * to NODES without a painter here would throw when its picture is drawn, not when the table is
 * built.
 */
const PLACES: readonly Place[] = [
  cottage,
  pavilion,
  lodge,
  academy,
  boutique,
  library,
  windmill,
  carousel,
  ballroom,
  palace,
];

/** Node k's place with its number plate. */
function drawPlace(ctx: Ctx, k: number, w: number, h: number): void {
  // Dividing by KX here and scaling by it below cancel out, so the place still fills w. Were KX
  // 0.8, a width of 200 would be laid out as 250 units and land on 200 again.
  const vw = w / KX;
  ctx.save();
  ctx.scale(KX, 1);
  PLACES[k - 1](ctx, vw, h);
  // A tenth of the shorter side, held between 13 and 24: a side of 180 gives 18, one under 130
  // gives 13 and one over 240 gives 24.
  const r = Math.max(13, Math.min(24, Math.min(vw, h) * 0.1));
  // away from where the girl stands; node 1's goes higher, clear of the more-games button
  const right = [1, 3, 5, 7, 9, 10].includes(k);
  const px = right ? vw - r - 4 : r + 4;
  numberPlate(ctx, px, k === 1 ? h * 0.58 : h - r - 3, r, k);
  ctx.restore();
}

export function nodePictures(): Record<string, PictureDef> {
  const out: Record<string, PictureDef> = {};
  NODES.forEach((n, i) => {
    const k = i + 1;
    // Offsets are taken as minus half the size, so ox of -60 means a width of 120. A zero or
    // positive offset would leave the picture without a usable size.
    const w = -2 * n.ox;
    const h = -2 * n.oy;
    out[`${n.symbol}_1`] = { w, h, draw: (ctx) => drawPlace(ctx, k, w, h) };
    out[`${n.symbol}_2`] = {
      w,
      h,
      // The place goes to the context that greyed hands over, c, not to ctx. The padlock is
      // painted afterwards, straight on ctx, and so keeps its own colours.
      draw(ctx) {
        greyed(ctx, w, h, (c) => drawPlace(c, k, w, h));
        const s = Math.min(58, Math.min(w, h) * 0.34);
        ctx.save();
        ctx.scale(KX, 1);
        // The x is divided by KX because the scale is on; it ends up at w / 2. The size s is 34%
        // of the shorter side up to 58, so 150 gives 51.
        padlock(ctx, w / KX / 2, h * 0.5, s);
        ctx.restore();
      },
    };
  });
  return out;
}
