// Star effects: the placement of the shared layout burst that the shop and the
// result show play over a target, and the code-drawn rising burst of the chapter
// map and fireworks of the dressing room, which move on the per-frame callback.
import { Container, Graphics, offEnterFrame, onEnterFrame, Point } from "../platform";
import type { ExMultiFrames } from "./ExMultiFrames";
import { registerClass } from "./registry";

/** The burst's own y that lands on its target; the x (K) is the caller's. */
export const BURST_Y = 115;
/** Milliseconds between the burst's frames: in practice one a tick. */
export const BURST_SPEED = 5;

/**
 * Places the shared burst so that its point (k, 115), at `scale`, lies on the
 * target's origin, in the coordinates of the burst's own parent, and plays it from
 * frame 1 for `loops` passes (0: without end). Its scale is the caller's, never the
 * screen's.
 */
export function setStars(burst: ExMultiFrames, target: Container, k: number, loops = 0, scale = 1): void {
  const at = new Point(target.x, target.y);
  const onStage = target.parent ? target.parent.toGlobal(at) : at;
  const p = burst.parent ? burst.parent.toLocal(onStage) : onStage;
  burst.position.set(p.x - k * scale, p.y - BURST_Y * scale);
  burst.visible = true;
  burst.scale.set(scale, scale);
  burst.gotoAndPlay(1);
  burst.setLoop(loops);
  burst.setFps(BURST_SPEED);
}

/** The end of a pass: the burst hides until the next `setStars`. */
export function starsComplete(burst: Container): void {
  burst.visible = false;
}

export const STAR_COLORS: readonly number[] = [0xffffff, 0xffff00, 0x00ff00, 0x00ffff, 0xff0000];

/** The ten outline vertices: k · 36 degrees, 20 out for odd k and 40 for even k. */
export function starVertices(): number[] {
  const pts: number[] = [];
  for (let k = 1; k <= 10; k++) {
    const a = ((Math.PI * 2) / 10) * k;
    const r = k % 2 === 1 ? 20 : 40;
    pts.push(Math.cos(a) * r, Math.sin(a) * r);
  }
  return pts;
}

const VERTICES = starVertices();

/** One star shape with the speeds the effects give it. */
export class Star extends Graphics {
  vx = 0;
  vy = 0;

  constructor(readonly starColor: number) {
    super();
    this.poly(VERTICES).fill({ color: starColor, alpha: 1 });
  }
}

function randomStar(): Star {
  return new Star(STAR_COLORS[Math.floor(Math.random() * STAR_COLORS.length)]);
}

export class BoomPartical extends Container {
  static readonly COMPLETE = "BoomComplete";
  private static instance?: BoomPartical;

  picArr: Star[] = [];
  num = 0;
  colorArr = STAR_COLORS;
  con?: Container;

  static getInstance(): BoomPartical {
    BoomPartical.instance ??= new BoomPartical();
    return BoomPartical.instance;
  }

  /** Starts a burst spread over the target's width; the stars live in `con`. */
  setBoom(target: Container, con: Container): void {
    const b = target.getLocalBounds();
    this.con = con;
    const place = (s: Star) => {
      s.visible = true;
      s.y = 200;
      s.rotation = 0;
      s.vy = -2 - 5 * Math.random();
      s.x = b.x - 30 + b.width * Math.random() + 100 * Math.random();
      s.scale.set(0.3 + 0.5 * Math.random());
      s.alpha = 1;
    };
    if (con.children.length > 0) {
      // The same container again: its stars are reused.
      this.picArr.forEach((_, k) => {
        const s = con.children[k];
        if (s instanceof Star) place(s);
      });
    } else {
      this.picArr = [];
      for (let i = 0; i < 30; i++) {
        const s = randomStar();
        con.addChild(s);
        place(s);
        this.picArr.push(s);
      }
    }
    this.num = 0;
    onEnterFrame(this.onFrame, this);
  }

  /** Ends a burst early, without "BoomComplete": its stars stay as they are. */
  stop(): void {
    offEnterFrame(this.onFrame, this);
  }

  onFrame(): void {
    for (const s of this.picArr) {
      s.y += s.vy;
      s.alpha -= 0.02;
      s.angle += 1;
      if (s.scale.x > 0) s.scale.set(s.scale.x - 0.008, s.scale.y - 0.008);
      if (s.visible && s.alpha <= 0) this.num++;
    }
    if (this.num >= this.picArr.length) {
      offEnterFrame(this.onFrame, this);
      this.dispatch(BoomPartical.COMPLETE);
    }
  }
}

/**
 * Fireworks. Never placed on the stage itself; it only fills a container on the
 * parent it is given, so a plain container serves as its base.
 */
export class YhPartical extends Container {
  private static instance?: YhPartical;

  picArr: Star[] = [];
  num = 0;
  colorArr = STAR_COLORS;
  con?: Container;
  private travel = 0;
  private travelStep = 0;

  static getInstance(): YhPartical {
    YhPartical.instance ??= new YhPartical();
    return YhPartical.instance;
  }

  /** Prepares n hidden stars in a new container on the parent. */
  setInit(parent: Container, n: number): void {
    const con = new Container();
    parent.addChild(con);
    this.picArr = [];
    for (let i = 0; i < n; i++) this.picArr.push(con.addChild(randomStar()));
    con.x = 180;
    con.visible = false;
    this.con = con;
  }

  startWork(): void {
    const half = this.picArr.length / 2;
    this.travel = 0;
    this.picArr.forEach((s, i) => {
      s.visible = true;
      s.x = 0;
      s.y = i < half ? 350 : 450;
      s.alpha = 0.4 + 0.6 * Math.random();
      s.scale.set(0.2 + 0.8 * Math.random());
      s.vx = 8 - 16 * Math.random();
      s.vy = 15 - 30 * Math.random();
      this.travelStep = 0.03 + 0.03 * Math.random();
    });
    if (this.con) this.con.visible = true;
    onEnterFrame(this.onFrame, this);
  }

  onFrame(): void {
    this.num = 0;
    for (const s of this.picArr) {
      if (s.visible) {
        s.x += s.vx;
        s.y += s.vy;
        s.scale.set(s.scale.x - 0.03, s.scale.y - 0.03);
        this.travel += this.travelStep;
        if (this.travel >= 400 || s.scale.x <= 0) s.visible = false;
      }
      // Stars finish in different frames; one hidden earlier stays finished.
      if (!s.visible) this.num++;
    }
    if (this.num >= this.picArr.length) offEnterFrame(this.onFrame, this);
  }
}

registerClass("BoomPartical", () => BoomPartical.getInstance());
registerClass("YhPartical", () => YhPartical.getInstance());
