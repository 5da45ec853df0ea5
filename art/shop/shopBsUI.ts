// Pictures of the shop: a boutique backdrop, the tab bar, the card strip's panel
// and window, cards with price tags and the owned mark, the preview stage, the
// buy button, the style label, the coin plate, digits, and every item the shop
// sells drawn as the figure wears it, small for the cards and large for the preview.
import { CARD_ITEMS, itemPictureSize, PREVIEW_ITEMS, TAB_SYMBOL } from "../../src/layouts/shopBsUI";
import { SELECT_ARR } from "../../src/state/catalog";
import { categoryTab, coinPlate, styleName } from "../dressing/room";
import { drawItemPiece } from "../girl";
import {
  alpha,
  darken,
  digit,
  goldFill,
  heartPath,
  lighten,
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
import type { BackgroundDef, Ctx, PictureDef } from "../lib/types";

const WALL = "#F7E4EE";
const DEEP = "#8A5C93";

/** The item that the pictures of (style, variant) show: group of the style, then the variant. */
function itemOf(style: number, variant: number): number {
  return 4 * (SELECT_ARR.indexOf(style) - 1) + variant;
}

/** Boutique wall: soft stripes, a row of small crowns, a gold rail. */
function boutiqueWall(ctx: Ctx, w: number, h: number, floorY: number): void {
  const g = ctx.createLinearGradient(0, 0, 0, floorY);
  g.addColorStop(0, "#F3DDEB");
  g.addColorStop(1, WALL);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, floorY);
  for (let x = 0; x < w; x += 56) {
    ctx.fillStyle = alpha("#FFFFFF", 0.4);
    ctx.fillRect(x, 0, 22, floorY);
  }
  ctx.fillStyle = alpha(PALETTE.lilac, 0.14);
  for (let y = 60; y < floorY - 60; y += 84)
    for (let x = (y / 84) % 2 ? 39 : 11; x < w; x += 56) {
      starPath(ctx, x, y, 6, 2.6, 4);
      ctx.fill();
    }
  ctx.fillStyle = alpha(PALETTE.gold, 0.45);
  ctx.fillRect(0, floorY - 8, w, 6);
  const f = ctx.createLinearGradient(0, floorY, 0, h);
  f.addColorStop(0, "#EBD3C8");
  f.addColorStop(1, "#F4E4DA");
  ctx.fillStyle = f;
  ctx.fillRect(0, floorY, w, h - floorY);
  ctx.strokeStyle = alpha("#D4B8A8", 0.5);
  ctx.lineWidth = 2;
  for (let y = floorY + 28; y < h; y += 42) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
    ctx.stroke();
  }
}

/** A curtain valance with a crown in the middle, across the top. */
function valance(ctx: Ctx, w: number, top: number): void {
  const folds = Math.ceil(w / 80);
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(0, top);
  ctx.lineTo(w, top);
  ctx.lineTo(w, top + 40);
  for (let i = folds; i > 0; i--) {
    const x0 = (i * w) / folds;
    const x1 = ((i - 1) * w) / folds;
    ctx.quadraticCurveTo((x0 + x1) / 2, top + 78, x1, top + 40);
  }
  ctx.closePath();
  const g = ctx.createLinearGradient(0, top, 0, top + 80);
  g.addColorStop(0, lighten(PALETTE.rose, 0.15));
  g.addColorStop(1, darken(PALETTE.rose, 0.08));
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = darken(PALETTE.rose, 0.3);
  ctx.stroke();
  ctx.restore();
  ctx.fillStyle = alpha(PALETTE.gold, 0.8);
  ctx.fillRect(0, top + 34, w, 5);
}

/** Shelves with hat boxes and folded clothes on the wall. */
function shelves(ctx: Ctx, x: number, y: number, w: number): void {
  for (let row = 0; row < 2; row++) {
    const sy = y + row * 120;
    ctx.fillStyle = alpha("#E6C7D6", 0.9);
    roundRectPath(ctx, x, sy + 84, w, 12, 5);
    ctx.fill();
    for (let i = 0; i < Math.floor(w / 70); i++) {
      const bx = x + 14 + i * 70;
      const color = [PALETTE.lilac, PALETTE.rose, "#9FD3C7", "#F6C87A"][(i + row) % 4];
      ctx.globalAlpha = 0.55;
      shape(ctx, (c) => roundRectPath(c, bx, sy + 40, 44, 44, 8), { x: bx, y: sy + 40, w: 44, h: 44 }, color);
      ctx.globalAlpha = 1;
    }
  }
}

/** The whole shop backdrop behind the layout; the canvas sees (166, 237)–(766, 1037) of it. */
function backdrop(ctx: Ctx): void {
  const w = 967.1;
  const h = 1215.9;
  boutiqueWall(ctx, w, h, h);
  // beyond the canvas's sides, seen on wide screens
  shelves(ctx, 10, 300, 140);
  shelves(ctx, 790, 300, 140);
  valance(ctx, w, 0);
  // soft haze keeps the wall behind the controls
  ctx.fillStyle = alpha(PALETTE.cream, 0.25);
  ctx.fillRect(0, 0, w, h);
}

/** The scene backdrop, for screens wider or taller than the layout's own backdrop. */
function drawBg(ctx: Ctx): void {
  boutiqueWall(ctx, 1100, 1300, 1300);
  ctx.fillStyle = alpha(PALETTE.cream, 0.25);
  ctx.fillRect(0, 0, 1100, 1300);
}

/** The floor carried on below the canvas's bottom edge. */
function floorBelow(ctx: Ctx): void {
  const w = 677;
  const h = 260;
  ctx.fillStyle = "#DCC4E4";
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = alpha(PALETTE.white, 0.35);
  ctx.lineWidth = 2;
  for (let y = 24; y < h; y += 40) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
    ctx.stroke();
  }
}

/** The panel behind the card strip: lilac boards in a gold frame, running below the canvas. */
function stripPanel(ctx: Ctx): void {
  const w = 641.9;
  const h = 455.6;
  panel(ctx, 4, 4, w - 8, h + 30, { r: 30, color: "#C9B3EE", border: darken(PALETTE.lilac, 0.3) });
  ctx.save();
  roundRectPath(ctx, 16, 16, w - 32, h, 22);
  ctx.fillStyle = alpha("#FFFFFF", 0.25);
  ctx.fill();
  ctx.strokeStyle = alpha(PALETTE.gold, 0.9);
  ctx.lineWidth = 3;
  ctx.stroke();
  ctx.restore();
  // a shelf line between the two rows of cards
  ctx.fillStyle = alpha(DEEP, 0.25);
  ctx.fillRect(24, 178, w - 48, 6);
}

/** The strip's window: opaque where cards show. */
function stripWindow(ctx: Ctx): void {
  roundRectPath(ctx, 0, 0, 541.5, 350.8, 14);
  ctx.fillStyle = "#FFFFFF";
  ctx.fill();
}

/** The preview stage on the left and the text panel on the right. */
function previewArea(ctx: Ctx): void {
  // stage: a spotlit round dais
  panel(ctx, 3, 3, 236, 236, { r: 26, color: "#FFF6FA", border: darken(PALETTE.rose, 0.15) });
  const g = ctx.createRadialGradient(121, 110, 10, 121, 120, 120);
  g.addColorStop(0, alpha("#FFFFFF", 0.9));
  g.addColorStop(1, alpha(PALETTE.rose, 0.12));
  ctx.save();
  roundRectPath(ctx, 12, 12, 218, 218, 20);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.restore();
  ctx.fillStyle = alpha(PALETTE.lilac, 0.35);
  ctx.beginPath();
  ctx.ellipse(121, 205, 80, 16, 0, 0, Math.PI * 2);
  ctx.fill();
  // text panel: deep enough for white words
  panel(ctx, 246, 10, 236, 190, {
    r: 20,
    color: DEEP,
    border: darken(DEEP, 0.35),
    inner: alpha(PALETTE.gold, 0.8),
  });
  star(ctx, 262, 24, 7);
  star(ctx, 466, 24, 7);
}

function tabBar(ctx: Ctx): void {
  const w = 661.8;
  const h = 42.4;
  panel(ctx, 2, 4, w - 4, h - 9, {
    r: 16,
    color: PALETTE.rose,
    border: darken(PALETTE.rose, 0.3),
    gloss: true,
  });
  ctx.fillStyle = alpha(PALETTE.gold, 0.85);
  ctx.fillRect(12, h - 11, w - 24, 3);
}

function backButton(ctx: Ctx): void {
  const cx = 38.5;
  const cy = 38;
  roundButton(ctx, cx, cy, 33, PALETTE.lilac);
  ctx.save();
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  const arrow = () => {
    ctx.beginPath();
    ctx.arc(cx + 2, cy + 2, 13, -Math.PI * 0.75, Math.PI * 0.6);
    ctx.moveTo(cx - 16, cy - 14);
    ctx.lineTo(cx - 8, cy - 10);
    ctx.lineTo(cx - 7, cy - 19);
  };
  arrow();
  ctx.lineWidth = 9;
  ctx.strokeStyle = darken(PALETTE.lilac, 0.45);
  ctx.stroke();
  arrow();
  ctx.lineWidth = 5;
  ctx.strokeStyle = "#FFFFFF";
  ctx.stroke();
  ctx.restore();
}

function giftButton(ctx: Ctx): void {
  roundButton(ctx, 33.5, 32, 29, PALETTE.rose);
  shape(ctx, (c) => roundRectPath(c, 19, 28, 29, 20, 3), { x: 19, y: 28, w: 29, h: 20 }, PALETTE.cream);
  shape(ctx, (c) => roundRectPath(c, 16, 21, 35, 9, 3), { x: 16, y: 21, w: 35, h: 9 }, PALETTE.gold);
  ctx.fillStyle = PALETTE.rose;
  ctx.fillRect(31, 21, 5, 27);
}

function smallButton(word: string): PictureDef {
  return {
    w: 67.5,
    h: 48.8,
    draw(ctx) {
      panel(ctx, 3, 3, 61, 40, { r: 14, color: PALETTE.lilac, gloss: true });
      text(ctx, word, 33.75, 23, { size: 17, maxWidth: 52 });
    },
  };
}

/** The owned mark: a light veil over the card and a gold ribbon across it. */
function ownedMark(ctx: Ctx): void {
  roundRectPath(ctx, 6, 6, 113, 153, 14);
  ctx.fillStyle = alpha("#FFFFFF", 0.45);
  ctx.fill();
  withShadow(ctx, () => {
    ctx.save();
    ctx.translate(62.5, 78);
    ctx.rotate(-0.35);
    polygonPath(ctx, [
      [-66, -15],
      [66, -15],
      [60, 0],
      [66, 15],
      [-66, 15],
      [-60, 0],
    ]);
    ctx.fillStyle = goldFill(ctx, -15, 15);
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = darken(PALETTE.gold, 0.35);
    ctx.stroke();
    text(ctx, "已拥有", 0, 1, {
      size: 19,
      fill: "#FFFFFF",
      outline: darken(PALETTE.gold, 0.5),
      outlineWidth: 4,
    });
    ctx.restore();
  });
}

function cardBack(selected: boolean): PictureDef {
  return {
    w: 125,
    h: selected ? 167.6 : 165,
    draw(ctx) {
      const color = selected ? "#FFE8F1" : PALETTE.cream;
      panel(ctx, 4, 3, 117, 155, { r: 16, color, border: darken(PALETTE.rose, selected ? 0.2 : 0.05) });
      ctx.save();
      roundRectPath(ctx, 11, 10, 103, 118, 11);
      ctx.fillStyle = alpha(PALETTE.rose, 0.1);
      ctx.fill();
      ctx.restore();
      heart(ctx, 18, 17);
      heart(ctx, 107, 17);
    },
  };
}

function heart(ctx: Ctx, x: number, y: number): void {
  heartPath(ctx, x, y, 8);
  ctx.fillStyle = alpha(PALETTE.rose, 0.55);
  ctx.fill();
}

function hintFrame(ctx: Ctx): void {
  ctx.save();
  roundRectPath(ctx, 3, 3, 119, 159, 16);
  ctx.lineWidth = 5;
  ctx.strokeStyle = alpha("#FFE27A", 0.95);
  ctx.shadowColor = alpha("#FFD23F", 0.9);
  ctx.shadowBlur = 10;
  ctx.stroke();
  ctx.restore();
}

/** The price tag under a card's item: a coin on the left, the digits to its right. */
function priceTag(ctx: Ctx): void {
  panel(ctx, 1, 1, 78.4, 22, { r: 11, color: DEEP, border: darken(DEEP, 0.35), inner: false, shadow: false });
  roundButton(ctx, 14, 12, 8, PALETTE.gold, { shadow: false, ring: false });
}

/** The buy button's face: coin, room for the price, and the word. */
function buyFace(owned: boolean): PictureDef {
  return {
    w: 196,
    h: 62,
    draw(ctx) {
      const color = owned ? "#B9A9C9" : PALETTE.rose;
      panel(ctx, 3, 3, 190, 54, { r: 27, color, gloss: true });
      roundButton(ctx, 27, 30, 15, PALETTE.gold, { ring: "#FFF3C4" });
      star(ctx, 27, 31, 7, "#FFE27A");
      ctx.save();
      roundRectPath(ctx, 44, 14, 84, 32, 12);
      ctx.fillStyle = alpha(darken(color, 0.35), 0.45);
      ctx.fill();
      ctx.restore();
      text(ctx, owned ? "已拥有" : "购买", 160, 30, { size: owned ? 20 : 24, maxWidth: 56 });
    },
  };
}

function styleBacking(ctx: Ctx): void {
  const w = 100.2;
  const h = 55.3;
  withShadow(ctx, () => {
    polygonPath(ctx, [
      [4, 10],
      [w - 4, 10],
      [w - 14, h / 2 + 2],
      [w - 4, h - 8],
      [4, h - 8],
      [14, h / 2 + 2],
    ]);
    ctx.fillStyle = DEEP;
    ctx.fill();
  });
  ctx.save();
  roundRectPath(ctx, 14, 12, w - 28, h - 22, 8);
  ctx.fillStyle = PALETTE.cream;
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = PALETTE.gold;
  ctx.stroke();
  ctx.restore();
}

function hand(ctx: Ctx): void {
  ctx.save();
  ctx.translate(24, 22);
  ctx.rotate(-0.6);
  shape(
    ctx,
    (c) => {
      roundRectPath(c, -6, -20, 12, 26, 6);
      roundRectPath(c, -12, -2, 24, 20, 8);
    },
    { x: -12, y: -20, w: 24, h: 38 },
    "#FDE3D3",
    { outline: darken("#FDE3D3", 0.4) },
  );
  ctx.restore();
}

function digitPicture(d: number, w: number, h: number): PictureDef {
  return { w, h, draw: (ctx) => digit(ctx, d, 0, 0, w, h) };
}

function itemPictures(): Record<string, PictureDef> {
  const out: Record<string, PictureDef> = {};
  for (const family of ["card", "preview"] as const) {
    const table = family === "card" ? CARD_ITEMS : PREVIEW_ITEMS;
    for (let c = 1; c <= 8; c++)
      for (let s = 1; s <= 9; s++)
        for (let v = 1; v <= 4; v++) {
          const [w, h] = itemPictureSize(family, c, s, v);
          const item = itemOf(s, v);
          const name =
            family === "preview" && table[c - 1][s - 1] === 384 && v === 4
              ? "ShopBsUI_150_1"
              : `ShopBsUI_${table[c - 1][s - 1]}_${v}`;
          out[name] = {
            w,
            h,
            draw: (ctx) => drawItemPiece(ctx, c, item, { x: 1, y: 1, w: w - 2, h: h - 2 }),
          };
        }
  }
  return out;
}

export const pictures: Record<string, PictureDef> = {
  ShopBsUI_146_1: { w: 967.1, h: 1215.9, draw: backdrop },
  ShopBsUI_1: { w: 677, h: 260, draw: floorBelow },
  ShopBsUI_134_1: { w: 641.9, h: 455.6, draw: stripPanel },
  ShopBsUI_133_1: { w: 541.5, h: 350.8, draw: stripWindow },
  ShopBsUI_2: { w: 482, h: 242, draw: previewArea },
  ShopBsUI_324_1: { w: 661.8, h: 42.4, draw: tabBar },
  ...Object.fromEntries(
    Object.entries(TAB_SYMBOL).map(([c, n]) => [`ShopBsUI_${n}_1`, categoryTab(Number(c), 65.2, 67.3)]),
  ),
  ShopBsUI_135_1: { w: 77, h: 78.4, draw: backButton },
  ShopBsUI_322_1: { w: 67.1, h: 65, draw: giftButton },
  ShopBsUI_422_1: { w: 198.9, h: 50.3, draw: coinPlate },
  ShopBsUI_419_1: smallButton("签到"),
  ShopBsUI_420_1: smallButton("首页"),
  ShopBsUI_147_1: { w: 125, h: 165, draw: ownedMark },
  ShopBsUI_149_1: { w: 48.6, h: 45.8, draw: hand },
  ShopBsUI_145_1: cardBack(false),
  ShopBsUI_145_2: cardBack(true),
  ShopBsUI_151_1: { w: 125, h: 165, draw: hintFrame },
  ShopBsUI_319_1: { w: 80.4, h: 24, draw: priceTag },
  ShopBsUI_132_1: buyFace(false),
  ShopBsUI_132_2: buyFace(true),
  ShopBsUI_416_1: { w: 100.2, h: 55.3, draw: styleBacking },
  ...Object.fromEntries(
    Array.from({ length: 9 }, (_, k) => [
      [`ShopBsUI_451_${k + 1}`, styleName(0, k)],
      [`ShopBsUI_452_${k + 1}`, styleName(1, k)],
    ]).flat(),
  ),
  ...Object.fromEntries(
    Array.from({ length: 10 }, (_, d) => [
      [`ShopBsUI_318_${d + 1}`, digitPicture(d, 10.5, 15)],
      [`ShopBsUI_433_${d + 1}`, digitPicture(d, 10.5, 15)],
      [`ShopBsUI_421_${d + 1}`, digitPicture(d, 17.2, 27.6)],
    ]).flat(),
  ),
  ...itemPictures(),
};

export const backgrounds: Record<string, BackgroundDef> = {
  bg_png: { w: 1100, h: 1300, draw: drawBg, group: "shop" },
};
