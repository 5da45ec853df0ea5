// Pictures of the story screen: the two backdrops, the butler (the dressing
// room's, drawn larger), the rival, the dialogue panel and its name plates, the
// name entry, the intro's backdrop and the coin counter.
import { createCanvas } from "@napi-rs/canvas";
import { butlerPictures } from "../dressing/butler";
import { roomPictures } from "../dressing/room";
import { drawBody, drawFace, drawLashes } from "../girl/body";
import { drawPart, partsOf } from "../girl/index";
import { itemOf } from "../girl/style";
import {
  alpha,
  darken,
  deviceScale,
  fontString,
  lighten,
  PALETTE,
  panel,
  roundButton,
  roundRectPath,
  star,
  text,
  withShadow,
} from "../lib/draw";
import type { Ctx, PictureDef } from "../lib/types";
import { drawHall, drawNightSky, HALL_H, HALL_W, SKY_H, SKY_W } from "./scenery";

/** The story's butler is the dressing room's, this much larger. */
const BUTLER_SCALE = 1.578;
/** His face symbol in the dressing room is scaled 0.91632; here it is not. */
const FACE_SCALE = 0.91632 * BUTLER_SCALE;

/**
 * Both sets are made once, when the module loads, and build() picks from them by key.
 */
const butler = butlerPictures();
const room = roomPictures();

/** A picture of `src`, drawn larger by s. */
function scaled(src: PictureDef | undefined, s: number): PictureDef {
  // A lookup by key may give undefined; stopping here names the problem while the module loads
  // instead of failing later in a draw.
  if (!src) throw new Error("art: a butler or counter picture is missing");
  return {
    w: Math.round(src.w * s * 10) / 10,
    h: Math.round(src.h * s * 10) / 10,
    // The source draws in its own coordinates under the scale. Only the stated size is rounded to
    // a tenth, the scale itself is not.
    draw(ctx) {
      ctx.save();
      ctx.scale(s, s);
      src.draw(ctx);
      ctx.restore();
    },
  };
}

// ---- the rival --------------------------------------------------------------

const RIVAL_W = 344.6;
const RIVAL_H = 600;
/** Figure coordinates to the rival's picture: her face at (172, 131), a little larger than life. */
const RIVAL_S = 1.42;
/**
 * The offset puts figure point (185.7, 198.55) at (172.3, 131) after scaling: 172.3 - 185.7 * 1.42
 * is about -91.4. A change of RIVAL_S therefore grows her around the face.
 */
const RIVAL_DX = 172.3 - 185.7 * RIVAL_S;
const RIVAL_DY = 131 - 198.55 * RIVAL_S;

/** Royal purple: the gorgeous style's second colour. */
const RIVAL_DRESS = itemOf(6, 2);
/**
 * Dress, hair and tiara share the same item number; the category given to drawItem (7, 1 and 2)
 * tells them apart.
 */
const RIVAL_HAIR = itemOf(6, 2);
const RIVAL_TIARA = itemOf(6, 2);

/**
 * Draws the layers of one item that pass the filter, in the order partsOf gives. The filter lets a
 * caller split an item into a pass behind the body and one in front.
 */
function drawItem(ctx: Ctx, category: number, item: number, layers: (l: string) => boolean): void {
  for (const layer of partsOf(category, item)) if (layers(layer)) drawPart(ctx, layer, category, item);
}

function rival(ctx: Ctx): void {
  ctx.save();
  ctx.translate(RIVAL_DX, RIVAL_DY);
  ctx.scale(RIVAL_S, RIVAL_S);
  // Layers that belong behind the body. The later passes use the exact opposite, so no layer is
  // drawn twice or left out.
  const back = (l: string) => l.endsWith("n") || l === "g6m";
  drawItem(ctx, 2, RIVAL_TIARA, back);
  drawItem(ctx, 1, RIVAL_HAIR, back);
  drawItem(ctx, 7, RIVAL_DRESS, back);
  drawBody(ctx);
  drawFace(ctx, 0);
  drawLashes(ctx);
  // The front pass runs in reverse order, dress, hair, tiara, so the tiara ends up on top of the
  // hair.
  drawItem(ctx, 7, RIVAL_DRESS, (l) => !back(l));
  drawItem(ctx, 1, RIVAL_HAIR, (l) => !back(l));
  drawItem(ctx, 2, RIVAL_TIARA, (l) => !back(l));
  ctx.restore();
  // the picture ends under the dialogue panel: fade the last rows so no cut shows above it
  ctx.save();
  // Erases by the alpha of what is drawn, whatever its colour: nothing at y = 560, everything at y
  // = 600. It runs after the restore because these are picture coordinates, not figure ones.
  ctx.globalCompositeOperation = "destination-out";
  const g = ctx.createLinearGradient(0, RIVAL_H - 40, 0, RIVAL_H);
  g.addColorStop(0, "rgba(0,0,0,0)");
  g.addColorStop(1, "rgba(0,0,0,1)");
  ctx.fillStyle = g;
  ctx.fillRect(0, RIVAL_H - 40, RIVAL_W, 40);
  ctx.restore();
}

// ---- the heroine's silhouette on the name entry -------------------------------

const SIL_W = 225.5;
const SIL_H = 395.9;

function silhouette(ctx: Ctx): void {
  // the princess she is to become: the figure in a gown and a tiara, in starlight,
  // drawn apart and then filled with one colour
  const k = deviceScale(ctx);
  const off = createCanvas(Math.ceil(SIL_W * k), Math.ceil(SIL_H * k));
  const o = off.getContext("2d");
  o.scale(k, k);
  const s = 0.53;
  o.save();
  // Centres figure x 185.7 in the picture and puts figure y 105 at 14 from the top.
  o.translate(SIL_W / 2 - 185.7 * s, 14 - 105 * s);
  o.scale(s, s);
  const gown = itemOf(6, 1);
  drawItem(o, 1, 37, () => true);
  // No face or lashes are drawn, since the single fill below would hide them anyway.
  drawBody(o);
  drawItem(o, 7, gown, () => true);
  drawItem(o, 2, gown, () => true);
  o.restore();
  // The fill now lands only where the figure has already painted and keeps its soft edges. This
  // needs a canvas holding nothing else, since on the shared context it would recolour or clear
  // the surroundings.
  o.globalCompositeOperation = "source-in";
  const g = o.createLinearGradient(0, 0, 0, SIL_H);
  g.addColorStop(0, "#FFF6FF");
  g.addColorStop(1, "#CDB8FF");
  o.fillStyle = g;
  o.fillRect(0, 0, SIL_W, SIL_H);
  ctx.save();
  ctx.shadowColor = alpha("#FFFFFF", 0.8);
  // Canvas shadow blur ignores the current transform, so it has to be multiplied by the device
  // scale by hand.
  ctx.shadowBlur = 10 * k;
  // Drawn at its logical size, which brings the device-pixel canvas back to scale.
  ctx.drawImage(off, 0, 0, SIL_W, SIL_H);
  ctx.restore();
  // The stars come after the restore, so they don't take on the glow.
  for (const [x, y, r] of [
    [30, 90, 6],
    [196, 60, 5],
    [186, 250, 7],
    [40, 320, 5],
  ])
    star(ctx, x, y, r, "#FFF3C4");
}

// ---- dialogue panel, plates and skip button ----------------------------------

const PANEL_W = 592.3;
const PANEL_H = 152.2;

function dialoguePanel(ctx: Ctx): void {
  // The inset leaves room for the border, with more below than above.
  panel(ctx, 3, 3, PANEL_W - 6, PANEL_H - 9, {
    r: 22,
    color: "#4A2F5C",
    border: PALETTE.gold,
    inner: lighten(PALETTE.lilac, 0.3),
  });
  // a darker band where the two lines of text run, so white type reads on every line
  ctx.save();
  roundRectPath(ctx, 12, 28, PANEL_W - 24, PANEL_H - 42, 14);
  ctx.fillStyle = alpha("#2E1B3C", 0.55);
  ctx.fill();
  ctx.restore();
}

const PLATE_W = 125.7;
const PLATE_H = 24.8;

/**
 * Makes a name plate of fixed size; colour and label vary, and the border is derived from the
 * colour, so a new plate needs no second shade.
 */
function plate(label: string, color: string, big = false): PictureDef {
  return {
    w: PLATE_W,
    h: PLATE_H,
    draw(ctx) {
      panel(ctx, 1.5, 1, PLATE_W - 3, PLATE_H - 4, {
        r: 10,
        color,
        border: darken(color, 0.35),
        shadow: false,
      });
      // An empty label leaves the plate bare; a long one is held to the plate's width less 8 on
      // each side.
      if (label)
        text(ctx, label, PLATE_W / 2, PLATE_H / 2 - 0.5, {
          size: big ? 16 : 15,
          font: "body",
          bold: true,
          fill: PALETTE.ink,
          outline: false,
          maxWidth: PLATE_W - 16,
        });
    },
  };
}

function skipButton(ctx: Ctx): void {
  // The same size is stated again in build(); both must change together, or the button no longer
  // fits its picture.
  const w = 73.8;
  const h = 32.5;
  panel(ctx, 2, 2, w - 4, h - 6, { r: 12, color: PALETTE.rose, gloss: true });
  // Shifted 6 left of centre to make room for the chevrons.
  text(ctx, "跳过", w / 2 - 6, h / 2 - 1.5, { size: 17, outlineWidth: 3.5 });
  // a double chevron: skip ahead
  ctx.save();
  ctx.strokeStyle = PALETTE.white;
  ctx.lineWidth = 2.4;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  // Two equal strokes 6 apart, with tips at x = 57.8 and 63.8, inside the right edge at 73.8.
  for (const dx of [0, 6]) {
    ctx.beginPath();
    ctx.moveTo(w - 21 + dx, h / 2 - 6.5);
    ctx.lineTo(w - 16 + dx, h / 2 - 1.5);
    ctx.lineTo(w - 21 + dx, h / 2 + 3.5);
    ctx.stroke();
  }
  ctx.restore();
}

// ---- name entry ---------------------------------------------------------------

const NAME_W = 522.4;
const NAME_H = 92;

function namePanel(ctx: Ctx): void {
  panel(ctx, 3, 3, NAME_W - 6, NAME_H - 9, {
    r: 24,
    color: PALETTE.cream,
    border: darken(PALETTE.gold, 0.2),
  });
  // Save and restore keep the dash pattern from reaching whatever is drawn next on this context.
  ctx.save();
  roundRectPath(ctx, 10, 10, NAME_W - 20, NAME_H - 23, 18);
  ctx.strokeStyle = alpha(PALETTE.rose, 0.6);
  ctx.lineWidth = 2;
  ctx.setLineDash([6, 5]);
  ctx.stroke();
  ctx.restore();
  for (const x of [22, NAME_W - 22]) star(ctx, x, NAME_H / 2 - 3, 7, PALETTE.gold);
}

/**
 * The type size follows the height: a box 18.8 high gets 16.9. The width only limits the text, so
 * a longer prompt needs a wider box.
 */
function prompt(s: string, w: number, h: number): PictureDef {
  return {
    w,
    h,
    draw(ctx) {
      text(ctx, s, w / 2, h / 2, {
        size: h * 0.9,
        font: "body",
        bold: true,
        fill: PALETTE.ink,
        outline: false,
        maxWidth: w - 4,
      });
    },
  };
}

function textBox(ctx: Ctx): void {
  // Must match the size given for this picture in build().
  const w = 176;
  const h = 36.3;
  ctx.save();
  withShadow(
    ctx,
    () => {
      roundRectPath(ctx, 2, 2, w - 4, h - 5, 12);
      ctx.fillStyle = PALETTE.white;
      ctx.fill();
    },
    2,
    3,
    0.2,
  );
  // The border is stroked outside the shadow callback, so only the white fill goes through
  // withShadow.
  roundRectPath(ctx, 2, 2, w - 4, h - 5, 12);
  ctx.strokeStyle = PALETTE.rose;
  ctx.lineWidth = 2;
  ctx.stroke();
  ctx.restore();
}

// ---- intro backdrop ------------------------------------------------------------

function introBackdrop(ctx: Ctx): void {
  const w = 625;
  const h = 210;
  // a dark veil whose edges fade out on every side; the scene stretches it taller than wide
  ctx.save();
  // Full strength, 0.6, holds from y = 29.4 to 180.6; above and below it runs out to nothing.
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, alpha("#0E1230", 0));
  g.addColorStop(0.14, alpha("#0E1230", 0.6));
  g.addColorStop(0.86, alpha("#0E1230", 0.6));
  g.addColorStop(1, alpha("#0E1230", 0));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  // From here on drawing erases. The veil must be down first, and the restore must come before the
  // gold lines, or they would cut holes instead of showing.
  ctx.globalCompositeOperation = "destination-out";
  // Each pair runs from the outer edge, fully erased, to 40 inside it, untouched. The right pair
  // counts downwards, 625 to 585, hence the Math.min for the rectangle's left side.
  for (const [x0, x1] of [
    [0, 40],
    [w, w - 40],
  ]) {
    const side = ctx.createLinearGradient(x0, 0, x1, 0);
    side.addColorStop(0, "rgba(0,0,0,1)");
    side.addColorStop(1, "rgba(0,0,0,0)");
    ctx.fillStyle = side;
    ctx.fillRect(Math.min(x0, x1), 0, 40, h);
  }
  ctx.restore();
  ctx.save();
  // Thin gold lines at y = 25.2 and 184.8, near the ends of the veil's solid part, brightest in
  // the middle and gone at both ends.
  for (const y of [h * 0.12, h * 0.88]) {
    const line = ctx.createLinearGradient(40, 0, w - 40, 0);
    line.addColorStop(0, alpha(PALETTE.gold, 0));
    line.addColorStop(0.5, alpha(PALETTE.gold, 0.6));
    line.addColorStop(1, alpha(PALETTE.gold, 0));
    ctx.strokeStyle = line;
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.moveTo(40, y);
    ctx.lineTo(w - 40, y);
    ctx.stroke();
  }
  ctx.restore();
}

// ---- the counter's spare buttons (hidden on this screen) ------------------------

function iconButton(color: string, icon: (ctx: Ctx, cx: number, cy: number) => void): PictureDef {
  const w = 67.5;
  const h = 48.8;
  return {
    w,
    h,
    draw(ctx) {
      // The height sets the radius, 48.8 / 2 - 3 = 21.4, which leaves empty space at both sides of
      // the wider picture.
      roundButton(ctx, w / 2, h / 2 - 1.5, h / 2 - 3, color);
      icon(ctx, w / 2, h / 2 - 1.5);
    },
  };
}

function calendarIcon(ctx: Ctx, cx: number, cy: number): void {
  panel(ctx, cx - 11, cy - 9, 22, 20, { r: 4, color: PALETTE.white, shadow: false });
  ctx.fillStyle = PALETTE.rose;
  // The coloured strip is drawn over the white sheet and stays 1 inside its edge.
  ctx.fillRect(cx - 10, cy - 8, 20, 5);
  ctx.font = fontString(10, "body", true);
  ctx.fillStyle = PALETTE.ink;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText("7", cx, cy + 4);
}

function houseIcon(ctx: Ctx, cx: number, cy: number): void {
  ctx.save();
  ctx.fillStyle = PALETTE.white;
  ctx.strokeStyle = PALETTE.ink;
  ctx.lineWidth = 2;
  ctx.beginPath();
  // One closed outline, clockwise from the left eave; the eaves stand out 4 beyond the walls.
  ctx.moveTo(cx - 12, cy);
  ctx.lineTo(cx, cy - 11);
  ctx.lineTo(cx + 12, cy);
  ctx.lineTo(cx + 8, cy);
  ctx.lineTo(cx + 8, cy + 10);
  ctx.lineTo(cx - 8, cy + 10);
  ctx.lineTo(cx - 8, cy);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.restore();
}

/**
 * Gathers the pictures under their keys. Sizes are fixed here, while this module's own draw
 * functions run only when a picture is drawn. The borrowed pictures are checked at once.
 */
function build(): Record<string, PictureDef> {
  const out: Record<string, PictureDef> = {
    JqUI_27_1: { w: HALL_W, h: HALL_H, draw: drawHall },
    JqUI_28_1: { w: SKY_W, h: SKY_H, draw: drawNightSky },
    JqUI_39_1: scaled(butler.BsUI_154_1, BUTLER_SCALE),
    JqUI_39_2: scaled(butler.BsUI_154_2, BUTLER_SCALE),
    JqUI_43_1: { w: RIVAL_W, h: RIVAL_H, draw: rival },
    JqUI_36_1: { w: PANEL_W, h: PANEL_H, draw: dialoguePanel },
    JqUI_45_1: plate("管家", "#E6DDF7"),
    JqUI_45_2: plate("Butler", "#E6DDF7"),
    JqUI_46_1: plate("", "#FFE1EC"),
    JqUI_33_1: plate("维奥拉", "#DCC7F2"),
    JqUI_22_1: { w: 73.8, h: 32.5, draw: skipButton },
    JqUI_29_1: { w: 625, h: 210, draw: introBackdrop },
    JqUI_23_1: { w: SIL_W, h: SIL_H, draw: silhouette },
    JqUI_52_1: { w: NAME_W, h: NAME_H, draw: namePanel },
    JqUI_37_1: prompt("Please enter her name", 223.6, 18.8),
    JqUI_37_2: prompt("请输入名字", 211.6, 23.2),
    JqUI_38_1: { w: 176, h: 36.3, draw: textBox },
    JqUI_64_1: iconButton(PALETTE.lilac, calendarIcon),
    JqUI_65_1: iconButton(PALETTE.rose, houseIcon),
  };
  // The three faces use their own scale, about 1.446, not the body's 1.578.
  for (let k = 1; k <= 3; k++) out[`JqUI_26_${k}`] = scaled(butler[`BsUI_153_${k}`], FACE_SCALE);
  // The coin plate and its digits are taken over as they are, same object and same size, so a
  // change to the dressing room's pictures shows up here too.
  const plateCounter = room.BsUI_336_1;
  if (!plateCounter) throw new Error("art: the coin plate is missing");
  out.JqUI_25_1 = plateCounter;
  // Digit pictures are numbered from 1 to 10, and the numbers are kept the same under the new
  // keys.
  for (let d = 1; d <= 10; d++) {
    const pic = room[`BsUI_335_${d}`];
    if (!pic) throw new Error("art: a counter digit is missing");
    out[`JqUI_66_${d}`] = pic;
  }
  return out;
}

/**
 * Built on import, so a missing butler, plate or digit picture makes the import itself throw.
 */
export const pictures: Record<string, PictureDef> = build();
