// The chapter map: each visit first moves story progress on, then zooms in on
// the newest open chapter, bursts its node open and walks the little heroine
// there. The player picks an open chapter, free mode (after chapter 3), more
// coins or the sign-in calendar, and drags the map up and down.
import { child, createSymbol, type ExMultiFrames, type ExSymbol, ExTouchEnabled } from "../../framework";
import { BoomPartical } from "../../framework/stars";
import { MAP_GROUND } from "../../layouts/selectUI";
import {
  Container,
  createGlowFilter,
  type Filter,
  gsap,
  Point,
  TOUCH_BEGIN,
  TOUCH_CANCEL,
  TOUCH_END,
  TOUCH_MOVE,
  type TouchEvent,
} from "../../platform";
import { BaseLayer } from "../../shell/BaseLayer";
import type { SceneName, SceneRequest } from "../../shell/GameCfg";
import { HoleDim, pinUnderTop } from "../../shell/HoleDim";
import { Overlays } from "../../shell/Overlays";
import { AutoResizeItem, BgShape } from "../../shell/ScreenItems";
import { SoundApp } from "../../shell/Sound";
import { GameData } from "../../state/GameData";
import { setTotalMoney } from "../dressing/money";
import {
  clampMapY,
  DRAG_THRESHOLD,
  downAction,
  facing,
  glowNode,
  nodeFrame,
  nodeNumber,
  PT_ARR,
  pathStartFrame,
  progressStep,
  visitPlan,
  zoomTarget,
} from "./selectRules";

type Timeline = ReturnType<typeof gsap.timeline>;
type Tween = ReturnType<typeof gsap.to>;

const ANIMATION = "animation";
/** How far start raises the coin button above its layout place. */
const LB_RAISE = 100;
/** The free-mode tutorial's hole, over the free-mode button. */
const FREE_HOLE = { x: 65, y: 740, r: 70 };

function topOf(obj: Container): Container {
  let p = obj;
  while (p.parent) p = p.parent;
  return p;
}

export class SelectScene extends BaseLayer {
  /** The whole screen, the layout root. */
  gameMc!: ExSymbol;
  /** Holds the root and, above it, the tutorial dim; canvas point (300, 400) at the screen's centre. */
  startConItem!: AutoResizeItem;
  /** Path frame of the walking girl beside each node; entry 0 is the path's start. */
  readonly ptArr = PT_ARR;
  /** The chapter of the last node tap. */
  currentNum = 1;
  /** Holds the stars of the unlock burst, topmost in the map picture. */
  picCon = new Container();
  /** Holds the finished tutorial dim on the screen. */
  tsBgContainer1 = new Container();
  /** The node that glows after the walk. */
  shineMc: ExSymbol | null = null;
  /** Stage y of the touch that began a map drag. */
  reY = 0;
  /** That touch's y in the root's space minus the map's y. */
  disY = 0;

  /** The free-mode tutorial's dim with its hole. */
  private dim!: HoleDim;
  /** Layout places of the counter and the buttons that follow it. */
  private home = { money: 0, buy: 0, lb: 0, more: 0 };
  private started = false;
  /** A scene request has been sent: nothing further starts. */
  private leaving = false;
  /** The map's wait and zoom. */
  private zoom: Timeline | null = null;
  private zoomY = 190;
  /** The free-mode button's pulse. */
  private pulse: Timeline | null = null;
  /** Clears the glow after its two seconds. */
  private shineCall: Tween | null = null;
  private glow: Filter | null = null;
  /** Our burst is running on the shared star effect. */
  private bursting = false;
  /** The stage that hears the current drag's moves and end. */
  private dragStage: Container | null = null;

  constructor() {
    super();
    this.init();
  }

  // ---- parts ----------------------------------------------------------------

  get mapMc(): ExSymbol {
    return child(this.gameMc, "mapMc");
  }

  get bgMc(): ExSymbol {
    return child(this.gameMc, "mapMc.bgMc");
  }

  /** The walking girl's path. */
  get path(): ExMultiFrames {
    return child<ExMultiFrames>(this.gameMc, "mapMc.girlMc");
  }

  /** The girl's bob, which faces her left or right. */
  get bob(): ExMultiFrames {
    return child<ExMultiFrames>(this.gameMc, "mapMc.girlMc.girlMc");
  }

  /** The girl's limb cycle. */
  get limbs(): ExMultiFrames {
    return child<ExMultiFrames>(this.gameMc, "mapMc.girlMc.girlMc.girlMc");
  }

  node(k: number): ExMultiFrames {
    return child<ExMultiFrames>(this.gameMc, `mapMc.bgMc.t${k}`);
  }

  private part(name: string): ExSymbol {
    return child(this.gameMc, name);
  }

  // ---- build ----------------------------------------------------------------

  init(): void {
    const sound = SoundApp.getInstance();
    if (sound.bgName !== "sound_bg") sound.showBg("sound_bg");

    // The map's ground colour wherever the map picture does not reach.
    const ground = new BgShape();
    ground.startAsPureColor(MAP_GROUND, 1, false);
    this.bgLayer.addChild(ground);

    this.gameMc = createSymbol("selectUI.SelectUI")!;
    this.startConItem = new AutoResizeItem(AutoResizeItem.POLICY_RELATIVE, AutoResizeItem.POLICY_RELATIVE);
    this.startConItem.setLandscapePt(0, 0, 300, 400);
    this.startConItem.addChild(this.gameMc);
    this.gameLayer.addChild(this.startConItem);
    this.startConItem.addChild(this.tsBgContainer1);
    this.dim = this.own(new HoleDim(this.tsBgContainer1, this.startConItem));

    // The finish panel dims the whole screen behind it and swallows its touches.
    const finish = this.part("finishBsMc");
    const backdrop = new BgShape();
    finish.addChildAt(backdrop, 0);
    backdrop.startAsPureColor(0, 0.5);
    backdrop.touchEnabled = true;
    finish.visible = Number(GameData.jqId) === 10;

    this.progress();

    this.home = {
      money: this.part("moneyMc").y,
      buy: this.part("buyBtn").y,
      lb: this.part("lbBtn").y,
      more: this.part("moreBtn").y,
    };
    this.setChangePt();
  }

  /** Opens the next chapter when the result just passed earned it; consumes the flag. */
  private progress(): void {
    const step = progressStep({
      jqId: Number(GameData.jqId),
      totalJqId: GameData.totalJqId,
      isStepFinish: GameData.isStepFinish,
    });
    GameData.totalJqId = step.totalJqId;
    if (step.armShopTutorial) {
      GameData.hasTs1 = true;
      GameData.saveTs1();
    }
    GameData.isStepFinish = false;
    GameData.saveTotalJqId();
  }

  /** Keeps the coin counter and the coin buttons under the top of the screen. */
  setChangePt(): void {
    const shift = pinUnderTop(this.startConItem, this.gameMc, this.part("moneyMc"), this.home.money);
    this.part("buyBtn").y = this.home.buy + shift;
    this.part("lbBtn").y = this.home.lb + shift - (this.started ? LB_RAISE : 0);
    // start puts the more-games button at the bottom, where it stays
    if (!this.started) this.part("moreBtn").y = this.home.more + shift;
  }

  // ---- start ----------------------------------------------------------------

  override start(): void {
    const touch = ExTouchEnabled.getInstance();
    this.part("moneyMc.homeBtn").visible = false;
    this.listenOwned(this.gameMc, TOUCH_BEGIN, this.playDown, this);
    for (const name of ["playBtn", "moreBtn", "buyBtn", "lbBtn", "finishBsMc.closeBtn"])
      touch.setTouch(this.part(name));

    const play = this.part("playBtn");
    this.part("moreBtn").position.set(play.x, play.y);

    const total = GameData.totalJqId;
    for (let k = 1; k <= 10; k++) this.node(k).gotoAndStop(nodeFrame(k, total));

    play.visible = false;
    this.part("buyBtn").visible = false;
    this.started = true;
    this.setChangePt();

    this.setTotalMoney();
    this.listenOwned(this.part("moneyMc"), TOUCH_BEGIN, this.onMoneyDown, this);
    for (const name of ["moneyMc.addBtn", "moneyMc.qdBtn", "moneyMc.homeBtn", "freeBtn"])
      touch.setTouch(this.part(name));
    this.own(Overlays.getInstance().listen("moneyChange", this.onChange, this));

    const map = this.mapMc;
    map.scale.set(0.55);
    map.position.set(310, 435);
    this.zoomY = zoomTarget(total);
    this.bgMc.addChild(this.picCon);

    this.path.gotoAndStop(pathStartFrame(total));
    const boom = BoomPartical.getInstance();
    this.listenOwned(boom, BoomPartical.COMPLETE, this.boomComplete, this);
    this.own(() => this.stopWalk());

    const free = this.part("freeBtn");
    const plan = visitPlan(total, GameData.hasFreeModel);
    if (total > 3) {
      free.visible = true;
      free.y -= 6;
    } else {
      free.visible = false;
    }
    if (plan === "tutorial") {
      GameData.hasFreeModel = true;
      GameData.saveHasFreeModel();
      // the tutorial alone: a finish panel under it would swallow the touch through the hole
      this.part("finishBsMc").visible = false;
      this.setTs();
    } else if (plan === "allDone") {
      for (let k = 1; k <= 10; k++) touch.setTouch(this.node(k));
    } else {
      this.startZoom();
    }

    this.bob.gotoAndStop(0);
  }

  private startZoom(): void {
    const map = this.mapMc;
    this.zoom = this.own(
      gsap
        .timeline({ onComplete: () => this.mapComplete() })
        .to(map.scale, { x: 1, y: 1, duration: 0.5, ease: "none" }, 2)
        .to(map, { y: this.zoomY, duration: 0.5, ease: "none" }, 2),
    );
  }

  /** The zoom is done: the newest node bursts open. */
  mapComplete(): void {
    this.zoom = null;
    if (this.leaving) return;
    const node = this.node(GameData.totalJqId);
    this.picCon.position.set(node.x - 50, node.y - 50);
    this.bursting = true;
    BoomPartical.getInstance().setBoom(node, this.picCon);
    SoundApp.getInstance().showFx("fx_sui", 1);
    node.gotoAndStop(0);
  }

  /** The burst has faded: the girl walks from the previous node to the new one. */
  boomComplete(): void {
    if (!this.bursting) return;
    this.bursting = false;
    if (this.leaving) return;
    const path = this.path;
    path.gotoAndPlay(PT_ARR[GameData.totalJqId - 1] + 1);
    path.setFps(60);
    path.setLoop(1);
    path.listen(ANIMATION, this.girlComplete, this);
    this.limbs.gotoAndPlay(1);
  }

  /** After each frame of the walk: stops her beside the node and lights it. */
  girlComplete(): void {
    const total = GameData.totalJqId;
    const frame = this.path.currentFrame;
    if (frame >= PT_ARR[total]) {
      this.path.stop();
      this.path.unlisten(ANIMATION, this.girlComplete, this);
      const touch = ExTouchEnabled.getInstance();
      for (let k = 1; k <= total; k++) touch.setTouch(this.node(k));
      this.limbs.gotoAndStop(0);
      this.bob.scale.x = facing(total);
      this.bgMc.touchEnabled = true;
    }
    const k = glowNode(frame);
    if (k) this.shine(this.node(k));
  }

  private shine(node: ExSymbol): void {
    this.shineComplete();
    this.shineMc = node;
    this.glow ??= this.own(createGlowFilter({ color: 0xffff00, alpha: 1, blurX: 8, blurY: 8, strength: 5 }));
    node.filters = [this.glow];
    this.shineCall = this.own(gsap.delayedCall(2, () => this.shineComplete()));
  }

  shineComplete(): void {
    this.shineCall?.kill();
    this.shineCall = null;
    if (this.shineMc && !this.shineMc.destroyed) this.shineMc.filters = null;
  }

  // ---- the free-mode tutorial -----------------------------------------------

  /** Dims everything but a hole over the free-mode button, which pulses. */
  setTs(): void {
    const free = this.part("freeBtn");
    this.pulse?.kill();
    free.scale.set(1);
    const tl = gsap.timeline({ repeat: -1 });
    for (let i = 0; i < 2; i++)
      tl.to(free.scale, { x: 1.2, y: 1.2, duration: 0.4, ease: "none" }).to(free.scale, {
        x: 1,
        y: 1,
        duration: 0.4,
        ease: "none",
      });
    this.pulse = this.own(tl);
    this.dim.show(FREE_HOLE, 0xfff000);
  }

  // ---- touches --------------------------------------------------------------

  /** Touch begin inside the coin counter; runs before playDown. */
  onMoneyDown(e: TouchEvent): void {
    if (e.target.label === "qdBtn") Overlays.getInstance().open("LoginScene");
  }

  playDown(e: TouchEvent): void {
    const name = e.target.label;
    if (!name || this.leaving) return;
    SoundApp.getInstance().showFx("fx_click", 1);
    switch (downAction(name)) {
      case "link":
        GameData.getMoreLink1("start");
        break;
      case "node":
        this.nodeTap(nodeNumber(name));
        break;
      case "coins":
        Overlays.getInstance().open("BuyScene", 1);
        break;
      case "free":
        GameData.gameModel = "freeModel";
        this.request("game1");
        break;
      case "close":
        this.part("finishBsMc").visible = false;
        break;
      case "drag":
        this.bgDown(e);
        break;
    }
  }

  private nodeTap(n: number): void {
    this.currentNum = n;
    this.touchEnabled = false;
    this.touchChildren = false;
    GameData.isRest = Number(GameData.jqId) === n;
    GameData.jqId = n;
    GameData.saveJqId();
    GameData.gameModel = "free";
    if (GameData.totalJqId <= 10 || n === 10) {
      this.request("jq");
      return;
    }
    // all chapters done: she first walks from the path's start to the chosen node
    this.stopWalk();
    const path = this.path;
    path.gotoAndPlay(0);
    path.setFps(50);
    path.setLoop(1);
    path.listen(ANIMATION, this.girlComplete1, this);
    this.limbs.gotoAndPlay(1);
  }

  girlComplete1(): void {
    if (this.path.currentFrame < PT_ARR[this.currentNum]) return;
    this.path.stop();
    this.path.unlisten(ANIMATION, this.girlComplete1, this);
    this.request("jq");
  }

  private request(name: SceneName): void {
    this.touchEnabled = false;
    this.touchChildren = false;
    this.halt();
    const req: SceneRequest = { name, transition: 0 };
    this.dispatch("onSceneChanged", req, true);
  }

  /** Stops everything the visit started: a request or the leave ends the map's life. */
  private halt(): void {
    this.leaving = true;
    this.zoom?.kill();
    this.zoom = null;
    this.pulse?.kill();
    this.pulse = null;
    this.shineComplete();
    if (this.bursting) {
      BoomPartical.getInstance().stop();
      this.bursting = false;
    }
    this.stopWalk();
    this.unlistenStage();
  }

  private stopWalk(): void {
    const path = this.path;
    path.unlisten(ANIMATION, this.girlComplete, this);
    path.unlisten(ANIMATION, this.girlComplete1, this);
    if (this.leaving) {
      path.stop();
      this.limbs.stop();
    }
  }

  // ---- map drag -------------------------------------------------------------

  private bgDown(e: TouchEvent): void {
    this.reY = e.stageY;
    this.disY = this.rootY(e) - this.mapMc.y;
    const stage = topOf(this);
    this.unlistenStage();
    this.dragStage = stage;
    stage.listen(TOUCH_MOVE, this.bgMove, this);
    stage.listen(TOUCH_END, this.bgEnd, this);
    stage.listen(TOUCH_CANCEL, this.bgEnd, this);
  }

  private rootY(e: TouchEvent): number {
    return this.gameMc.toLocal(new Point(e.stageX, e.stageY)).y;
  }

  bgMove(e: TouchEvent): void {
    if (Math.abs(e.stageY - this.reY) <= DRAG_THRESHOLD) return;
    this.mapMc.y = clampMapY(this.rootY(e) - this.disY);
  }

  bgEnd(): void {
    this.unlistenStage();
  }

  private unlistenStage(): void {
    const stage = this.dragStage;
    if (!stage) return;
    stage.unlisten(TOUCH_MOVE, this.bgMove, this);
    stage.unlisten(TOUCH_END, this.bgEnd, this);
    stage.unlisten(TOUCH_CANCEL, this.bgEnd, this);
    this.dragStage = null;
  }

  // ---- counter, language, screen --------------------------------------------

  onChange(): void {
    this.setTotalMoney();
  }

  setTotalMoney(): void {
    setTotalMoney(this.part("moneyMc"));
  }

  /** Nothing on this screen changes with the language. */
  setLang(): void {}

  override relayout(_name: string): void {
    if (!this.gameMc) return;
    this.setChangePt();
    this.dim.redraw();
  }

  override stop(): void {
    this.halt();
  }
}
