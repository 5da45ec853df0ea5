// What the branded preloaders share: they watch the title's group load and show
// a paced value that never runs ahead of the loader and takes at least 20 frames
// to fill; Play hands over to the title, More opens the portal.

import { CenterBitmap } from "../../framework/CenterBitmap";
import { ExRES } from "../../framework/ExRES";
import {
  type Container,
  GameEvent,
  gsap,
  makeText,
  offEnterFrame,
  onEnterFrame,
  type Text,
  TOUCH_TAP,
} from "../../platform";
import { GameData } from "../../state/GameData";
import { BaseLayer } from "../BaseLayer";
import { Loading } from "../Loading";
import { BgShape } from "../ScreenItems";
import { SoundApp } from "../Sound";
import { ExButton } from "./buttons";

/** Growth of the paced value per frame. */
const STEP = 0.05;

/** The loaded fraction of a "Progress" notice; a group of no items is loaded. */
export function loadedFraction(loaded: unknown, total: unknown): number {
  if (typeof loaded !== "number" || typeof total !== "number") return 0;
  if (!(total > 0)) return 1;
  const f = loaded / total;
  return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0;
}

export abstract class PacedLoading extends BaseLayer {
  /** The paced display value; grows by 0.05 a frame while loading is watched. */
  percent = 0;
  /** The loaded fraction last reported, 0 to 1. */
  realPercent = 0;
  /** The fraction on show now. */
  shown = 0;
  /** Play and More once shown, for whoever needs to find them. */
  btnPlay: ExButton | null = null;
  btnMore: ExButton | null = null;
  /** Only the title group's "Progress" counts, not any group's. */
  protected onlyStartGroup = false;
  private watching = false;

  constructor() {
    // Everything is built at placement.
    super(false);
  }

  /** The title's group with the platform word in place. */
  protected get startGroup(): string {
    return `start_${GameData.platform}`;
  }

  /** Starts watching the title's group; false when it is in already. */
  protected watch(): boolean {
    const loading = Loading.getInstance();
    if (loading.isResLoaded([this.startGroup])) return false;
    this.realPercent = 0;
    this.percent = 0;
    this.watching = true;
    loading.listener.addListener("Progress", this.onProgress, this);
    loading.listener.addListener("ResLoaded", this.onResLoaded, this);
    onEnterFrame(this.doTick, this);
    // A preloader that leaves early gives everything back.
    this.own(() => this.unwatch());
    return true;
  }

  doTick(): void {
    this.percent += STEP;
    const shown = Math.min(this.percent, this.realPercent);
    this.shown = shown;
    this.setProgress(shown);
    if (shown >= 1) {
      offEnterFrame(this.doTick, this);
      this.setComplete();
    }
  }

  onProgress(_name: string, loaded: number, total: number, group: string): void {
    if (this.onlyStartGroup && group !== this.startGroup) return;
    this.realPercent = loadedFraction(loaded, total);
  }

  onResLoaded(_name: string, group: string): void {
    if (group !== this.startGroup) return;
    this.realPercent = 1;
    this.unsubscribe();
  }

  private unsubscribe(): void {
    if (!this.watching) return;
    this.watching = false;
    const l = Loading.getInstance().listener;
    l.removeListener("Progress", this.onProgress, this);
    l.removeListener("ResLoaded", this.onResLoaded, this);
  }

  private unwatch(): void {
    this.unsubscribe();
    offEnterFrame(this.doTick, this);
  }

  abstract setProgress(shown: number): void;
  abstract setComplete(): void;

  /** The loading percent, until Play and More take its place. */
  protected text: Text | null = null;
  /** Holds the percent, then Play and More. */
  protected textHolder!: Container;

  /** Puts the percent in its holder on the game layer. */
  protected addPercent(holder: Container, color?: number): void {
    this.textHolder = this.gameLayer.addChild(holder);
    this.text = holder.addChild(percentText(color));
  }

  protected writePercent(shown: number): void {
    if (this.text) this.text.text = percentLabel(shown);
  }

  /** Loading is done: Play at -dx and More at +dx take the percent's place. */
  protected percentToButtons(prefix: string, dx: number): void {
    this.shown = 1;
    this.text?.destroy();
    this.text = null;
    this.showPlayAndMore(this.textHolder, prefix, dx);
  }

  /** Play at -dx and More at +dx of the holder, growing in. */
  protected showPlayAndMore(holder: Container, prefix: string, dx: number): void {
    const play = holder.addChild(pictureButton(prefix, "btnPlay"));
    const more = holder.addChild(pictureButton(prefix, "btnMore"));
    play.x = -dx;
    more.x = dx;
    for (const b of [play, more]) {
      b.scale.set(0, 0);
      this.own(gsap.to(b.scale, { x: 1, y: 1, duration: 0.3, ease: "back.out" }));
    }
    play.listen(TOUCH_TAP, this.onPlay, this);
    more.listen(TOUCH_TAP, this.onMore, this);
    this.btnPlay = play;
    this.btnMore = more;
  }

  /** Only the first tap counts. */
  onPlay(): void {
    this.btnPlay?.unlisten(TOUCH_TAP, this.onPlay, this);
    this.sendPlay();
  }

  onMore(): void {
    GameData.getMoreLink1("preloader");
  }

  onLogoClick(): void {
    GameData.getMoreLink1("preloader");
  }

  /** Music on, then the bubbling notice the shell opens the title on. */
  protected sendPlay(): void {
    SoundApp.getInstance().showBg("sound_bg");
    this.dispatch(new GameEvent("MobileStart", undefined, true));
  }

  /** The full-stage hook over the background: invisible, and a tap on it opens the portal. */
  protected makeLogoHook(resize: boolean): BgShape {
    const hook = new BgShape();
    hook.startAsPureColor(0x000000, 1, resize);
    hook.alpha = 0;
    hook.touchEnabled = true;
    hook.label = "logoHook";
    hook.listen(TOUCH_TAP, this.onLogoClick, this);
    return hook;
  }
}

/** The percent text: "Arial", centred on its holder. */
export function percentText(color?: number): Text {
  const t = makeText({ text: "0%", font: "Arial", size: 32, color, align: "center" });
  t.anchor.set(0.5, 0.5);
  return t;
}

export function percentLabel(shown: number): string {
  return `${Math.round(100 * shown)}%`;
}

/** A centred picture of the sheet as a button. */
export function pictureButton(prefix: string, name: string): ExButton {
  const btn = new ExButton(new CenterBitmap([prefix], name));
  btn.label = name;
  return btn;
}

/** An uncentred picture of the sheet at (x, y). */
export function uncentred(prefix: string, name: string, x: number, y: number, scale?: number): Container {
  const p = ExRES.getImage2([prefix], name, scale) as Container;
  p.position.set(x, y);
  return p;
}
