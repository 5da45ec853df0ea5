// Frame-sequence particles and their manager, a drifting star cloud and random idle motions.

import { random } from "../framework/random";
import { lookupClass } from "../framework/registry";
import {
  Container,
  getRes,
  gsap,
  killTweensOf,
  offEnterFrame,
  onEnterFrame,
  Point,
  Sprite,
  Texture,
  TIMER,
  Timer,
} from "../platform";
import { BaseLayer } from "./BaseLayer";

/**
 * Plays numbered picture sequences, drifts a cloud of stars and gives decorations endless idle
 * motions. Sequence pictures are found by prefix plus a number padded to two digits, so 7 becomes
 * "07" and 12 stays "12". The particle manager finds its particles by label and moves each one a
 * picture further on every frame, once init has hooked it up. The star cloud runs on its own 100
 * ms timer between start and stop. Idle motions are tweens, which end when the decorated object
 * leaves the stage.
 */
function two(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/** A picture "prefix" + two digits from the resource manager, under that key unchanged. */
export class ExPartical extends BaseLayer {
  readonly str: string;
  readonly bitmap: Sprite;
  /**
   * Number of the picture reached so far. While it equals endNum the manager hides the particle on
   * its next frame, which is also the case for a new one, where both are 0.
   */
  count = 0;
  endNum = 0;

  constructor(prefix: string) {
    super();
    this.str = prefix;
    // A missing picture gives the empty texture, so the particle still exists and can be played.
    this.bitmap = new Sprite(getRes<Texture>(`${prefix}01`) ?? Texture.EMPTY);
    // Centres the picture on its position, so scaling grows it evenly around that point.
    this.bitmap.anchor.set(0.5);
    this.bitmap.label = prefix;
    this.gameLayer.addChild(this.bitmap);
  }

  setPosition(x: number, y: number): void {
    this.bitmap.position.set(x, y);
  }

  setScale(s: number): void {
    this.bitmap.scale.set(s);
  }

  changeTextureByNum(n: number): void {
    this.bitmap.texture = getRes<Texture>(`${this.str}${two(n)}`) ?? Texture.EMPTY;
  }
}

export class ExParticalManager extends BaseLayer {
  private static instance: ExParticalManager | undefined;

  static getInstance(): ExParticalManager {
    ExParticalManager.instance ??= new ExParticalManager();
    return ExParticalManager.instance;
  }

  /** @internal */
  static resetForTests(): void {
    // Reads the field directly, because getInstance would create a manager just to throw it away.
    const m = ExParticalManager.instance;
    if (m) offEnterFrame(m.onFrame, m);
    ExParticalManager.instance = undefined;
  }

  /**
   * Names in the order they were added, each once, since a name is pushed only when no particle
   * carries it.
   */
  poolArr: string[] = [];

  init(): void {
    // Removing the handler first keeps a repeated init from hooking it up twice, which would play
    // sequences at double speed.
    offEnterFrame(this.onFrame, this);
    onEnterFrame(this.onFrame, this);
  }

  private get(name: string): ExPartical | null {
    return (this.gameLayer.getChildByLabel(name) as ExPartical | null) ?? null;
  }

  /**
   * Places the named particle at a global point, creating it on first use. Prefix and placement
   * (inner x, inner y, scale) count only at creation; a later call with the same name just moves
   * and hides the particle.
   */
  addPartical(
    name: string,
    prefix: string,
    placement: [number, number, number] = [0, 0, 1],
    x = 0,
    y = 0,
  ): void {
    let p = this.get(name);
    if (!p) {
      p = new ExPartical(prefix);
      p.setPosition(placement[0], placement[1]);
      p.setScale(placement[2]);
      p.label = name;
      this.gameLayer.addChild(p);
      this.poolArr.push(name);
    }
    // The point is converted when the call is made, so the particle afterwards moves along with
    // the layer.
    p.position.copyFrom(this.gameLayer.toLocal(new Point(x, y)));
    p.visible = false;
  }

  setScale(name: string, s: number): void {
    this.get(name)?.setScale(s);
  }

  setPosition(name: string, x: number, y: number): void {
    const p = this.get(name);
    if (p) p.position.copyFrom(this.gameLayer.toLocal(new Point(x, y)));
  }

  moveTo(name: string, x: number, y: number): void {
    const p = this.get(name);
    if (!p) return;
    const to = this.gameLayer.toLocal(new Point(x, y));
    gsap.to(p, { x: to.x, y: to.y, duration: 0.6 });
  }

  /**
   * Shows the particle and lets onFrame do the playing. The picture is not changed here: the one
   * last set stays until the next frame puts up start + 1. End must not be below start, because
   * playing stops only when the two numbers are equal.
   */
  gotoAndPlay(name: string, start: number, end: number): void {
    const p = this.get(name);
    if (!p) return;
    p.visible = true;
    p.count = start;
    p.endNum = end;
  }

  onFrame(): void {
    for (const name of this.poolArr) {
      const p = this.get(name);
      if (!p) continue;
      // Tested before counting up, so the last picture stays for a full frame before the particle
      // is hidden.
      if (p.count === p.endNum) {
        p.visible = false;
      } else {
        p.count += 1;
        p.changeTextureByNum(p.count);
      }
    }
  }
}

type Star = Container & { reX: number; reY: number };

/**
 * Draws a new step per tick of -25 to 25 on each axis; a draw of 0.5 gives 0, which is no movement
 * on that axis.
 */
function drift(s: Star): void {
  s.reX = -25 + 50 * random();
  s.reY = -25 + 50 * random();
}

/** A cloud of stars that drift and fade, then start again from the cloud's origin. */
export class Particals extends Container {
  private static instance: Particals | undefined;

  static getInstance(): Particals {
    Particals.instance ??= new Particals();
    return Particals.instance;
  }

  /** @internal */
  static resetForTests(): void {
    Particals.instance?.stop();
    Particals.instance = undefined;
  }

  currentArr: Star[] = [];
  readonly timer = new Timer(100, 0);

  constructor() {
    super();
    this.init();
  }

  init(): void {
    // Taking the listener off first means a second init does not make every tick count twice.
    this.timer.unlisten(TIMER, this.onTimer, this);
    this.timer.listen(TIMER, this.onTimer, this);
  }

  /**
   * Adds up to n stars to those already in the cloud. The position applies only to their first
   * run, and extra arguments are accepted but ignored.
   */
  setStars(
    className: string,
    n: number,
    position: { x: number; y: number } = { x: 0, y: 0 },
    ..._rest: unknown[]
  ): void {
    const make = lookupClass(className);
    if (!make) {
      console.warn(`Particals: no class "${className}"`);
      return;
    }
    for (let i = 0; i < n; i++) {
      const s = make() as Star;
      // Anything that is not a display object is passed over, so fewer than n stars may be added.
      if (!(s instanceof Container)) continue;
      s.position.set(position.x, position.y);
      drift(s);
      this.addChild(s);
      this.currentArr.push(s);
    }
  }

  onTimer(): void {
    for (const s of this.currentArr) {
      s.x += s.reX;
      s.y += s.reY;
      s.scale.x -= 0.1;
      s.scale.y -= 0.1;
      // The fade is drawn anew for each star and tick, up to 0.1, so stars made together do not
      // all restart together. At an average draw of 0.5 a star lasts about 20 ticks, or 2 seconds.
      s.alpha -= 0.1 * random();
      if (s.alpha <= 0) {
        s.position.set(0, 0);
        s.scale.set(1);
        s.alpha = 1;
        // A fresh drift sends the reused star off in a new direction.
        drift(s);
      }
    }
  }

  start(): void {
    this.timer.start();
  }

  stop(): void {
    this.timer.stop();
  }
}

interface InitPos {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  rotation: number;
  alpha: number;
}

/** A random idle motion on one decoration, forever, until it leaves the stage. */
export class CreepingEffect {
  /**
   * Gives every direct child a random size and angle and then an idle motion. Both must be set
   * before the effect is created, because the constructor records them as the resting state: with
   * minScale 0.5, range 0.5 and a draw of 0.4 the scale is 0.7, and a pulse reaches 0.84.
   */
  static initContainer(container: Container, minScale: number, range: number): void {
    const kids = container.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const c = kids[i];
      c.scale.set(minScale + range * random());
      c.angle = 360 * random();
      new CreepingEffect(c);
    }
  }

  /**
   * Null once the object has left the stage; start then does nothing.
   */
  view: Container | null;
  /**
   * The state at construction. Swing targets are worked out from it and not from the current
   * values, so starting again in mid-swing does not push scale or angle further out.
   */
  readonly initPos: InitPos;

  constructor(view: Container) {
    this.view = view;
    this.initPos = {
      x: view.x,
      y: view.y,
      scaleX: view.scale.x,
      scaleY: view.scale.y,
      rotation: view.angle,
      alpha: view.alpha,
    };
    view.listen("removedFromStage", this.onRemoved, this);
    // Picks 1, 2 or 3 with equal chance for draws from 0 up to but not including 1.
    this.start(Math.floor(3 * random()) + 1);
  }

  start(kind: number): void {
    const v = this.view;
    if (!v) return;
    // The scale is an object of its own with its own tweens, so both targets have to be named.
    killTweensOf([v, v.scale]);
    // Seconds for one swing, from 0.3 to 0.8; differing lengths keep neighbouring decorations out
    // of step.
    const d = (300 + 500 * random()) / 1000;
    const p = this.initPos;
    if (kind === 1) {
      // Repeat -1 never ends, and yoyo plays every second run backwards, so the scale returns
      // smoothly instead of jumping back.
      gsap.to(v.scale, { x: 1.2 * p.scaleX, y: 1.2 * p.scaleY, duration: d, repeat: -1, yoyo: true });
    } else if (kind === 2) {
      gsap.to(v, { angle: p.rotation + 30, duration: d, repeat: -1, yoyo: true });
    } else if (kind === 3) {
      gsap.to(v, { alpha: 0, duration: d, repeat: -1, yoyo: true });
    }
  }

  onRemoved(): void {
    const v = this.view;
    if (!v) return;
    // These tweens have no end of their own, so without this they would go on changing an object
    // that is off the stage.
    killTweensOf([v, v.scale]);
    v.unlisten("removedFromStage", this.onRemoved, this);
    this.view = null;
  }
}
