// The result show: the heroine in the outfit just put together, the star bar that
// fills with one star per piece of the chapter's style (coins and a sparkle for
// each), the rating stamp, the butler's remark and the way on. Free mode only
// shows her.
import { child, createSymbol, ExMultiFrames, type ExSymbol, ExTouchEnabled } from "../../framework";
import { setStars, starsComplete } from "../../framework/stars";
import {
  Container,
  getRes,
  gsap,
  offEnterFrame,
  onEnterFrame,
  Point,
  type Texture,
  TOUCH_TAP,
  type TouchEvent,
} from "../../platform";
import { BaseLayer } from "../../shell/BaseLayer";
import type { SceneName, SceneRequest } from "../../shell/GameCfg";
import { Overlays } from "../../shell/Overlays";
import { AutoResizeItem, BgItem, BgShape } from "../../shell/ScreenItems";
import { SoundApp } from "../../shell/Sound";
import { GameData } from "../../state/GameData";
import { Girl1 } from "../../state/Girl1";
import { setTotalMoney } from "../dressing/money";
import {
  COINS_PER_STAR,
  chapterStyle,
  NO_STAR_FRAME,
  STYLE_NAMES,
  scoreFigure,
  stampFrame,
  stampPulses,
  starAtFrame,
  starLimit,
} from "./showRules";

/** The burst's horizontal offset on this screen: it centres on the bar's star. */
export const STARS_K = 115;
/**
 * The 20 frames between two stars last a quarter of a second at this speed, less than one coin
 * shower needs, so showers overlap.
 */
const BAR_SPEED = 80;
/**
 * Seconds between the scene's start and the scoring.
 */
const SCORE_DELAY = 1;
/**
 * Must match the icons named iconMc1 to iconMc10 in the layout, since init looks up each one by
 * name.
 */
const ICONS = 10;
const MONEY_CHANGE = "moneyChange";

/** One coin icon of a shower: its steps per frame, its stop depth, whether it still falls. */
interface Coin {
  mc: Container;
  /**
   * Sideways step between -4 and 4 px a frame, drawn anew for each shower.
   */
  dx: number;
  dy: number;
  /**
   * The y, 50 to 100 below the star, at which the fall ends and the flight to the counter is set
   * up.
   */
  stop: number;
  falling: boolean;
}

/**
 * The heroine and the screen's controls sit in two such holders with equal policies and the same
 * point, so both follow a screen change alike.
 */
function canvasHolder(): AutoResizeItem {
  const item = new AutoResizeItem(AutoResizeItem.POLICY_RELATIVE, AutoResizeItem.POLICY_RELATIVE);
  item.setPortraitPt(0, 0, 300, 400);
  return item;
}

/**
 * The constructor builds the display and start() wires it up. In story mode movieComplete() then
 * scores the figure and plays the bar, whose frame events drive onAnimate(): it shows and pays the
 * stars one by one. The result is handed to gameComplete() once, from onAnimate() at the star
 * limit or from onAnimateComplete() at the bar's end. Taps arrive in playDown(), and leave() sends
 * the scene request. Listeners, tweens and cleanups go through own() or listenOwned().
 */
export class ShowScene extends BaseLayer {
  gameMc!: ExSymbol;
  startConItem!: AutoResizeItem;
  girlMc!: ExSymbol;
  girlConItem!: AutoResizeItem;
  /** The rating stamp. */
  showMc!: ExMultiFrames;
  /** The butler's remark in the shown language. */
  dhMc!: ExMultiFrames;
  /**
   * Pieces that match the chapter's style; 0 until movieComplete has scored the figure. It may
   * exceed 4.
   */
  showNum = 0;
  /** Style names by style number, index 0 a placeholder. */
  readonly arr0: readonly string[] = STYLE_NAMES;

  private showBar!: ExMultiFrames;
  /**
   * Parent of the coin icons. It is moved onto each new star, so an icon at (0, 0) starts from
   * that star.
   */
  private iconCon!: ExSymbol;
  /**
   * Filled once in init; each shower resets these same ten records.
   */
  private coins: Coin[] = [];
  /** Layout values the pins and the stamp return to. */
  private home = { moneyY: 0, barX: 0, barY: 0 };
  /**
   * Where the layout puts the stamp, noted in gameComplete1 just before the stamp is moved away.
   */
  private stampHome = new Point();
  private butlerHomeY = 0;
  /** A scene request went out: no further taps. */
  private leaving = false;
  /**
   * These three flags make sure each cleanup or listener is registered once, however often its
   * method runs.
   */
  private barHeard = false;
  private burstHeard = false;
  private coinsHeard = false;

  /**
   * init needs this class's own fields, such as the coins array, which exist once super() has
   * returned.
   */
  constructor() {
    super();
    this.init();
  }

  init(): void {
    // Under the garden, for screens the picture does not reach and for a missing picture.
    const ground = new BgShape();
    ground.startAsPureColor(0xeaf3df, 1, false);
    this.bgLayer.addChild(ground);
    this.bgLayer.addChild(new BgItem(getRes<Texture>("bg3_png")));

    // Added before the controls, so the buttons, the bar and the stamp are drawn over the heroine.
    this.girlConItem = canvasHolder();
    this.girlMc = createSymbol("girlUI.GirlUI")!;
    this.girlMc.position.set(50, 75);
    this.girlMc.scale.set(1.05);
    this.girlConItem.addChild(this.girlMc);
    this.gameLayer.addChild(this.girlConItem);

    this.startConItem = canvasHolder();
    this.gameMc = createSymbol("showUI.ShowUI")!;
    this.startConItem.addChild(this.gameMc);
    this.gameLayer.addChild(this.startConItem);

    this.showBar = child<ExMultiFrames>(this.gameMc, "showBar");
    this.iconCon = child(this.gameMc, "iconCon");
    // Read before setChangePt moves anything: later layouts start from these values, so repeated
    // calls do not add up.
    this.home = {
      moneyY: child(this.gameMc, "moneyMc").y,
      barX: this.showBar.x,
      barY: this.showBar.y,
    };
    this.setLang();

    const spare = new Container();
    spare.visible = false;
    this.girlConItem.addChild(spare);

    // Keeps the coins aside until onAnimate places their parent on a star.
    this.iconCon.x = -500;
    for (let i = 1; i <= ICONS; i++)
      this.coins.push({ mc: child(this.iconCon, `iconMc${i}`), dx: 0, dy: 0, stop: 0, falling: false });
    // Comes last because it needs the holder, the bar and the home values.
    this.setChangePt();
  }

  /**
   * Keeps the coin counter 60 px under the stage's top edge and the star bar beside
   * it, on every screen change, so a banner or a turned screen never cuts them off.
   */
  setChangePt(): void {
    // The holder has to be placed first, because the next line converts the stage's origin through
    // its transform.
    this.startConItem.layout();
    // The stage's top edge in gameMc's coordinates. If it falls at -40, the counter goes to y 20.
    const top = this.gameMc.toLocal(new Point(0, 0)).y;
    const money = child(this.gameMc, "moneyMc");
    money.y = top + 60;
    this.showBar.x = this.home.barX - 8;
    // The bar shifts by as much as the counter did and so keeps its layout distance from it.
    this.showBar.y = this.home.barY + (money.y - this.home.moneyY);
  }

  /**
   * Puts stamp, buttons and remark in their opening state and picks the remark for the language: 0
   * takes enMc, any other number zhMc. It hides the stamp, so a call after the result would take
   * it away.
   */
  setLang(): void {
    const stamp = child<ExMultiFrames>(this.gameMc, "showBs1");
    const second = child<ExMultiFrames>(this.gameMc, "showBtn2");
    stamp.visible = false;
    second.visible = false;
    second.gotoAndStop(0);
    this.showMc = stamp;
    this.showMc.gotoAndStop(0);
    child(this.gameMc, "nextBtn").gotoAndStop(0);
    child(this.gameMc, "replayBtn").gotoAndStop(0);
    // The language number serves directly as the button's frame.
    child(this.gameMc, "moreBtn").gotoAndStop(GameData.getLang());
    child(this.gameMc, "bsMc.boyMc.faceMc").gotoAndStop(0);
    const en = child<ExMultiFrames>(this.gameMc, "bsMc.enMc");
    const zh = child<ExMultiFrames>(this.gameMc, "bsMc.zhMc");
    // Both remarks are hidden before one is shown, so a change of language cannot leave two on top
    // of each other.
    for (const r of [en, zh]) {
      r.visible = false;
      r.gotoAndStop(0);
    }
    this.dhMc = GameData.getLang() === 0 ? en : zh;
    this.dhMc.visible = true;
    this.dhMc.gotoAndStop(0);
  }

  override start(): void {
    // Lifts her from y 75 to -15. The shift is relative, so start must run once per scene.
    this.girlMc.y -= 90;
    // The outfit must be on before movieComplete runs, because the score is read from this
    // figure's layers.
    Girl1.getInstance().changeAllDress(this.girlMc);

    // One listener serves the whole screen; playDown tells the buttons apart by the target's
    // label.
    this.listenOwned(this.gameMc, TOUCH_TAP, this.playDown, this);
    const touch = ExTouchEnabled.getInstance();
    for (const name of ["moreBtn", "nextBtn", "replayBtn", "moneyMc"])
      touch.setTouch(child(this.gameMc, name));
    // The counter opens the coin offers; what they add shows at once.
    this.own(Overlays.getInstance().listen(MONEY_CHANGE, this.setTotalMoney, this));

    // Story mode brings these back in gameComplete1. The hidden nextBtn also means "not passed" to
    // showComplete.
    for (const name of ["nextBtn", "replayBtn", "bsMc", "moreBtn"]) child(this.gameMc, name).visible = false;
    child(this.girlMc, "bqMc").gotoAndStop(0);
    this.setTotalMoney();
    for (let k = 1; k <= 4; k++) {
      const star = this.star(k);
      // A hidden star also stands for one not yet paid; onAnimate relies on this.
      star.visible = false;
      star.gotoAndStop(0);
    }

    // Free mode is not scored: no coins are paid, and nextBtn, the button that saves the outfit,
    // stays hidden.
    if (GameData.gameModel === "freeModel") {
      child(this.gameMc, "replayBtn").visible = true;
      child(this.gameMc, "moreBtn").visible = true;
      this.showBar.visible = false;
    } else {
      this.own(gsap.delayedCall(SCORE_DELAY, () => this.movieComplete()));
    }
    this.showBar.gotoAndStop(0);
  }

  override relayout(_name: string): void {
    // gameMc is unset until init has created it, so an earlier call does nothing.
    if (this.gameMc) this.setChangePt();
  }

  private star(k: number): ExMultiFrames {
    return child<ExMultiFrames>(this.showBar, `starMc${k}`);
  }

  // ---- scoring and the star bar ---------------------------------------------------

  movieComplete(): void {
    // Must be set before the bar plays, since onAnimate reads it at each event.
    this.showNum = scoreFigure(this.girlMc, chapterStyle(GameData.jqId, GameData.selectArr));
    this.showBar.listen(ExMultiFrames.EVENT_ANIMATION, this.onAnimate, this);
    this.showBar.listen(ExMultiFrames.EVENT_ANIMATION_COMPLETE, this.onAnimateComplete, this);
    if (!this.barHeard) {
      this.barHeard = true;
      this.own(() => this.stopBar());
    }
    this.showBar.setFps(BAR_SPEED);
    // A single pass, so that the end of the bar can close the show for scores above 4.
    this.showBar.setLoop(1);
    this.showBar.gotoAndPlay(1);
  }

  /**
   * Taking off both listeners keeps a second result from being given for the same run.
   */
  private stopBar(): void {
    this.showBar.unlisten(ExMultiFrames.EVENT_ANIMATION, this.onAnimate, this);
    this.showBar.unlisten(ExMultiFrames.EVENT_ANIMATION_COMPLETE, this.onAnimateComplete, this);
  }

  /**
   * With a score of 3, frame 19 gives star 1, frame 39 star 2 and frame 59 star 3, where the bar
   * stops after 1500 coins. With a score of 6 the limit is 5: four stars pay 2000 coins, the bar
   * runs on and onAnimateComplete gives the result.
   */
  onAnimate(): void {
    const f = this.showBar.currentFrame;
    const k = starAtFrame(f);
    const c = starLimit(this.showNum);
    // Nothing matched: the first event already sends the bar to its fixed frame and gives the
    // result.
    if (c === 0) {
      this.showBar.gotoAndStop(NO_STAR_FRAME);
      this.stopBar();
      this.gameComplete(0);
      return;
    }
    // Frames before 19 give 0, and frame 99 gives 5, for which there is no star.
    if (k < 1 || k > 4) return;
    const star = this.star(k);
    // k stays the same for 20 frames, so without this check a star would be paid again at each of
    // them.
    if (star.visible) return;
    SoundApp.getInstance().showFx("fx_star", 1);
    star.visible = true;
    // The star's place is given inside the bar, while iconCon is placed in gameMc, hence the way
    // through global coordinates.
    const p = this.gameMc.toLocal(this.showBar.toGlobal(new Point(star.x, star.y)));
    this.iconCon.position.set(p.x, p.y);
    // Paid the moment the star shows, so leaving now keeps what was shown.
    GameData.totalMoney += COINS_PER_STAR;
    // The counter is not redrawn here; that happens when the first coin reaches it.
    GameData.saveMoney();
    this.setStars(star, 1, 1);
    this.setMoneyMove();
    // For scores above 4 the limit is 5, so this is not reached and the bar plays to its end.
    if (k === c) {
      this.showBar.stop();
      this.stopBar();
      this.gameComplete(this.showNum);
    }
  }

  /**
   * Closes the show for more than four pieces; for lower scores onAnimate has already removed this
   * listener.
   */
  onAnimateComplete(): void {
    this.stopBar();
    this.gameComplete(this.showNum);
  }

  /** Plays the shared burst over a target: its point (115, 115) lands on the target. */
  setStars(target: Container, loops = 0, scale = 1): void {
    const burst = GameData.starsMc;
    // The burst is shared through GameData; without it the stars simply appear with no sparkle.
    if (!(burst instanceof ExMultiFrames)) return;
    setStars(burst, target, STARS_K, loops, scale);
    // With loops at 0 no completion is listened for; otherwise one listener serves all stars of
    // this scene.
    if (loops !== 0 && !this.burstHeard) {
      this.burstHeard = true;
      this.listenOwned(burst, ExMultiFrames.EVENT_ANIMATION_COMPLETE, this.starsComplete, this);
    }
  }

  starsComplete(): void {
    if (GameData.starsMc) starsComplete(GameData.starsMc);
  }

  setTotalMoney(): void {
    setTotalMoney(child(this.gameMc, "moneyMc"));
  }

  // ---- the result -----------------------------------------------------------------

  gameComplete(score: number): void {
    this.gameComplete1(score);
  }

  gameComplete1(score: number): void {
    // Score 0 gives frame 4, 1 gives 3, 2 gives 2, 3 gives 1, and 4 or more gives 0.
    const frame = stampFrame(score);
    const stamp = this.showMc;
    stamp.gotoAndStop(frame);
    stamp.visible = true;
    // Has to be noted before the next line moves the stamp, or it would fly back to the middle.
    this.stampHome.set(stamp.x, stamp.y);
    stamp.position.set(280, 400);
    stamp.scale.set(0);
    stamp.angle = 0;
    // Growth and full turn share the first half second. The stamp then rests until second 1, flies
    // home in 0.1 s and bounces down to scale 1, so showComplete runs after about 1.4 s.
    this.own(
      gsap
        .timeline({ onComplete: () => this.showComplete() })
        .to(stamp.scale, { x: 1.5, y: 1.5, duration: 0.5, ease: "none" })
        .to(stamp, { angle: 360, duration: 0.5, ease: "none" }, 0)
        .to(stamp, { x: this.stampHome.x, y: this.stampHome.y, duration: 0.1, ease: "none" }, 1)
        .to(stamp.scale, { x: 1, y: 1, duration: 0.3, ease: "bounce.out" }),
    );

    child(this.gameMc, "moreBtn").visible = true;
    // One matching piece is enough to go on; a score of 0 gets the replay button instead.
    const btn = child(this.gameMc, score === 0 ? "replayBtn" : "nextBtn");
    btn.visible = true;
    btn.scale.set(0);
    this.own(gsap.to(btn.scale, { x: 1, y: 1, duration: 0.8, ease: "bounce.out" }));

    // The remark's frames follow the same order as the stamp's.
    this.dhMc.gotoAndStop(frame);
    const butler = child(this.gameMc, "bsMc");
    // Read before the butler is moved 600 px down, so the slide ends where the layout has him.
    this.butlerHomeY = butler.y;
    butler.visible = true;
    butler.y = this.butlerHomeY + 600;
    this.own(gsap.to(butler, { y: this.butlerHomeY, duration: 0.7, ease: "none" }));
  }

  showComplete(): void {
    // Reads the result back from the button that gameComplete1 showed.
    const passed = child(this.gameMc, "nextBtn").visible;
    SoundApp.getInstance().showFx(passed ? "fx_sucess" : "fx_fail", 1);
    // Scores 0 and 1, on frames 4 and 3, keep a still stamp, although 1 still gets the success
    // sound.
    if (!stampPulses(this.showMc.currentFrame)) return;
    // Repeats without end, so it must be owned by the scene to stop with it.
    this.own(
      gsap
        .timeline({ repeat: -1 })
        .to(this.showMc.scale, { x: 1.1, y: 1.1, duration: 0.3, ease: "none" })
        .to(this.showMc.scale, { x: 1, y: 1, duration: 0.3, ease: "none" }),
    );
  }

  // ---- taps -----------------------------------------------------------------------

  playDown(e: TouchEvent): void {
    const name = e.target.label;
    // Targets without a label are ignored, as is everything after a scene request.
    if (!name || this.leaving) return;
    SoundApp.getInstance().showFx("fx_click", 1);
    switch (name) {
      case "nextBtn":
        this.leave(
          e.target,
          () => {
            // Runs inside leave, before the request is sent, so outfit and finished step are
            // stored by the time the scene changes.
            GameData.saveGirlData(Girl1.getInstance().dressData);
            GameData.isStepFinish = true;
          },
          "select",
        );
        break;
      case "replayBtn":
        // Nothing is saved on this way out: free mode goes back to the selection, story mode to
        // game1.
        this.leave(e.target, null, GameData.gameModel === "freeModel" ? "select" : "game1");
        break;
      case "moreBtn":
        GameData.getMoreLink1("start");
        break;
      case "moneyMc":
        // Opens over this scene, which does not count as leaving, so taps go on working
        // afterwards.
        Overlays.getInstance().open("BuyScene", 1);
        break;
    }
  }

  /** One request only: the button stops taking touches and the scene takes no further taps. */
  private leave(btn: Container, before: (() => void) | null, scene: SceneName): void {
    // Set before anything else, so a further tap cannot send a second request.
    this.leaving = true;
    btn.touchEnabled = false;
    before?.();
    const req: SceneRequest = { name: scene, transition: 0 };
    this.dispatch("onSceneChanged", req, true);
  }

  // ---- the coin shower ------------------------------------------------------------

  /** Ten coins fall from the star just shown and fly to the counter; a new shower takes them over. */
  setMoneyMove(): void {
    for (const c of this.coins) {
      // A coin of the last shower may still be waiting or flying; its old tween would drag it off
      // and hide it in the new one.
      gsap.killTweensOf(c.mc);
      c.mc.visible = true;
      c.mc.position.set(0, 0);
      c.mc.scale.set(0);
      // Random steps and depths spread the coins. One with dy 8 and stop 60 falls for 8 frames, to
      // y 64, and has grown to scale 0.32 by then.
      c.dx = 4 - 8 * Math.random();
      c.dy = 5 + 5 * Math.random();
      c.stop = 50 + 50 * Math.random();
      c.falling = true;
    }
    // The frame listener stays on between showers and passes over coins that are not falling.
    if (!this.coinsHeard) {
      this.coinsHeard = true;
      onEnterFrame(this.onFrame1, this);
      this.own(() => {
        offEnterFrame(this.onFrame1, this);
        for (const c of this.coins) gsap.killTweensOf(c.mc);
      });
    }
  }

  /**
   * Lets each coin fall and grow frame by frame until its stop depth, then hands it to a tween
   * that ends in iconComplete.
   */
  onFrame1(): void {
    for (const c of this.coins) {
      if (!c.falling || !c.mc.visible) continue;
      c.mc.scale.set(c.mc.scale.x + 0.04, c.mc.scale.y + 0.04);
      c.mc.x += c.dx;
      c.mc.y += c.dy;
      if (c.mc.y < c.stop) continue;
      // Cleared first, so the next frame neither moves the coin nor starts a second tween.
      c.falling = false;
      const money = child(this.gameMc, "moneyMc");
      // The counter's place in iconCon's coordinates at this moment. It holds for the flight,
      // because iconCon moves only for a new star, whose shower ends this tween.
      const to = this.iconCon.toLocal(this.gameMc.toGlobal(new Point(money.x, money.y)));
      gsap.to(c.mc, {
        x: to.x,
        y: to.y,
        delay: 0.5,
        duration: 0.2,
        ease: "none",
        onComplete: () => this.iconComplete(c.mc),
      });
    }
  }

  /**
   * The star was paid in full when it appeared, so the first coin to arrive already brings the
   * whole new sum onto the counter.
   */
  iconComplete(icon: Container): void {
    icon.visible = false;
    this.setTotalMoney();
  }
}
