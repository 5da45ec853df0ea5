// The item shop: eight category tabs, a strip of ten recycled cards dragged
// sideways over items 5 to 36 of the category, the chosen item large with its
// style, name, text and price, a buy button, and the coin counter.
import {
  child,
  createSymbol,
  deferRenewals,
  type ExMultiFrames,
  type ExSymbol,
  ExTouchEnabled,
  findChild,
} from "../../framework";
import { setStars, starsComplete } from "../../framework/stars";
import {
  type Container,
  getRes,
  makeText,
  now,
  offTick,
  onTick,
  Point,
  type Text,
  type Texture,
  TOUCH_BEGIN,
  TOUCH_END,
  TOUCH_MOVE,
  TOUCH_TAP,
  type TouchEvent,
} from "../../platform";
import { BaseLayer } from "../../shell/BaseLayer";
import type { SceneRequest } from "../../shell/GameCfg";
import { Overlays } from "../../shell/Overlays";
import { AutoResizeItem, BgItem } from "../../shell/ScreenItems";
import { SoundApp } from "../../shell/Sound";
import { GameData } from "../../state/GameData";
import { setTotalMoney } from "../dressing/money";
import { lookupStrip, priceDigits, stripMove } from "./shopRules";

const CARDS = 10;
/** x of card column j (1..5) in the strip's own space. */
const columnX = (j: number) => 135 * j - 75;
/** The preview's scale in the layout, and the one it grows from. */
const PREVIEW_SCALE = 0.78;
const GROW_FROM = 0.5;
const GROW_MS = 300;
/** The buy button's pulse: up to this scale and back down, each way in PULSE_MS, without end. */
const PULSE_TO = 1.1;
const PULSE_MS = 500;
/** The burst's point that lands on the preview. */
const BURST_K = 100;
/** Name and description of the item texts shown, by text; at most so many kept. */
const textFields = new Map<string, [string, string]>();
const TEXT_FIELDS = 512;
/** Parts that hold no button. */
const PASSIVE = ["showMc", "typeMc", ...[1, 2, 3, 4, 5, 6].map((i) => `totalMoneyMc.t${i}`)];

export class ShopScene extends BaseLayer {
  /** The layout root. */
  gameMc!: ExSymbol;
  /** Holds the layout, fitted to the screen. */
  startConItem!: AutoResizeItem;
  /** The current category, 1..8. */
  typeNum = 1;
  /** The highest strip index a card holds; the cards hold currentNum − 9 … currentNum. */
  currentNum = 0;
  /** Style of the last lookup. */
  shopNum = 1;
  /** Group of the last lookup. */
  shopMoneyNum = 1;
  /** Variant of the last lookup. */
  shopNum1 = 1;
  /** The previewed item: category, group, variant. */
  buyArr: [number, number, number] = [1, 1, 1];
  /** Price of the previewed item. */
  currentMoney = 0;
  /** The card whose item the preview shows. */
  currentTarget: ExMultiFrames | null = null;
  /** The marked card, drawn at 0.9. */
  currentMc: ExMultiFrames | null = null;
  /** Stage point where the current touch on a card began. */
  rePt = new Point();
  /** Grab offsets of the cards b1 … b10, at indices 1 … 10. */
  moveArr: number[] = new Array(CARDS + 1).fill(0);
  /** The current touch on a card still counts as a tap. */
  isTouch = false;
  /** The previewed item's name. */
  shopText!: Text;
  /** The previewed item's description. */
  shopText1!: Text;
  /** The style label shown (the label's Chinese names). */
  typeMc!: ExMultiFrames;

  /** The card strip. */
  private conMc!: ExSymbol;
  /** The cards b1 … b10 at indices 1 … 10. */
  private cards: ExMultiFrames[] = [];
  /** The parts of each card that a fill sets besides its item, at the card's index. */
  private cardParts: CardParts[] = [];
  // The preview's parts, which stand in single-frame holders for the scene's stay.
  private previewMc!: ExMultiFrames;
  private labelMc!: Container;
  private buyBtn!: Container;
  private buyFace!: ExMultiFrames;
  private buyDigits: (ExMultiFrames | undefined)[] = [];
  // The preview's growth and the buy button's pulse follow the clock from these times (-1: still).
  private growAt = -1;
  private pulseAt = -1;
  /** stepScales is on the clock. */
  private scaling = false;
  /** The stage that hears the current drag. */
  private dragStage: Container | null = null;
  /** The back button has asked to leave; nothing more is taken. */
  private leaving = false;

  constructor() {
    super();
    this.init();
  }

  /** Builds the screen: backdrop, the layout in its holder, the strip's mask. */
  init(): void {
    this.bgLayer.addChild(new BgItem(getRes<Texture>("bg_png")));
    this.startConItem = new AutoResizeItem(AutoResizeItem.POLICY_RELATIVE, AutoResizeItem.POLICY_RELATIVE);
    this.startConItem.setLandscapePt(0, 0, 300, 400);
    this.gameMc = createSymbol("shopBsUI.ShopBsUI") as ExSymbol;
    this.startConItem.addChild(this.gameMc);
    this.gameLayer.addChild(this.startConItem);
    this.conMc = child(this.gameMc, "conMc");
    this.conMc.mask = child(this.gameMc, "maskMc");
    for (let i = 1; i <= CARDS; i++) this.cards[i] = child<ExMultiFrames>(this.conMc, `b${i}`);
    // A tab change then shows each card's category symbol of that tab instead of swapping one in.
    for (let i = 1; i <= CARDS; i++) this.cards[i].holdParts();
    this.previewMc = child<ExMultiFrames>(this.gameMc, "showMc");
    this.previewMc.holdParts();
    this.labelMc = child(this.gameMc, "typeMc");
    this.buyBtn = child(this.gameMc, "buyBtn");
    this.buyFace = child<ExMultiFrames>(this.buyBtn, "bgMc");
    this.buyDigits = DIGITS.map((name) => findChild<ExMultiFrames>(this.buyBtn, name));
  }

  override start(): void {
    this.setTotalMoney();
    const show = child<ExMultiFrames>(this.gameMc, "showMc");
    show.gotoAndStop(0);
    child(this.gameMc, "totalMoneyMc.homeBtn").visible = false;
    child(this.gameMc, "totalMoneyMc.qdBtn").visible = false;
    const label = child(this.gameMc, "typeMc");
    label.visible = false;
    label.y += 30;
    show.visible = false;

    this.currentNum = GameData.shopStartNum;
    this.typeNum = 1;
    GameData.newCount = [0, 0, 0, 0, 0, 0, 0, 0, 0];
    this.setLang();
    this.setShopBs(0);
    this.setTouch();
    this.addText();
    this.setShow(this.cards[1]);
    this.own(Overlays.getInstance().listen("moneyChange", this.onChange, this));
    this.currentMc = this.cards[3];
    this.currentMc.scale.set(0.9);
    this.placeColumns();
    this.setChangePt();
  }

  override relayout(_name: string): void {
    if (this.gameMc) this.setChangePt();
  }

  override stop(): void {
    this.unlistenStage();
    this.starsComplete();
    offTick(this.stepScales, this);
    this.scaling = false;
  }

  /** Keeps the coin counter 60 below the stage's top edge. */
  setChangePt(): void {
    this.startConItem.layout();
    child(this.gameMc, "totalMoneyMc").y = 60 + this.gameMc.toLocal(new Point(0, 0)).y;
  }

  /** The item's name and description fields, above everything in the layout. */
  addText(): void {
    this.shopText = makeText({ width: 220, size: 22, color: 0xffffff, bold: true, align: "center" });
    this.shopText.position.set(310, 122);
    this.shopText1 = makeText({ width: 220, size: 20, color: 0xffffff });
    this.shopText1.position.set(310, 170);
    // They take no touches, so the hit test need not measure them.
    this.shopText.measurable = false;
    this.shopText1.measurable = false;
    this.gameMc.addChild(this.shopText, this.shopText1);
  }

  /** Shows the Chinese name and description of an item text "en name___zh name___…". */
  setText(itemText: string): void {
    let fields = textFields.get(itemText);
    if (!fields) {
      // the same few hundred item texts come back: split once, and the fields stay the same strings
      if (textFields.size >= TEXT_FIELDS) textFields.clear();
      const parts = itemText.split("___");
      fields = [parts[0] ?? "", parts[1] ?? ""];
      textFields.set(itemText, fields);
    }
    this.shopText.text = fields[0];
    this.shopText1.text = fields[1];
  }

  onChange(): void {
    this.setTotalMoney();
  }

  setTouch(): void {
    const touch = ExTouchEnabled.getInstance();
    for (const c of this.cards.slice(1)) touch.setTouch(c);
    touch.setTouch(child(this.gameMc, "bsMc"), "bs_", 1, 8);
    for (const name of ["buyBtn", "backBtn", "giftMc", "totalMoneyMc.addBtn"])
      touch.setTouch(child(this.gameMc, name));
    child(this.gameMc, "giftMc").visible = false;
    // Nothing in these takes touches: every touch's hit test passes them by.
    for (const name of PASSIVE) child(this.gameMc, name).touchChildren = false;
    this.listenOwned(this.gameMc, TOUCH_BEGIN, this.playDown, this);
    this.listenOwned(this.gameMc, TOUCH_TAP, this.playTap, this);
  }

  setLang(): void {
    const label = child(this.gameMc, "typeMc");
    child(label, "enMc").visible = false;
    child(label, "zhMc").visible = false;
    this.typeMc = child<ExMultiFrames>(label, "zhMc");
    this.typeMc.visible = true;
  }

  /** The shared star burst over a target, playing one pass from frame 1. */
  setStars(target: Container, loops = 0, scale = 1): void {
    const burst = GameData.starsMc as ExMultiFrames | null;
    if (!burst) return;
    setStars(burst, target, BURST_K, loops, scale);
    if (loops !== 0) {
      burst.unlisten("animation_complete", this.starsComplete, this);
      burst.listen("animation_complete", this.starsComplete, this);
    }
  }

  starsComplete(): void {
    const burst = GameData.starsMc;
    if (!burst) return;
    burst.unlisten("animation_complete", this.starsComplete, this);
    starsComplete(burst);
  }

  /** Looks up strip index k into shopNum (style), shopMoneyNum (group), shopNum1 (variant). */
  getData(k: number): void {
    this.lookUp(GameData.shapeTable(this.typeNum), k);
  }

  private lookUp(shapes: readonly (readonly number[])[], k: number): void {
    const found = lookupStrip(shapes, k);
    if (!found) return;
    this.shopMoneyNum = found.group;
    this.shopNum1 = found.variant;
    this.shopNum = GameData.selectArr[found.group];
  }

  setTotalMoney(): void {
    setTotalMoney(child(this.gameMc, "totalMoneyMc"));
  }

  /** Fills the ten cards with the strip indices currentNum − 9 … currentNum. */
  setShopBs(categoryIndex: number): void {
    const c = categoryIndex + 1;
    // the category's tables once for the ten cards
    const shapes = GameData.shapeTable(this.typeNum);
    const owned = GameData.ownershipTable(c);
    const prices = GameData.priceTable(c);
    for (let i = CARDS; i >= 1; i--) this.fill(c, i, this.currentNum - CARDS + i, shapes, owned, prices);
  }

  /** Fills card i with strip index k of the category. */
  setShopBs1(categoryIndex: number, i: number, k: number): void {
    const c = categoryIndex + 1;
    const shapes = GameData.shapeTable(this.typeNum);
    this.fill(c, i, k, shapes, GameData.ownershipTable(c), GameData.priceTable(c));
  }

  private fill(
    c: number,
    i: number,
    k: number,
    shapes: readonly (readonly number[])[],
    owned: readonly (readonly number[])[],
    prices: readonly (readonly number[])[],
  ): void {
    this.lookUp(shapes, k);
    const group = this.shopMoneyNum;
    const variant = this.shopNum1;
    const card = this.cards[i];
    // the card's layers other than the category's hold the same parts on every frame
    const parts = (this.cardParts[i] ??= cardParts(card));
    if (parts.bottom) stopAt(parts.bottom, 0);
    showItem(card, c, this.shopNum, variant);
    // most cards keep these as they were: a read is cheaper than the shown-again check of a write
    if (parts.hint.visible) parts.hint.visible = false;
    const mine = owned[group][variant - 1] === 0;
    if (parts.owned.visible !== mine) parts.owned.visible = mine;
    showPrice(parts.digits, prices[group][variant - 1]);
  }

  /** Shows a price in a holder's four digits; the thousands digit only from 1000. */
  setMoney(holder: Container, price: number): void {
    showPrice(
      DIGITS.map((name) => findChild<ExMultiFrames>(holder, name)),
      price,
    );
  }

  /** A tap on a card that stayed a tap previews it and marks it. */
  playTap(e: TouchEvent): void {
    if (this.leaving) return;
    const card = e.target as ExMultiFrames;
    if (card.parent !== this.conMc || !this.isTouch) return;
    this.setShow(card);
    this.currentMc?.scale.set(1);
    this.currentMc = card;
    card.scale.set(0.9);
  }

  /** Shows the card's item large, with its price, text, style and buy state. */
  setShow(card: ExMultiFrames): void {
    const c = card.currentFrame + 1;
    const cat = child<ExMultiFrames>(card, chainName(c));
    const style = cat.currentFrame + 1;
    const variant = child<ExMultiFrames>(cat, chainName(style)).currentFrame + 1;

    const show = this.previewMc;
    show.visible = true;
    showItem(show, c, style, variant);
    this.labelMc.visible = true;
    // Both scales are drawn from the clock at each step: a tap only notes when they begin.
    if (!this.scaling) {
      this.scaling = true;
      onTick(this.stepScales, this);
    }
    show.scale.set(GROW_FROM);
    this.growAt = now();

    const group = GameData.selectArr.indexOf(style, 1);
    const price = GameData.priceTable(c)[group]?.[variant - 1] ?? 0;
    const buyBtn = this.buyBtn;
    showPrice(this.buyDigits, price);
    this.setText(GameData.textTable(c)[style]?.[variant - 1] ?? "");
    stopAt(this.typeMc, style - 1);

    const face = this.buyFace;
    // a fill has just read the card's parts: its owned mark is found there, not by name
    const owned = this.cardParts[this.cards.indexOf(card)]?.owned ?? child(card, "buyMc");
    if (owned.visible) {
      this.stopPulse();
      stopAt(face, 1);
    } else {
      stopAt(face, 0);
      buyBtn.scale.set(1);
      this.pulseAt = now();
    }
    this.currentMoney = price;
    this.buyArr = [c, group, variant];
    this.currentTarget = card;
  }

  /** Touch begin on any named control. */
  playDown(e: TouchEvent): void {
    if (this.leaving) return;
    const target = e.target;
    const name = target.label;
    if (!name) return;
    this.currentMc?.scale.set(1);
    SoundApp.getInstance().showFx("fx_click", 1);
    const parent = target.parent?.label;
    if (parent === "conMc") {
      this.isTouch = true;
      this.rePt.set(e.stageX, e.stageY);
      const fx = this.rootX(e);
      for (let i = 1; i <= CARDS; i++) this.moveArr[i] = this.cards[i].x - fx;
      this.listenStage();
      return;
    }
    if (parent === "bsMc" && name.startsWith("bs_")) {
      const c = Number(name.slice(3));
      if (c === this.typeNum || !(c >= 1 && c <= 8)) return;
      this.typeNum = c;
      this.currentNum = GameData.shopStartNum;
      this.placeColumns();
      this.setShopBs(c - 1);
      this.setShow(this.cards[1]);
      this.currentMc = null;
      return;
    }
    switch (name) {
      case "backBtn": {
        GameData.shopStr = "shop";
        this.leaving = true;
        target.touchEnabled = false;
        const req: SceneRequest = { name: "game1", transition: 0 };
        this.dispatch("onSceneChanged", req, true);
        break;
      }
      case "buyBtn":
        this.buy();
        break;
      case "addBtn":
        Overlays.getInstance().open("BuyScene", 1);
        break;
    }
  }

  /** Moves the strip with the finger and refills the columns that wrap around. */
  onMove(e: TouchEvent): void {
    if (Math.abs(e.stageX - this.rePt.x) < 6) {
      this.isTouch = true;
      return;
    }
    this.isTouch = false;
    const fx = this.rootX(e);
    const xs = this.cards.map((c) => c?.x ?? 0);
    const result = stripMove({
      xs,
      grab1: this.moveArr[1],
      fingerX: fx,
      currentNum: this.currentNum,
      last: GameData.totalNumArr[this.typeNum] ?? 36,
      first: GameData.shopStartNum,
    });
    for (let i = 1; i <= CARDS; i++) this.cards[i].x = result.xs[i];
    this.currentNum = result.currentNum;
    for (const w of result.wraps) {
      this.moveArr[w.card] = result.xs[w.card] - fx;
      this.setShopBs1(this.typeNum - 1, w.card, w.index);
    }
  }

  /** Touch end anywhere: the drag is over. */
  upHd(): void {
    this.unlistenStage();
  }

  /** The purchase of the previewed item: owned does nothing, short opens the question. */
  private buy(): void {
    const [c, group, variant] = this.buyArr;
    const owner = GameData.ownershipTable(c);
    if (owner[group]?.[variant - 1] === 0) return;
    if (GameData.totalMoney < this.currentMoney) {
      Overlays.getInstance().open("BuyScene", 0);
      return;
    }
    // Wardrobe, ownership, then coins: a run cut short never loses coins without the item.
    if (!GameData.buyItem(c, group, variant)) return;
    this.setStars(child(this.gameMc, "showMc"), 1, 1);
    child<ExMultiFrames>(this.gameMc, "buyBtn.bgMc").gotoAndStop(1);
    this.setTotalMoney();
    GameData.newCount[c] = (GameData.newCount[c] ?? 0) + 1;
    this.stopPulse();
    const card = this.currentTarget;
    if (card && readItem(card).join() === [c, GameData.selectArr[group], variant].join())
      child(card, "buyMc").visible = true;
  }

  /** The pulse stops where it stands. */
  private stopPulse(): void {
    this.pulseAt = -1;
  }

  /** Both linear: the preview grows to its scale once, the buy button swells and shrinks back without end. */
  private stepScales(t: number): void {
    if (this.growAt >= 0) {
      const u = (t - this.growAt) / GROW_MS;
      if (u >= 1) this.growAt = -1;
      this.previewMc.scale.set(u >= 1 ? PREVIEW_SCALE : GROW_FROM + (PREVIEW_SCALE - GROW_FROM) * u);
    }
    if (this.pulseAt >= 0) {
      const u = ((t - this.pulseAt) % (2 * PULSE_MS)) / PULSE_MS;
      this.buyBtn.scale.set(1 + (PULSE_TO - 1) * (u <= 1 ? u : 2 - u));
    }
  }

  private placeColumns(): void {
    for (let i = 1; i <= CARDS; i++) this.cards[i].x = columnX(Math.ceil(i / 2));
  }

  /** The finger's x in the layout root's space. */
  private rootX(e: TouchEvent): number {
    return this.gameMc.toLocal(new Point(e.stageX, e.stageY)).x;
  }

  private listenStage(): void {
    let stage: Container = this;
    while (stage.parent) stage = stage.parent;
    this.unlistenStage();
    this.dragStage = stage;
    stage.listen(TOUCH_MOVE, this.onMove, this);
    stage.listen(TOUCH_END, this.upHd, this);
  }

  private unlistenStage(): void {
    this.dragStage?.unlisten(TOUCH_MOVE, this.onMove, this);
    this.dragStage?.unlisten(TOUCH_END, this.upHd, this);
    this.dragStage = null;
  }
}

interface CardParts {
  bottom: ExMultiFrames | undefined;
  hint: Container;
  owned: Container;
  digits: (ExMultiFrames | undefined)[];
}

function cardParts(card: ExMultiFrames): CardParts {
  return {
    bottom: card.children[0]?.children[0] as ExMultiFrames | undefined,
    hint: child(card, "jqMc"),
    owned: child(card, "buyMc"),
    digits: DIGITS.map((name) => findChild<ExMultiFrames>(card, name)),
  };
}

/** A price in four digits; the thousands digit only from 1000. */
function showPrice(digits: readonly (ExMultiFrames | undefined)[], price: number): void {
  // eleven prices a tab tap: one set of digits for all of them
  const d = priceDigits(price, shownDigits);
  showDigit(digits[0], d[0], d[0] !== 0);
  showDigit(digits[1], d[1], true);
  showDigit(digits[2], d[2], true);
  showDigit(digits[3], d[3], true);
}
const shownDigits: [number, number, number, number] = [0, 0, 0, 0];

function showDigit(t: ExMultiFrames | undefined, digit: number, shown: boolean): void {
  if (!t) return;
  stopAt(t, digit);
  // most digits keep their showing: a read is cheaper than the shown-again check of a write
  if (t.visible !== shown) t.visible = shown;
}

/** The names of the price digits, and of the chain's symbols by number (1..9). */
const DIGITS = ["t1", "t2", "t3", "t4"];
const CHAIN = ["", "p1", "p2", "p3", "p4", "p5", "p6", "p7", "p8", "p9"];
const chainName = (n: number) => CHAIN[n] ?? `p${n}`;

/** What showItem shows, for the deferred call: no closure a card. */
const showing = { holder: null as ExMultiFrames | null, c: 1, style: 1, variant: 1 };

/** Shows (category, style, variant) in a card or the preview, top level first. */
function showItem(holder: ExMultiFrames, c: number, style: number, variant: number): void {
  showing.holder = holder;
  showing.c = c;
  showing.style = style;
  showing.variant = variant;
  // A category or style shown before comes back straight at its style or variant.
  deferRenewals(showNow);
}

function showNow(): void {
  const { holder, c, style, variant } = showing;
  showing.holder = null;
  if (!holder) return;
  stopAt(holder, c - 1);
  const cat = child<ExMultiFrames>(holder, chainName(c));
  stopAt(cat, style - 1);
  stopAt(child<ExMultiFrames>(cat, chainName(style)), variant - 1);
}

/** Stops a timeline on a frame; one already stopped there is left as it is, not drawn again. */
function stopAt(mc: ExMultiFrames, frame: number): void {
  if (mc.isPlaying || mc.currentFrame !== frame) mc.gotoAndStop(frame);
}

/** The (category, style, variant) a card or the preview shows. */
function readItem(holder: ExMultiFrames): [number, number, number] {
  const c = holder.currentFrame + 1;
  const cat = child<ExMultiFrames>(holder, `p${c}`);
  const style = cat.currentFrame + 1;
  return [c, style, child<ExMultiFrames>(cat, `p${style}`).currentFrame + 1];
}
