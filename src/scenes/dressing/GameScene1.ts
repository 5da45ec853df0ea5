// The dressing room: the heroine on the left, the category tabs and the list of
// owned items on the right, the hint, the coin counter, the butler's tutorials,
// and the buttons to the result show, the chapter map and the shop.
import {
  child,
  createSymbol,
  ExMultiFrames,
  type ExSymbol,
  ExTouchEnabled,
  findChild,
} from "../../framework";
import { YhPartical } from "../../framework/stars";
import {
  Container,
  getRes,
  gsap,
  killTweensOf,
  Matrix,
  now,
  offEnterFrame,
  onEnterFrame,
  Point,
  Sprite,
  type Texture,
  TilingSprite,
  TOUCH_BEGIN,
  TOUCH_END,
  TOUCH_MOVE,
  TOUCH_TAP,
  type TouchEvent,
} from "../../platform";
import { BaseLayer } from "../../shell/BaseLayer";
import type { SceneName, SceneRequest } from "../../shell/GameCfg";
import { HoleDim, pinUnderTop } from "../../shell/HoleDim";
import { Overlays } from "../../shell/Overlays";
import { AutoResizeItem, BgShape } from "../../shell/ScreenItems";
import { ScreenSolution } from "../../shell/ScreenSolution";
import { SoundApp } from "../../shell/Sound";
import { GameData } from "../../state/GameData";
import { Girl1 } from "../../state/Girl1";
import { setTotalMoney } from "./money";
import {
  BADGE_X,
  badgeNames,
  dragListY,
  ICON_X,
  iconOf,
  LIST_TOP,
  movesList,
  parseItemName,
  stackList,
  TUTORIAL_STEPS,
  tutorialMode,
  wiggleAngle,
} from "./rules";

type Timeline = ReturnType<typeof gsap.timeline>;
type Tween = ReturnType<typeof gsap.to>;
type Step = 1 | 2 | 3;

const MONEY_CHANGE = "moneyChange";

/** A holder for a layout: the canvas scaled uniformly and centred on the band. */
function canvasHolder(): AutoResizeItem {
  const item = new AutoResizeItem(AutoResizeItem.POLICY_RELATIVE, AutoResizeItem.POLICY_RELATIVE);
  item.setPortraitPt(0, 0, 300, 400);
  return item;
}

function topOf(obj: Container): Container {
  let p = obj;
  while (p.parent) p = p.parent;
  return p;
}

export class GameScene1 extends BaseLayer {
  /** The heroine's figure. */
  girlMc!: ExSymbol;
  /** Holds the figure, fitted to the screen. */
  girlConItem!: AutoResizeItem;
  /** The room's layout root (tabs, item panel, buttons, counter). */
  gameMc!: ExSymbol;
  /** Holds the room's layout and the tutorial dim, fitted to the screen. */
  gameConItem!: AutoResizeItem;
  /** The butler of the tutorials. */
  boyMc!: ExSymbol;
  /** The butler's speech bubble in the shown language. */
  boyDh!: ExMultiFrames;
  /** The hint bubble's text in the shown language. */
  tsMc!: ExMultiFrames;
  /** Holds the drawn tutorial dim on the screen. */
  tsBgContainer1: Container;
  /** The tutorial's dim with its hole over the button to press. */
  private dim!: HoleDim;
  /** Stage y where the current list drag began. */
  moveNum = 0;
  /** The finger's point on the list, relative to the list, at the drag's start. */
  rePt: Point;
  /** The current touch has moved the list (so it is no tap on an item). */
  isMove = false;
  /** Height of the filled item list. */
  bsHeight = 0;

  /** The scrolling item list. */
  private conMc!: ExSymbol;
  /** The item panel that holds the list and its mask. */
  private bsMc1!: ExSymbol;
  /** The counter's y in the layout, before it is pinned under the stage's top. */
  private moneyHomeY = 0;
  /** The back button's y in the layout. */
  private resetHomeY = 0;
  /** The tutorial step on show, 0 when there is none. */
  private tsStep: 0 | Step = 0;
  /** The pulsing tutorial buttons by name. */
  private pulses = new Map<string, Timeline>();
  /** Clock time the shop button's wiggle began; -1 while it does not run. */
  private wiggleFrom = -1;
  /** The shop button, which wiggles. */
  private buyBtn!: ExSymbol;
  /** The hint bubble's pop in and out. */
  private hintPop: Timeline | null = null;
  /** Ends the sparkle after a change of dress. */
  private effectCall: Tween | null = null;
  /** The icons and badges built into the list. */
  private listItems: Container[] = [];
  /** Their drop-in tweens, ended or not. */
  private dropIns: Tween[] = [];
  /** The stage that hears the current drag's moves and end. */
  private dragStage: Container | null = null;
  /** Stage to panel (bsMc1) coordinates while a drag lasts: only a new layout moves the panel. */
  private readonly stageToPanel = new Matrix();
  /** The sparkle's place among the layout's children, to put it back there. */
  private effectIndex = 0;
  /** The room's picture and the strip that carries it on sideways, with their holder. */
  private room: { holder: AutoResizeItem; picture: Sprite; shell: Container | null } | null = null;

  constructor() {
    super();
    this.tsBgContainer1 = new Container();
    this.rePt = new Point();
    this.init();
  }

  init(): void {
    const sound = SoundApp.getInstance();
    if (sound.bgName !== "sound_bg1") sound.showBg("sound_bg1");

    // The room's wall colour under the picture, for screens taller than it reaches.
    const wall = new BgShape();
    wall.startAsPureColor(0xf3e2e6, 1, false);
    this.bgLayer.addChild(wall);
    const bgItem = canvasHolder();
    const bgTex = getRes<Texture>("bg1_png");
    const shellTex = getRes<Texture>("bg1shell_png");
    let shell: Container | null = null;
    if (bgTex && shellTex) {
      // The room carried on beyond its picture: the shell strip repeats sideways from
      // the picture's left edge, as far as any window shape reaches.
      const span = 12;
      shell = bgItem.addChild(
        new TilingSprite({
          texture: shellTex,
          width: shellTex.width * (2 * span + 3),
          height: shellTex.height,
        }),
      );
      shell.position.set(-200 - shellTex.width * span, -200 - (shellTex.height - bgTex.height) / 2);
    }
    if (bgTex) {
      const bg = bgItem.addChild(new Sprite(bgTex));
      bg.position.set(-200, -200);
      this.room = { holder: bgItem, picture: bg, shell };
    }
    this.bgLayer.addChild(bgItem);

    this.girlConItem = canvasHolder();
    this.girlMc = createSymbol("girlUI.GirlUI")!;
    this.girlConItem.addChild(this.girlMc);
    this.gameLayer.addChild(this.girlConItem);

    this.gameConItem = canvasHolder();
    this.gameMc = createSymbol("bsUI.BsUI")!;
    this.gameMc.position.set(0, 0);
    this.gameMc.scale.set(1);
    this.gameConItem.addChild(this.gameMc);
    this.gameConItem.addChild(this.tsBgContainer1);
    this.dim = new HoleDim(this.tsBgContainer1, this.gameConItem, true);
    this.gameLayer.addChild(this.gameConItem);

    // The butler stands above the tutorial overlay.
    this.boyMc = child(this.gameMc, "boyMc");
    this.gameConItem.addChild(this.boyMc);
    this.boyMc.y = 700;
    child(this.boyMc, "boyMc.faceMc").gotoAndStop(0);
    this.boyMc.visible = GameData.hasTs || GameData.hasTs1;

    const effect = child(this.gameMc, "effectMc");
    effect.visible = false;
    effect.x += 20;
    effect.y += 10;
    effect.gotoAndStop(0);
    this.effectIndex = this.gameMc.getChildIndex(effect);
    this.restEffect(effect);

    child(this.gameMc, "tsBtn").visible = GameData.gameModel !== "freeModel";
    // A spare badge the layout keeps beside the canvas: held still, it does not
    // flicker between its languages where a wide screen shows it.
    child(this.gameMc, "newTs").gotoAndStop(GameData.getLang());

    this.conMc = child(this.gameMc, "bsMc1.conMc");
    this.bsMc1 = child(this.gameMc, "bsMc1");
    this.moneyHomeY = child(this.gameMc, "moneyMc").y;
    this.resetHomeY = child(this.gameMc, "resetBtn").y;
    this.setChangePt();
  }

  /** Keeps the coin counter and the back button under the stage's top edge. */
  setChangePt(): void {
    const shift = pinUnderTop(this.gameConItem, this.gameMc, child(this.gameMc, "moneyMc"), this.moneyHomeY);
    child(this.gameMc, "resetBtn").y = this.resetHomeY + shift;
  }

  override start(): void {
    this.conMc.mask = child(this.gameMc, "bsMc1.maskMc");
    this.setLang();

    const girl = Girl1.getInstance();
    if (GameData.shopStr === "shop") {
      GameData.shopStr = "";
      girl.changeAllDress(this.girlMc);
    } else {
      girl.reset("dress");
      girl.init(this.girlMc);
    }

    switch (tutorialMode(GameData.hasTs, GameData.hasTs1)) {
      case "dress":
        GameData.hasTs = false;
        GameData.saveTs();
        this.boyDh.visible = true;
        this.boyDh.gotoAndStop(1);
        this.setTs(2);
        this.listenOwned(this.gameMc, TOUCH_BEGIN, this.touchDown1, this);
        break;
      case "shop":
        GameData.hasTs1 = false;
        GameData.saveTs1();
        this.boyDh.visible = true;
        this.boyDh.gotoAndStop(0);
        this.setTs(1);
        this.startPlay();
        break;
      default:
        this.startPlay();
    }

    this.setBtn();
    child(this.girlMc, "bqMc").gotoAndStop(0);

    const bubble = child(this.gameMc, "tsMc");
    bubble.visible = false;
    const en = child(bubble, "enMc");
    en.visible = false;
    en.gotoAndStop(0);
    this.tsMc = child<ExMultiFrames>(bubble, "zhMc");
    this.tsMc.visible = true;
    this.tsMc.gotoAndStop((GameData.selectArr[GameData.jqId] ?? 0) - 1);

    this.setBs(1);
    child(this.gameMc, "moneyMc").x = 350;
    this.conMc.y = LIST_TOP;

    this.setTotalMoney();
    this.own(Overlays.getInstance().listen(MONEY_CHANGE, this.onChange, this));

    YhPartical.getInstance().setInit(this.girlMc, 60);
    child(this.gameMc, "doneBtn").y -= 10;
    child(this.gameMc, "tsBtn").y -= 10;
  }

  /** Normal play: the shop button wiggles and the main handlers listen. */
  private startPlay(): void {
    this.startWiggle();
    this.listenOwned(this.gameMc, TOUCH_BEGIN, this.touchDown, this);
    this.listenOwned(this.gameMc, TOUCH_TAP, this.touchTap, this);
  }

  onChange(): void {
    this.setTotalMoney();
  }

  setTotalMoney(): void {
    setTotalMoney(child(this.gameMc, "moneyMc"));
  }

  setLang(): void {
    const en = child<ExMultiFrames>(this.boyMc, "enMc");
    const zh = child<ExMultiFrames>(this.boyMc, "zhMc");
    const english = GameData.getLang() === 0;
    this.boyDh = english ? en : zh;
    // The other language stays hidden; stopped, it does not redraw unseen.
    const other = english ? zh : en;
    other.visible = false;
    other.gotoAndStop(0);
    this.boyDh.gotoAndStop(0);
  }

  // ---- tutorial overlay ---------------------------------------------------

  setTs(step: Step): void {
    const { button } = TUTORIAL_STEPS[step];
    const btn = child(this.gameMc, button);
    btn.scale.set(1);
    this.stopPulse(button);
    const tl = this.own(gsap.timeline({ repeat: -1 }));
    for (let i = 0; i < 2; i++)
      tl.to(btn.scale, { x: 1.2, y: 1.2, duration: 0.4, ease: "none" }).to(btn.scale, {
        x: 1,
        y: 1,
        duration: 0.4,
        ease: "none",
      });
    this.pulses.set(button, tl);
    this.tsStep = step;
    this.drawOverlay();
  }

  /** The dim backdrop with the step's hole; drawn again on a resize. */
  private drawOverlay(): void {
    if (this.tsStep) this.dim.show(TUTORIAL_STEPS[this.tsStep]);
  }

  private stopPulse(button: string): void {
    const tl = this.pulses.get(button);
    if (!tl) return;
    tl.kill();
    this.pulses.delete(button);
    child(this.gameMc, button).scale.set(1);
  }

  touchDown1(e: TouchEvent): void {
    SoundApp.getInstance().showFx("fx_click", 1);
    const name = e.target.label;
    if (name === "tsBtn") {
      this.stopPulse("tsBtn");
      this.setTs(3);
      this.boyDh.gotoAndStop(2);
    } else if (name === "doneBtn") {
      this.stopPulse("doneBtn");
      this.tsStep = 0;
      this.tsBgContainer1.visible = false;
      this.boyMc.visible = false;
      this.gameMc.unlisten(TOUCH_BEGIN, this.touchDown1, this);
      this.startPlay();
    }
  }

  // ---- controls -------------------------------------------------------------

  setBtn(): void {
    this.bsMc1.touchEnabled = true;
    this.bsMc1.buttonMode = false;
    const touch = ExTouchEnabled.getInstance();
    for (const name of ["tsBtn", "resetBtn", "buyBtn", "doneBtn", "moneyMc"])
      touch.setTouch(child(this.gameMc, name));
    touch.setTouch(child(this.gameMc, "bsMc"), "bs_", 1, 8);
  }

  private request(name: SceneName): void {
    const req: SceneRequest = { name, transition: 0 };
    this.dispatch("onSceneChanged", req, true);
  }

  touchDown(e: TouchEvent): void {
    const name = e.target.label;
    if (!name) return;
    SoundApp.getInstance().showFx("fx_click", 1);
    if (name.startsWith("dress_") || name === "bsMc1") {
      this.moveNum = e.stageY;
      this.isMove = false;
      this.listenStage();
      const p = this.stageToPanel.apply(new Point(e.stageX, e.stageY));
      this.rePt.set(p.x - this.conMc.x, p.y - this.conMc.y);
      return;
    }
    switch (name) {
      case "doneBtn":
        this.request("show");
        break;
      case "resetBtn":
        this.request("select");
        break;
      case "tsBtn":
        this.popHint();
        break;
      case "buyBtn":
        GameData.shopStr = "game1";
        this.request("shop");
        break;
      case "moneyMc":
        Overlays.getInstance().open("BuyScene", 1);
        break;
      case "qdBtn":
        Overlays.getInstance().open("LoginScene");
        break;
    }
  }

  touchTap(e: TouchEvent): void {
    const name = e.target.label;
    if (!name) return;
    if (name.startsWith("dress_")) {
      if (this.isMove) return;
      const it = parseItemName(name);
      if (!it) return;
      for (const b of badgeNames(GameData.newCount[it.category] ?? 0)) {
        const badge = findChild(this.conMc, b);
        if (badge?.parent === this.conMc) this.dropListItem(badge);
      }
      GameData.newCount[it.category] = 0;
      this.playEffect();
      Girl1.getInstance().changeDress(it.category, it.item);
    } else if (name.startsWith("bs_")) {
      this.setBs(Number(name.slice(3)));
    }
  }

  private popHint(): void {
    const bubble = child(this.gameMc, "tsMc");
    this.hintPop?.kill();
    killTweensOf(bubble.scale);
    bubble.visible = true;
    bubble.scale.set(0);
    this.hintPop = this.own(gsap.timeline({ onComplete: () => this.tsComplete() }))
      .to(bubble.scale, { x: 1, y: 1, duration: 0.5, ease: "bounce.out" })
      .to(bubble.scale, { x: 0, y: 0, duration: 0.5, ease: "none" }, "+=0.6");
  }

  tsComplete(): void {
    child(this.gameMc, "tsMc").visible = false;
    this.hintPop = null;
  }

  /**
   * At rest the sparkle is hidden, and its many star timelines would go on
   * stepping for nothing: off the display list they wait until the next tap.
   */
  private restEffect(effect: ExSymbol): void {
    if (effect.parent === this.gameMc) this.gameMc.removeChild(effect);
  }

  private playEffect(): void {
    const effect = child<ExMultiFrames>(this.gameMc, "effectMc");
    this.effectCall?.kill();
    if (effect.parent !== this.gameMc)
      this.gameMc.addChildAt(effect, Math.min(this.effectIndex, this.gameMc.children.length));
    effect.visible = true;
    effect.gotoAndPlay(1);
    effect.setLoop(1);
    this.effectCall = this.own(gsap.delayedCall(1, () => this.effectComplete()));
  }

  effectComplete(): void {
    const effect = child(this.gameMc, "effectMc");
    effect.visible = false;
    effect.gotoAndStop(0);
    this.restEffect(effect);
    this.effectCall = null;
  }

  // Set once a drawn frame from the clock rather than tweened: a tween library
  // pass at every display refresh cost more than the turn itself.
  private startWiggle(): void {
    if (this.wiggleFrom >= 0) return;
    this.wiggleFrom = now();
    this.buyBtn = child(this.gameMc, "buyBtn");
    onEnterFrame(this.turnBuyBtn, this);
    this.own(() => offEnterFrame(this.turnBuyBtn, this));
  }

  private turnBuyBtn(): void {
    this.buyBtn.angle = wiggleAngle(now() - this.wiggleFrom);
  }

  // ---- item list ------------------------------------------------------------

  /** Fills the list with the owned items of a category, newest first. */
  setBs(category: number): void {
    const con = this.conMc;
    // The authored content and its timeline are never shown.
    if (con instanceof ExMultiFrames) con.stop();
    this.clearList();
    con.y = LIST_TOP;

    const owned = GameData.bsDressData[category];
    const items = Array.isArray(owned) ? [...owned].reverse() : [];
    const icons: Container[] = [];
    for (const n of items) {
      const { symbol, name } = iconOf(category, n, GameData.selectArr);
      const icon = createSymbol(symbol);
      if (!icon) continue;
      icon.label = name;
      icons.push(icon);
    }
    const { slots, height } = stackList(
      icons.map((i) => i.height),
      GameData.newCount[category] ?? 0,
    );
    const touch = ExTouchEnabled.getInstance();
    const lang = GameData.getLang();
    icons.forEach((icon, i) => {
      const slot = slots[i];
      this.addListItem(icon);
      icon.scale.set(1);
      icon.position.set(ICON_X, LIST_TOP);
      this.dropIns.push(gsap.to(icon, { y: slot.y, duration: 0.5, ease: "none" }));
      touch.setTouch(icon);
      if (!slot.badge) return;
      const badge = createSymbol("bsUI.Local_newTs");
      if (!badge) return;
      badge.gotoAndStop(lang);
      badge.label = slot.badge.name;
      badge.touchEnabled = false;
      badge.touchChildren = false;
      this.addListItem(badge);
      badge.position.set(BADGE_X, slot.badge.fromY);
      this.dropIns.push(gsap.to(badge, { y: slot.badge.y, duration: 0.5, ease: "none" }));
    });
    this.bsHeight = height;
  }

  private addListItem(obj: Container): void {
    this.conMc.addChild(obj);
    this.conMc.registerChild(obj.label, obj);
    this.listItems.push(obj);
  }

  /** Empties the list: its own tweens killed without a search, one removal for all its items. */
  private clearList(): void {
    for (const t of this.dropIns) t.kill();
    this.dropIns = [];
    const items = this.listItems;
    this.listItems = [];
    this.conMc.removeChildren();
    for (const c of items) {
      this.conMc.unregisterChild(c.label, c);
      c.destroy({ children: true });
    }
  }

  private dropListItem(obj: Container): void {
    killTweensOf(obj);
    if (obj.parent) obj.parent.removeChild(obj);
    this.conMc.unregisterChild(obj.label, obj);
    const i = this.listItems.indexOf(obj);
    if (i >= 0) this.listItems.splice(i, 1);
    obj.destroy({ children: true });
  }

  // ---- drag -----------------------------------------------------------------

  private listenStage(): void {
    const stage = topOf(this);
    if (this.dragStage && this.dragStage !== stage) this.unlistenStage();
    this.dragStage = stage;
    this.takePanelTransform();
    stage.listen(TOUCH_MOVE, this.touchMove, this);
    stage.listen(TOUCH_END, this.touchEnd, this);
  }

  private unlistenStage(): void {
    this.dragStage?.unlisten(TOUCH_MOVE, this.touchMove, this);
    this.dragStage?.unlisten(TOUCH_END, this.touchEnd, this);
    this.dragStage = null;
  }

  private takePanelTransform(): void {
    this.bsMc1.getGlobalTransform(this.stageToPanel, false).invert();
  }

  touchMove(e: TouchEvent): void {
    if (!movesList(e.stageY - this.moveNum, this.bsHeight)) return;
    this.isMove = true;
    const m = this.stageToPanel;
    const panelY = m.b * e.stageX + m.d * e.stageY + m.ty;
    this.conMc.y = dragListY(panelY, this.rePt.y, this.bsHeight);
  }

  touchEnd(): void {
    this.unlistenStage();
  }

  // ---- screen and lifecycle -------------------------------------------------

  override relayout(_name: string): void {
    if (!this.gameMc) return;
    this.showShell();
    this.setChangePt();
    if (this.dragStage) this.takePanelTransform();
    if (this.tsStep) this.dim.redraw();
  }

  /** The strip is drawn only where the screen reaches past the picture: a phone's never does. */
  private showShell(): void {
    const room = this.room;
    if (!room?.shell) return;
    room.holder.layout();
    const b = room.picture.getBounds();
    room.shell.visible = b.minX > 0 || b.maxX < ScreenSolution.getInstance().curW;
  }

  override stop(): void {
    this.unlistenStage();
    for (const c of this.listItems) killTweensOf(c);
    this.tsStep = 0;
    this.dim.destroy();
    // The sparkle rests off the display list, where the layout's own teardown misses it.
    const effect = child(this.gameMc, "effectMc");
    if (effect.parent !== this.gameMc) effect.destroy({ children: true });
  }
}
