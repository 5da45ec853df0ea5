// The more-coins dialog over a dimmed screen. Face 0 asks whether to get more
// coins, face 1 offers a rewarded video (paused for a day after the sixth of a
// run) and the two coin packs, face 2 shows what was granted until a tap.
import { AdManager, type VideoCompleteData } from "../bridge/AdManager";
import { type IapProduct, IapProducts } from "../bridge/IapProducts";
import { createSymbol, type ExMultiFrames, type ExSymbol, ExTouchEnabled, findChild } from "../framework";
import {
  type Container,
  type GameEvent,
  makeText,
  storage,
  type Text,
  TIMER,
  Timer,
  TOUCH_BEGIN,
  TOUCH_TAP,
  type TouchEvent,
} from "../platform";
import { BaseLayer } from "../shell/BaseLayer";
import { AutoResizeItem, BgShape } from "../shell/ScreenItems";
import { SoundApp } from "../shell/Sound";
import type { OverlayDescriptor } from "../shell/screen";
import { type CoinOverlay, GameData } from "../state/GameData";

export const FACE_QUESTION = 0;
export const FACE_OFFER = 1;
export const FACE_REWARD = 2;

/** How long the video offer rests after the sixth video of a run. */
export const PAUSE_MS = 86_400_000;
const MINUTE_MS = 60_000;
const VIDEO_COINS = 200;
/** Videos a run may watch before the pause. */
const VIDEOS_BEFORE_PAUSE = 5;
const VIDEO_REQUEST = "fa";
const MONEY_CHANGE = "moneyChange";

/** The price text's room on a pack button, from its left edge at -40. */
const PRICE_ROOM = 104;

/** Clock digits for the time left: HH:MM, minutes cut, held between 00:00 and 24:00. */
export function clockDigits(remainingMs: number): [number, number, number, number] {
  const r = Math.min(1440, Math.max(0, remainingMs / MINUTE_MS));
  const h = Math.floor(r / 60);
  const m = r - h * 60;
  return [Math.floor(h / 10), h % 10, Math.floor(m / 10), Math.floor(m % 10)];
}

export class BuyScene extends BaseLayer implements CoinOverlay {
  gameMc!: ExMultiFrames;
  startConItem!: AutoResizeItem;
  timer!: Timer;
  /** The start of the video pause on show, epoch ms. */
  recordTime = 0;
  priceTxt1: Text | null = null;
  priceTxt2: Text | null = null;
  product1: IapProduct | null = null;
  product2: IapProduct | null = null;

  private backdrop!: BgShape;
  /** A video the dialog asked for and the bridge has not yet reported. */
  private videoAsked = false;

  constructor() {
    super();
    this.init();
  }

  init(): void {
    this.backdrop = new BgShape();
    this.backdrop.touchEnabled = true;
    this.gameLayer.addChild(this.backdrop);
    this.backdrop.startAsPureColor(0x000000, 0.5, false);

    this.gameMc = createSymbol<ExMultiFrames>("buyUI.BuyUI")!;
    this.startConItem = new AutoResizeItem(AutoResizeItem.POLICY_RELATIVE, AutoResizeItem.POLICY_RELATIVE);
    this.startConItem.setLandscapePt(0, 0, 300, 400);
    this.startConItem.addChild(this.gameMc);
    this.gameLayer.addChild(this.startConItem);

    this.timer = new Timer(MINUTE_MS, 0);
    this.timer.listen(TIMER, this.onTimer, this);
  }

  override start(): void {
    this.gotoFrame(FACE_QUESTION);
    this.touchEnabled = true;
  }

  override get visible(): boolean {
    return super.visible;
  }

  /** Hiding by any path leaves the offers, and their clock stops. */
  override set visible(on: boolean) {
    super.visible = on;
    if (!on) this.timer?.stop();
  }

  /** The face on show. */
  get face(): number {
    return this.gameMc.currentFrame;
  }

  /** The texts of the two price fields on show, "" where a button has none. */
  get prices(): [string, string] {
    const shown = (t: Text | null) => (t && !t.destroyed && t.parent ? t.text : "");
    return [shown(this.priceTxt1), shown(this.priceTxt2)];
  }

  /** Openers show the dialog, then call this with the question (0) or the offers (1). */
  gotoFrame(frame: number): void {
    let face = frame;
    if (face !== FACE_QUESTION && face !== FACE_OFFER) {
      console.warn(`BuyScene: face ${frame} cannot be opened; showing the offers`);
      face = FACE_OFFER;
    }
    // A reward reached while hidden is not closed by the first tap on the face opened now.
    this.unlisten(TOUCH_TAP, this.onTap, this);
    if (face !== FACE_OFFER) {
      this.timer.stop();
      this.keepPrices();
    }
    this.gameMc.gotoAndStop(face);
    this.gameMc.listen(TOUCH_BEGIN, this.playDown, this);
    if (face === FACE_QUESTION) this.showQuestion();
    else this.showOffers();
  }

  private part<T extends Container = ExSymbol>(name: string): T | undefined {
    return findChild<T>(this.gameMc, name);
  }

  private showQuestion(): void {
    const touch = ExTouchEnabled.getInstance();
    this.part("bsMc")?.gotoAndStop(GameData.getLang());
    for (const name of ["yesBtn", "noBtn"]) {
      const btn = this.part(name);
      if (!btn) continue;
      btn.gotoAndStop(0);
      touch.setTouch(btn);
    }
  }

  private showOffers(): void {
    const touch = ExTouchEnabled.getInstance();
    this.part("titleMc")?.gotoAndStop(GameData.getLang());
    this.priceTxt1 = this.priceText("buyBtn2", this.priceTxt1);
    this.priceTxt2 = this.priceText("buyBtn3", this.priceTxt2);
    for (const name of ["closeBtn", "buyBtn1", "buyBtn2", "buyBtn3"]) {
      const btn = this.part(name);
      if (btn) touch.setTouch(btn);
    }

    const list = IapProducts.getInstance();
    this.product1 = list.getProduct("charge_1") ?? null;
    this.product2 = list.getProduct("charge_2") ?? null;
    this.product1?.onPriceChanged(this.onPrice1Changed, this);
    this.product2?.onPriceChanged(this.onPrice2Changed, this);
    this.product1?.onStatusChanged(this.onProduct1Changed, this);
    this.product2?.onStatusChanged(this.onProduct2Changed, this);
    // A pack reported before the offers showed has just been granted: the reward face is up.
    if (this.gameMc.currentFrame !== FACE_OFFER) return;

    const start = this.pauseStart();
    const clock = this.part("timeBtn");
    const video = this.part("buyBtn1");
    if (start !== null && Date.now() - start < PAUSE_MS) {
      this.recordTime = start;
      if (clock) clock.visible = true;
      this.setTime();
      if (video) video.visible = false;
      this.timer.start();
    } else {
      if (clock) clock.visible = false;
      if (video) video.visible = true;
      this.timer.stop();
    }
  }

  /** The button's price field: the dialog's own, put on the button, or a new one. */
  private priceText(button: string, current: Text | null): Text | null {
    const btn = this.part(button);
    if (!btn) return null;
    if (current && !current.destroyed) {
      if (current.parent !== btn) btn.addChild(current);
      return current;
    }
    const t = this.own(makeText({ size: 24, bold: true, color: 0x5a3a55 }));
    t.x = -40;
    t.y = -15;
    btn.addChild(t);
    return t;
  }

  /**
   * Takes the price fields off the offers before another face shows: the pack buttons are
   * then the layout's own and are shown again as they are, and the fields, drawn once,
   * go back on them.
   */
  private keepPrices(): void {
    this.priceTxt1?.removeFromParent();
    this.priceTxt2?.removeFromParent();
  }

  private static setPrice(field: Text | null, price: string): void {
    if (!field || field.destroyed) return;
    field.text = price;
    field.scale.set(1);
    // A long store price is shrunk to the button's window rather than run over its edge.
    if (field.width > PRICE_ROOM) field.scale.set(PRICE_ROOM / field.width);
  }

  onPrice1Changed(price: string): void {
    BuyScene.setPrice(this.priceTxt1, price);
  }

  onPrice2Changed(price: string): void {
    BuyScene.setPrice(this.priceTxt2, price);
  }

  onProduct1Changed(bought: boolean): void {
    if (bought && this.product1) this.grantPack(this.product1, 5000, 1);
  }

  onProduct2Changed(bought: boolean): void {
    if (bought && this.product2) this.grantPack(this.product2, 10000, 2);
  }

  /** The stored start of the video pause, or null when none was ever started. */
  private pauseStart(): number | null {
    const day = storage.getItem("day");
    if (day === null || day === "") return null;
    const text = storage.getItem("milliseconds");
    const start = text === null || text === "" ? 0 : Number(text);
    // A start after now (a damaged save or a clock set back) would hold the pause for ever.
    if (!Number.isFinite(start) || start > Date.now()) {
      console.warn(`BuyScene: stored "milliseconds" is "${text}", not a past time; the video is offered`);
      return null;
    }
    return start;
  }

  /** Draws the time left of the pause on the clock. */
  setTime(): void {
    const clock = this.part("timeBtn");
    if (!clock) return;
    clockDigits(PAUSE_MS - (Date.now() - this.recordTime)).forEach((d, i) => {
      findChild<ExSymbol>(clock, `t${i + 1}`)?.gotoAndStop(d);
    });
  }

  onTimer(): void {
    const clock = this.part("timeBtn");
    if (!this.visible || this.gameMc.currentFrame !== FACE_OFFER || !clock) {
      this.timer.stop();
      return;
    }
    if (Date.now() - this.recordTime >= PAUSE_MS) {
      // The day is over while the offers stay open: the video comes back.
      this.timer.stop();
      clock.visible = false;
      const video = this.part("buyBtn1");
      if (video) video.visible = true;
      return;
    }
    this.setTime();
  }

  playDown(e: TouchEvent): void {
    const name = e.target?.label;
    if (!name || this.gameMc.currentFrame === FACE_REWARD) return;
    SoundApp.getInstance().showFx("fx_click");
    switch (name) {
      case "yesBtn":
        this.gotoFrame(FACE_OFFER);
        break;
      case "noBtn":
        this.visible = false;
        break;
      case "closeBtn":
        this.timer.stop();
        this.visible = false;
        break;
      case "buyBtn1": {
        const bridge = AdManager.getInstance();
        if (bridge.showVideo(VIDEO_REQUEST)) this.videoAsked = true;
        bridge.listen(AdManager.EVENT_VIDEO_COMPLETE, this.adComplete, this);
        break;
      }
      case "buyBtn2":
        this.product1?.buy();
        break;
      case "buyBtn3":
        this.product2?.buy();
        break;
    }
  }

  adComplete(e: GameEvent<VideoCompleteData, AdManager>): void {
    const id = e.data?.reqId;
    if (!this.videoAsked || id !== VIDEO_REQUEST) {
      console.warn(`BuyScene: a finished video "${id}" that was not asked for; nothing is granted`);
      return;
    }
    this.videoAsked = false;
    GameData.buyNum += 1;
    if (GameData.buyNum > VIDEOS_BEFORE_PAUSE) {
      GameData.buyNum = 0;
      const now = new Date(Date.now());
      storage.setItem("milliseconds", String(now.getTime()));
      storage.setItem("day", String(now.getDay()));
      storage.setItem("hour", String(now.getHours()));
      storage.setItem("minutes", String(now.getMinutes()));
    }
    GameData.totalMoney += VIDEO_COINS;
    GameData.saveMoney();
    this.showReward(0, false);
    this.dispatch(MONEY_CHANGE);
  }

  private grantPack(product: IapProduct, coins: number, amountFrame: number): void {
    GameData.totalMoney += coins;
    GameData.saveMoney();
    // Consuming the purchase also forgets its stored request.
    product.bought = false;
    this.showReward(amountFrame, true);
    this.dispatch(MONEY_CHANGE);
  }

  private showReward(amountFrame: number, withTitle: boolean): void {
    this.timer.stop();
    this.keepPrices();
    this.gameMc.gotoAndStop(FACE_REWARD);
    const title = this.part("titleMc1");
    if (title) {
      title.visible = withTitle;
      if (withTitle) title.gotoAndStop(GameData.getLang());
    }
    this.part("showMoney")?.gotoAndStop(amountFrame);
    this.gameMc.unlisten(TOUCH_BEGIN, this.playDown, this);
    this.listen(TOUCH_TAP, this.onTap, this);
  }

  onTap(): void {
    SoundApp.getInstance().showFx("fx_click");
    this.unlisten(TOUCH_TAP, this.onTap, this);
    this.visible = false;
  }
}

export const buyOverlay: OverlayDescriptor = {
  name: "BuyScene",
  create: () => new BuyScene(),
  layouts: ["buyUI"],
  groups: ["common"],
};
