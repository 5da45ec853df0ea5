// The seven-day sign-in calendar: today's tile pays its coins once a run. Nothing of
// it is stored but the coins, so the next run offers today's tile again.
import { child, createSymbol, type ExMultiFrames, type ExSymbol, ExTouchEnabled } from "../framework";
import { gsap, TOUCH_BEGIN, type TouchEvent } from "../platform";
import { BaseLayer } from "../shell/BaseLayer";
import { AutoResizeItem, BgShape } from "../shell/ScreenItems";
import { SoundApp } from "../shell/Sound";
import type { OverlayDescriptor } from "../shell/screen";
import { GameData } from "../state/GameData";

/** Coins paid on day 1 … 7 (index 0 unused); the chest of day 7 is the week's prize. */
export const SIGN_IN_REWARDS: readonly number[] = [0, 50, 100, 150, 200, 250, 300, 500];

export const MONEY_CHANGE = "moneyChange";

const CHEST_ANIMATION_COMPLETE = "animation_complete";

/** What a tile shows for day k when today is day t: tile frame, tip frame, tip shown. */
export function tileState(k: number, t: number): { tile: number; tip: number; tipShown: boolean } {
  if (k === t) return { tile: 0, tip: 0, tipShown: true };
  if (k < t) return { tile: 1, tip: 1, tipShown: false };
  return { tile: 0, tip: 1, tipShown: true };
}

export class LoginScene extends BaseLayer {
  gameMc!: ExSymbol;
  startConItem!: AutoResizeItem;
  /** The tips in the shown language: `zhMc` or `enMc`. */
  tsMc!: ExSymbol;

  constructor() {
    super();
    this.init();
  }

  init(): void {
    // Swallows every touch around the calendar while it shows.
    const back = new BgShape();
    back.startAsPureColor(0x000000, 0.5, false);
    back.touchEnabled = true;
    this.gameLayer.addChild(back);

    const mc = createSymbol("loginUI.LoginUI");
    if (!mc) throw new Error("the calendar's layout loginUI.LoginUI is not registered");
    this.gameMc = mc;
    this.startConItem = new AutoResizeItem(AutoResizeItem.POLICY_RELATIVE, AutoResizeItem.POLICY_RELATIVE);
    this.startConItem.setLandscapePt(0, 0, 300, 400);
    this.startConItem.addChild(this.gameMc);
    this.gameLayer.addChild(this.startConItem);
    this.setLang();
  }

  setLang(): void {
    const lang = GameData.getLang();
    child(this.gameMc, "titleMc").gotoAndStop(lang);
    const zh = child(this.gameMc, "zhMc");
    const en = child(this.gameMc, "enMc");
    if (lang === 0) {
      zh.visible = false;
      this.tsMc = en;
    } else {
      en.visible = false;
      this.tsMc = zh;
    }
    const today = GameData.loginDayNum;
    for (let k = 1; k <= 7; k++) {
      const tile = child(this.gameMc, `d${k}`);
      ExTouchEnabled.getInstance().setTouch(tile);
      const tip = child(this.tsMc, `t${k}`);
      const s = tileState(k, today);
      tile.gotoAndStop(s.tile);
      tip.gotoAndStop(s.tip);
      tip.visible = s.tipShown;
    }
  }

  override start(): void {
    this.listenOwned(this.gameMc, TOUCH_BEGIN, this.playDown, this);
    this.gameMc.touchEnabled = true;
    const box = child<ExMultiFrames>(this.gameMc, "boxMc");
    box.visible = false;
    // Hidden until a claim plays it; no need to cycle it unseen all run.
    box.gotoAndStop(0);
    child(this.gameMc, "moneyMc").visible = false;
    child(this.gameMc, "closeBtn").visible = false;
  }

  playDown(e: TouchEvent): void {
    SoundApp.getInstance().showFx("fx_click");
    const name = e.target?.label ?? "";
    if (name.startsWith("d") && name.length < 3) {
      if (name === `d${GameData.loginDayNum}`) this.claim(child(this.gameMc, name));
      return;
    }
    this.visible = false;
  }

  private claim(tile: ExSymbol): void {
    const today = GameData.loginDayNum;
    tile.touchEnabled = false;
    child(this.tsMc, `t${today}`).visible = false;
    if (today === 7) {
      const box = child<ExMultiFrames>(this.gameMc, "boxMc");
      box.visible = true;
      box.gotoAndPlay(1);
      box.setLoop(1);
      box.listen(CHEST_ANIMATION_COMPLETE, this.movieComplete, this);
      return;
    }
    const tag = child(tile, "t");
    const y = tag.y;
    tag.y = y - 150;
    gsap.to(tag, { y, duration: 0.5, ease: "bounce.out", onComplete: () => this.movieComplete1() });
  }

  /** The chest's pass is over: the seventh tile shows its claimed face. */
  movieComplete(): void {
    const box = child<ExMultiFrames>(this.gameMc, "boxMc");
    box.unlisten(CHEST_ANIMATION_COMPLETE, this.movieComplete, this);
    box.visible = false;
    child(this.gameMc, "d7").gotoAndStop(1);
    this.movieComplete2();
  }

  /** The tag has bounced back into place. */
  movieComplete1(): void {
    child(this.gameMc, `d${GameData.loginDayNum}`).gotoAndStop(1);
    this.movieComplete2();
  }

  movieComplete2(): void {
    child(this.gameMc, "boxMc").visible = false;
    GameData.totalMoney += SIGN_IN_REWARDS[GameData.loginDayNum] ?? 0;
    GameData.saveMoney();
    this.dispatch(MONEY_CHANGE);
  }
}

export const loginOverlay: OverlayDescriptor = {
  name: "LoginScene",
  create: () => new LoginScene(),
  layouts: ["loginUI"],
  groups: ["common"],
};
