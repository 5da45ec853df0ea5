// Fixtures for the engine layer's drawing, filters, touches and text input, one per
// ?scene= (draw, filters, touch, input). The page is blue and the canvas transparent,
// so anything left undrawn shows blue.
import {
  BLEND_ERASE,
  Container,
  type Container as ContainerT,
  createBlurFilter,
  createColorMatrixFilter,
  createGlowFilter,
  createStage,
  FOCUS_OUT,
  type GameEvent,
  Graphics,
  INPUT_CHANGE,
  InputText,
  type MatrixLike,
  Rectangle,
  type Rgba,
  readPixel,
  renderToTexture,
  Sprite,
  setCacheAsBitmap,
  setMatrix,
  Texture,
  TilingSprite,
  TOUCH_BEGIN,
  TOUCH_CANCEL,
  TOUCH_END,
  TOUCH_RELEASE_OUTSIDE,
  TOUCH_TAP,
  type TouchEvent,
} from "../../../src/platform";

declare global {
  interface Window {
    testReady?: boolean;
    results?: Record<string, Rgba>;
    log?: string[];
    fixture?: Record<string, (...args: never[]) => unknown>;
  }
}

const params = new URLSearchParams(location.search);
const scene = params.get("scene") ?? "draw";
if (params.has("offset")) document.body.classList.add("offset");
const stage = await createStage(document.getElementById("game")!);
const root = stage.root;
root.label = "root";
window.log = [];
window.results = {};
window.fixture = {};

/** A texture drawn on a 2D canvas. */
function canvasTexture(w: number, h: number, draw: (ctx: CanvasRenderingContext2D) => void): Texture {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  draw(c.getContext("2d")!);
  const tex = Texture.from(c);
  tex.source.scaleMode = "nearest";
  return tex;
}

/** 40 × 40, red with a green top-left quarter: shows which way a matrix turned it. */
function marked(): Graphics {
  return new Graphics().rect(0, 0, 40, 40).fill(0xff0000).rect(0, 0, 20, 20).fill(0x00ff00);
}

function buildDraw(): void {
  // Erase: the white square cuts the red away, so the page shows through.
  const erased = new Container();
  erased.position.set(10, 10);
  const cut = new Graphics().rect(40, 0, 40, 40).fill(0xffffff);
  cut.blendMode = BLEND_ERASE;
  erased.addChild(new Graphics().rect(0, 0, 80, 80).fill(0xff0000), cut);
  root.addChild(erased);

  // Mask: a green square seen through a circle; the white mask itself never shows.
  const masked = new Container();
  masked.position.set(110, 10);
  const circle = new Graphics().circle(40, 40, 30).fill(0xffffff);
  masked.addChild(new Graphics().rect(0, 0, 80, 80).fill(0x00ff00), circle);
  masked.mask = circle;
  root.addChild(masked);

  // Tiling: a 10 px tile, black top-left quarter on white.
  const tile = canvasTexture(10, 10, (ctx) => {
    ctx.fillStyle = "#fff";
    ctx.fillRect(0, 0, 10, 10);
    ctx.fillStyle = "#000";
    ctx.fillRect(0, 0, 5, 5);
  });
  const tiling = new TilingSprite({ texture: tile, width: 80, height: 80 });
  tiling.position.set(210, 10);
  root.addChild(tiling);

  // Anchors: a 40 × 20 bar centred on its point, once turned a quarter round it.
  const bar = canvasTexture(40, 20, (ctx) => {
    ctx.fillStyle = "#ffff00";
    ctx.fillRect(0, 0, 40, 20);
  });
  const centred = new Sprite(bar);
  centred.anchor.set(0.5);
  centred.position.set(340, 30);
  const turned = new Sprite(bar);
  turned.anchor.set(0.5);
  turned.position.set(340, 70);
  turned.rotation = Math.PI / 2;
  // Offset in pixels: the bar's bottom-right corner sits on the point.
  const offset = new Sprite(bar);
  offset.pivot.set(40, 20);
  offset.position.set(460, 50);
  root.addChild(centred, turned, offset);

  // Exact matrices.
  const matrices: Record<string, MatrixLike> = {
    mirrored: { a: -1, b: 0, c: 0, d: 1, tx: 60, ty: 110 },
    skewed: { a: 1, b: 0, c: 1, d: 1, tx: 110, ty: 110 },
    mirroredSkewed: { a: -1, b: 0.25, c: 0.5, d: -1, tx: 290, ty: 190 },
  };
  for (const m of Object.values(matrices)) {
    const g = marked();
    setMatrix(g, m);
    root.addChild(g);
  }

  // One bitmap: the same drawing cached at (310, 110) and live at (410, 110).
  const cached = cacheFixture();
  cached.position.set(310, 110);
  setCacheAsBitmap(cached, true);
  const live = cacheFixture();
  live.position.set(410, 110);
  root.addChild(cached, live);
  window.fixture!.recolour = () => {
    setCacheAsBitmap(cached, false);
    (cached.getChildAt(1) as Graphics).clear().circle(40, 40, 20).fill(0xffff00);
    setCacheAsBitmap(cached, true);
  };

  // Drawn into textures and read back.
  const r = window.results!;
  const erasedTex = renderToTexture(erased);
  r.erasedKept = readPixel(erasedTex, 20, 20);
  r.erasedCut = readPixel(erasedTex, 60, 20);
  r.erasedBelowCut = readPixel(erasedTex, 60, 60);
  // Off the stage, its drawing starting at (5, 5) of its own coordinates.
  const loose = new Container();
  loose.position.set(123, 45);
  loose.addChild(
    new Graphics().rect(5, 5, 20, 20).fill({ color: 0x00ff00, alpha: 0.5 }),
    new Graphics().rect(25, 5, 10, 20).fill(0xff8000),
  );
  const looseTex = renderToTexture(loose);
  r.looseSize = { r: looseTex.width, g: looseTex.height, b: 0, a: 0 };
  r.looseHalf = readPixel(looseTex, 2, 2);
  r.looseOrange = readPixel(looseTex, 25.7, 19.2);
  r.looseOutside = readPixel(looseTex, 30, 2);
  r.looseNegative = readPixel(looseTex, -1, 2);
  const framed = renderToTexture(loose, new Rectangle(-10, -10, 50, 50));
  r.framedEmpty = readPixel(framed, 12, 12);
  r.framedHalf = readPixel(framed, 20, 20);
  r.framedOrange = readPixel(framed, 40, 20);
}

function cacheFixture(): Container {
  const c = new Container();
  c.addChild(
    new Graphics().rect(0, 0, 80, 80).fill(0xff0000),
    new Graphics().circle(40, 40, 20).fill(0x00ff00),
    new Graphics().rect(50, 50, 30, 30).fill({ color: 0xffffff, alpha: 0.5 }),
  );
  return c;
}

function whiteSquare(x: number, y: number): Container {
  const holder = new Container();
  holder.position.set(x, y);
  holder.addChild(new Graphics().rect(0, 0, 40, 40).fill(0xffffff));
  root.addChild(holder);
  return holder;
}

function buildFilters(): void {
  // Each white square is 40 × 40 at (30 + 100 k, 30).
  whiteSquare(30, 30).filters = [createGlowFilter({ color: 0xff0000, blurX: 10, blurY: 10, strength: 2 })];
  whiteSquare(130, 30).filters = [createGlowFilter({ color: 0xff0000, blurX: 10, blurY: 10, inner: true })];
  whiteSquare(230, 30).filters = [
    createGlowFilter({ color: 0xff0000, blurX: 10, blurY: 10, strength: 2, knockout: true }),
  ];
  whiteSquare(330, 30).filters = [createBlurFilter(8, 8)];
  whiteSquare(430, 30);

  // Colour matrices, offsets on the 0 to 255 scale.
  const constant = [0, 0, 0, 0, 0x40, 0, 0, 0, 0, 0x80, 0, 0, 0, 0, 0xc0, 0, 0, 0, 1, 0];
  const invert = [-1, 0, 0, 0, 255, 0, -1, 0, 0, 255, 0, 0, -1, 0, 255, 0, 0, 0, 1, 0];
  const picture = (x: number) => {
    const c = new Container();
    c.position.set(x, 150);
    c.addChild(
      new Graphics().rect(0, 0, 40, 40).fill(0xff0000),
      new Graphics().rect(40, 0, 40, 40).fill({ color: 0xff0000, alpha: 0.5 }),
    );
    root.addChild(c);
    return c;
  };
  const constantPic = picture(30);
  constantPic.filters = [createColorMatrixFilter(constant)];
  picture(130).filters = [createColorMatrixFilter(invert)];

  const holder = new Container();
  const inner = new Container();
  inner.addChild(
    new Graphics().rect(0, 0, 40, 40).fill(0xff0000),
    new Graphics().rect(40, 0, 40, 40).fill({ color: 0xff0000, alpha: 0.5 }),
  );
  inner.filters = [createColorMatrixFilter(constant)];
  holder.addChild(inner);
  const tex = renderToTexture(holder, new Rectangle(0, 0, 80, 40));
  window.results!.matrixOpaque = readPixel(tex, 20, 20);
  window.results!.matrixHalf = readPixel(tex, 60, 20);
}

function logger(obj: ContainerT) {
  for (const type of [TOUCH_BEGIN, TOUCH_END, TOUCH_TAP, TOUCH_RELEASE_OUTSIDE, TOUCH_CANCEL]) {
    obj.listen(type, (e: TouchEvent) => {
      window.log!.push(
        `${e.type} ${e.target.label}@${e.currentTarget.label} #${e.touchPointID} ${Math.round(e.stageX)},${Math.round(e.stageY)}`,
      );
    });
  }
}

function buildTouch(): void {
  root.addChild(new Graphics().rect(0, 0, 500, 300).fill(0x404040));

  // A panel that takes touches, its backdrop (which does not) counting as part of it.
  const panel = new Container();
  panel.label = "panel";
  panel.touchEnabled = true;
  panel.position.set(20, 20);
  panel.addChild(new Graphics().rect(0, 0, 160, 160).fill(0x808080));
  root.addChild(panel);

  // A 40 × 40 picture with a transparent 10 × 10 hole at (25, 5), drawn at twice its size,
  // centred on (80, 80) of the panel: on the page it covers (60, 60) to (140, 140) and the
  // hole (110, 70) to (130, 90).
  const holed = canvasTexture(40, 40, (ctx) => {
    ctx.fillStyle = "#ffcc00";
    ctx.fillRect(0, 0, 40, 40);
    ctx.clearRect(25, 5, 10, 10);
  });
  const btn = new Sprite(holed);
  btn.label = "btn";
  btn.anchor.set(0.5);
  btn.scale.set(2);
  btn.position.set(80, 80);
  btn.touchEnabled = true;
  btn.buttonMode = true;
  btn.pixelHitTest = true;
  panel.addChild(btn);

  // A sheet frame: the right half of an 80 × 40 sheet whose left frame is opaque and right
  // frame is transparent on its left half. At (220, 20): opaque from x 240 to 260.
  const sheet = canvasTexture(80, 40, (ctx) => {
    ctx.fillStyle = "#00ffcc";
    ctx.fillRect(0, 0, 40, 40);
    ctx.fillRect(60, 0, 20, 40);
  });
  const frame = new Texture({ source: sheet.source, frame: new Rectangle(40, 0, 40, 40) });
  const framed = new Sprite(frame);
  framed.label = "framed";
  framed.position.set(220, 20);
  framed.touchEnabled = true;
  framed.pixelHitTest = true;
  root.addChild(framed);

  // A target seen through a circle: its square's corners take no touches.
  const masked = new Graphics().rect(0, 0, 80, 80).fill(0xff00ff);
  masked.label = "masked";
  masked.touchEnabled = true;
  masked.position.set(300, 20);
  const circle = new Graphics().circle(340, 60, 40).fill(0xffffff);
  masked.mask = circle;
  root.addChild(masked, circle);

  // A picture drawn into a texture with an erased hole, as the tutorial overlay is.
  const dim = new Container();
  const hole = new Graphics().circle(40, 40, 20).fill(0xffffff);
  hole.blendMode = BLEND_ERASE;
  dim.addChild(new Graphics().rect(0, 0, 80, 80).fill({ color: 0x000000, alpha: 0.5 }), hole);
  const overlay = new Sprite(renderToTexture(dim));
  overlay.label = "overlay";
  overlay.position.set(300, 180);
  overlay.touchEnabled = true;
  overlay.pixelHitTest = true;
  root.addChild(overlay);

  for (const o of [root, panel, btn, framed, masked, overlay]) logger(o);
}

function buildInput(): void {
  root.addChild(new Graphics().rect(0, 0, 500, 300).fill(0xffffff));
  // The field sits at (20, 10) in a layer at (50, 40) drawn at half size: on the canvas it
  // covers (60, 45) to (160, 65).
  const layer = new Container();
  layer.position.set(50, 40);
  layer.scale.set(0.5);
  const field = new InputText({ width: 200, height: 40, size: 20, maxChars: 12, text: "" });
  field.position.set(20, 10);
  layer.addChild(field);
  root.addChild(layer);
  field.listen(INPUT_CHANGE, (e: GameEvent<string>) => window.log!.push(`change ${e.data}`));
  field.listen(FOCUS_OUT, () => window.log!.push(`focusOut ${field.text}`));
  window.fixture!.text = () => field.text;
  window.fixture!.move = () => {
    layer.position.set(150, 140);
    layer.scale.set(1);
  };
  window.fixture!.hide = () => {
    layer.visible = false;
  };
  window.fixture!.remove = () => {
    root.removeChild(layer);
  };
}

const scenes: Record<string, () => void> = {
  draw: buildDraw,
  filters: buildFilters,
  touch: buildTouch,
  input: buildInput,
};
scenes[scene]?.();

// The stage draws on the clock's next steps.
requestAnimationFrame(() =>
  requestAnimationFrame(() => {
    window.testReady = true;
  }),
);
