// The story: on the first visit the name entry, the scrolling intro and the
// prologue's dialogue; on every later visit the dialogue of the chapter the map
// chose. Lines type out in the panel at the bottom while the speaker slides in.
import { child, createSymbol, type ExMultiFrames, type ExSymbol, ExTouchEnabled } from "../../framework";
import {
  type Container,
  FOCUS_OUT,
  Graphics,
  getRes,
  gsap,
  INPUT_CHANGE,
  InputText,
  killTweensOf,
  makeText,
  Point,
  type Text,
  TIMER,
  Timer,
  TOUCH_BEGIN,
  TOUCH_TAP,
  type TouchEvent,
} from "../../platform";
import { BaseLayer } from "../../shell/BaseLayer";
import type { SceneName, SceneRequest } from "../../shell/GameCfg";
import { Overlays } from "../../shell/Overlays";
import { AutoResizeItem, BgShape } from "../../shell/ScreenItems";
import { ScreenSolution } from "../../shell/ScreenSolution";
import { SoundApp } from "../../shell/Sound";
import { GameData } from "../../state/GameData";
import { Girl1 } from "../../state/Girl1";
import { setTotalMoney } from "../dressing/money";
import {
  type DialogueLine,
  dialogueOf,
  fillName,
  introOf,
  leaveOf,
  NAME_FIELD,
  NAME_MAX_WIDTH,
  PAGE_LENGTH,
  PAGE_REPEAT,
  STAND_X_HEROINE,
  TYPE_TICK_MS,
  visitChapter,
} from "./jq";

type Tween = ReturnType<typeof gsap.to>;

/** Off-stage x of each figure, by child name, on a stage as wide as the canvas. */
const OFF_X: Record<string, number> = { girlMc: -1000, boyMc: 800, girlMc1: 800 };
/** Backing colours beyond the pictures: the night sky's top, the hall's walls. */
const NIGHT = 0x141a3c;
/** Extra pixels between the dialogue's lines. */
const LINE_GAP = 20;
const HALL = 0xf3e2e8;

export class JqScene extends BaseLayer {
  gameMc!: ExSymbol;
  startConItem!: AutoResizeItem;
  scene1!: ExSymbol;
  scene2!: ExSymbol;
  scene3!: ExSymbol;
  scene1TextField: InputText | null = null;
  /** The last accepted content of the name field. */
  reText = "Alexia";
  scene2TextField: Text | null = null;
  scene2Mask: Graphics | null = null;
  scene3TextField: Text | null = null;
  /** The white sheet of the flash between intro and dialogue. */
  bgShape: BgShape;
  timer: Timer | null = null;
  jqData: Record<string, unknown> | null = null;
  jqCurrentArr: DialogueLine[] = [];
  jqNum = 0;
  jqCurrentStr = "";
  jqCurrentTotal = 0;
  jqCurrentNum = 0;
  isPlaying = false;
  jqFinish = false;
  /** Stand x of the figures: 1 heroine, 2 butler, 3 rival. */
  pensonArr: number[] = [0, STAND_X_HEROINE, 0, 0];
  currentPerson: Container | null = null;

  /** The colour beyond the backgrounds on screens wider or taller than them. */
  private backShape = new BgShape();
  /** The current line's characters (code points). */
  private chars: string[] = [];
  /** The chapter this visit plays: 0 for the prologue. */
  private chapter = 0;
  private nameConfirmed = false;
  /** Taps on the dialogue count (in the prologue only from its first line on). */
  private tapsOpen = false;
  /** A scene request has been sent: nothing more starts. */
  private leaving = false;
  private nameLabel: Text | null = null;
  private silhouetteLoop: ReturnType<typeof gsap.timeline> | null = null;
  private readonly tweened = new Set<object>();

  constructor() {
    super();
    this.bgShape = new BgShape();
    this.init();
  }

  init(): void {
    this.bgLayer.addChild(this.backShape);
    this.startConItem = new AutoResizeItem(AutoResizeItem.POLICY_RELATIVE, AutoResizeItem.POLICY_RELATIVE);
    this.startConItem.setLandscapePt(0, 0, 300, 400);
    this.gameMc = createSymbol("jqUI.JqUI")!;
    this.startConItem.addChild(this.gameMc);
    this.gameLayer.addChild(this.startConItem);
    this.scene1 = child(this.gameMc, "scene1");
    this.scene2 = child(this.gameMc, "scene2");
    this.scene3 = child(this.gameMc, "scene3");
    for (const name of ["girlMc", "girlMc1", "boyMc"]) child(this.scene3, name).x -= 40;
    this.jqFinish = false;
    this.setChangePt();
  }

  /** Pins the panel to the bottom of the stage and the counter under its top; once, at construction. */
  setChangePt(): void {
    this.startConItem.layout();
    const ss = ScreenSolution.getInstance();
    const panel = child(this.scene3, "bsMc");
    const corner = this.scene3.toLocal(new Point(ss.curW, ss.curH));
    const y = corner.y - panel.height / 2 + 10;
    const dy = y - panel.y;
    panel.y = y;
    child(this.scene3, "doneBtn").y += dy;
    child(this.gameMc, "moneyMc").y = this.gameMc.toLocal(new Point(0, 0)).y + 60;
  }

  override start(): void {
    this.chapter = visitChapter(GameData.jqScene, GameData.jqId);
    const prologue = GameData.jqScene === 1;
    const money = child(this.gameMc, "moneyMc");
    money.visible = false;
    child(money, "homeBtn").visible = false;
    child(money, "qdBtn").visible = false;

    this.pensonArr = [0, STAND_X_HEROINE, child(this.scene3, "boyMc").x, child(this.scene3, "girlMc1").x];
    this.setLang();
    this.setTouch();
    child(this.scene1, "doneBtn").visible = false;
    this.listenOwned(this.gameMc, TOUCH_BEGIN, this.playDown, this);

    this.makeNameField(prologue);

    this.bgShape.startAsPureColor(0xffffff, 1, false);
    this.bgShape.visible = false;
    this.btnsLayer.addChild(this.bgShape);

    const intro = makeText({ color: 0xffffff, size: 30, width: 550, lineSpacing: 20 });
    intro.x = -305;
    this.scene2.addChild(intro);
    this.scene2TextField = intro;
    const mask = new Graphics().roundRect(-305, -150, 600, 300, 5).fill({ color: 0xffffff });
    this.scene2.addChild(mask);
    intro.mask = mask;
    this.scene2Mask = mask;

    const bgMc1 = child(this.gameMc, "bgMc1");
    const bgMc2 = child(this.gameMc, "bgMc2");
    if (prologue) {
      this.backShape.startAsPureColor(NIGHT, 1, false);
      bgMc1.y = -200;
      bgMc1.visible = true;
      bgMc2.visible = false;
      this.scene1.visible = true;
      const girl = child(this.scene1, "girlMc");
      girl.scale.set(1.5);
      this.silhouetteLoop = this.own(
        gsap
          .timeline({ repeat: -1 })
          .to(girl, { alpha: 0, duration: 3, ease: "none" })
          .to(girl, { alpha: 1, duration: 3, ease: "none" }, "+=1"),
      );
      this.scene2.visible = false;
      this.scene3.visible = false;
      child(this.scene2, "bsShape").visible = false;
    } else {
      this.backShape.startAsPureColor(HALL, 1, false);
      bgMc1.visible = false;
      bgMc2.visible = true;
      this.scene1.visible = false;
      this.scene2.visible = false;
      this.scene3.visible = true;
      this.scene3Init();
    }

    const timer = new Timer(TYPE_TICK_MS);
    timer.listen(TIMER, this.onTimer, this);
    this.timer = timer;
    this.own(() => timer.stop());

    this.setTotalMoney();
    this.listenOwned(money, TOUCH_BEGIN, this.onMoneyDown, this);
    ExTouchEnabled.getInstance().setTouch(child(money, "addBtn"));

    for (const name of ["girlMc", "boyMc", "girlMc1"]) child(this.scene3, name).x = this.offX(name);

    this.onCfgLoaded(getRes("jqData_json"));
    this.own(Overlays.getInstance().listen("moneyChange", this.onChange, this));
    this.own(() => {
      for (const t of this.tweened) killTweensOf(t);
    });
  }

  /** The name field over the name panel's text box; it never shows nor takes focus outside the prologue. */
  private makeNameField(prologue: boolean): void {
    const s = ScreenSolution.getInstance().scale || 1;
    const field = new InputText({
      text: "Alexia",
      width: NAME_FIELD.width * s,
      height: NAME_FIELD.height * s,
      size: NAME_FIELD.size * s,
      color: NAME_FIELD.color,
      align: "center",
    });
    field.scale.set(1 / s);
    field.position.set(NAME_FIELD.x, NAME_FIELD.y);
    field.listen(FOCUS_OUT, this.textChange, this);
    field.listen(INPUT_CHANGE, this.textChange1, this);
    this.scene1TextField = field;
    if (!prologue) {
      field.setEnabled(false);
      field.visible = false;
    }
    child(this.scene1, "nameMc").addChild(field);
    if (prologue) field.focus();
  }

  onCfgLoaded(data: unknown): void {
    const { block, lines, warning } = dialogueOf(data, GameData.getLang(), this.chapter);
    this.jqData = block;
    this.jqCurrentArr = lines;
    if (warning) {
      console.warn(warning);
      // Nothing to type: the next tap or the skip button leaves.
      this.jqFinish = true;
    }
    if (GameData.jqScene > 1) {
      this.jqStart();
      this.showPerson();
    }
  }

  setLang(): void {
    child<ExMultiFrames>(this.scene1, "nameMc.tsMc1").gotoAndStop(GameData.getLang());
  }

  setTouch(): void {
    ExTouchEnabled.getInstance().setTouch(child(this.scene1, "doneBtn"));
  }

  /** The name field lost the focus: from now on the done button shows. */
  textChange(): void {
    if (this.nameConfirmed) return;
    child(this.scene1, "doneBtn").visible = true;
  }

  /** Each change of the name: one wider than the panel allows is undone. */
  textChange1(): void {
    const field = this.scene1TextField;
    if (!field || this.nameConfirmed) return;
    if (field.textWidth() * field.scale.x > NAME_MAX_WIDTH) field.text = this.reText;
    else this.reText = field.text;
  }

  setJq(text: string): string {
    return fillName(text, GameData.girlName);
  }

  playDown(e: TouchEvent): void {
    const target = e.target;
    const name = target?.label;
    if (!name || this.leaving) return;
    SoundApp.getInstance().showFx("fx_click", 1);
    const parent = target.parent?.label;
    if (name !== "doneBtn") return;
    if (parent === "scene1") this.confirmName();
    else if (parent === "scene3") {
      this.timer?.stop();
      this.leave();
    }
  }

  private confirmName(): void {
    const field = this.scene1TextField;
    if (this.nameConfirmed || !field) return;
    // Whatever the field shows counts, also a composition still open.
    field.commit();
    this.nameConfirmed = true;
    field.setEnabled(false);
    GameData.girlName = field.text;
    GameData.saveName();
    child(this.scene1, "doneBtn").visible = false;
    this.silhouetteLoop?.kill();
    this.silhouetteLoop = null;
    child(this.scene1, "girlMc").visible = false;
    const nameMc = child(this.scene1, "nameMc");
    this.tween(nameMc, {
      y: nameMc.y + ScreenSolution.getInstance().curH / 2,
      duration: 1,
      onComplete: () => this.scene1Complete(),
    });
  }

  bsTap(): void {
    if (this.leaving || !this.tapsOpen || this.isPlaying) return;
    if (this.jqFinish) {
      this.tapsOpen = false;
      this.timer?.stop();
      this.scene3.visible = false;
      this.leave();
      return;
    }
    this.jqNum += 1;
    this.jqStart();
    this.showPerson();
  }

  onMoneyDown(e: TouchEvent): void {
    if (e.target?.label !== "addBtn" || this.leaving) return;
    Overlays.getInstance().open("BuyScene", 1);
  }

  onChange(): void {
    this.setTotalMoney();
  }

  setTotalMoney(): void {
    setTotalMoney(child(this.gameMc, "moneyMc"));
  }

  // ---- the prologue's hand-over -------------------------------------------------

  scene1Complete(): void {
    if (this.leaving) return;
    child(this.scene1, "nameMc").visible = false;
    this.scene2.visible = true;
    child(this.scene2, "bsShape").visible = true;
    this.tween(this.scene1, {
      y: this.scene1.y - 800,
      duration: 0.5,
      onComplete: () => this.scene1Complete1(),
    });
  }

  scene1Complete1(): void {
    if (this.leaving) return;
    this.scene1.visible = false;
    // Out of the way for good: the field's page element goes with it.
    this.scene1TextField?.parent?.removeChild(this.scene1TextField);
    const intro = this.scene2TextField;
    if (intro) {
      intro.text = keepIndent(this.setJq(introOf(this.jqData)));
      intro.y = 200;
      this.tween(intro, {
        y: -150,
        duration: 12,
        onComplete: () => {
          this.own(gsap.delayedCall(1, () => this.scene2Complete()));
        },
      });
    }
    const bgMc1 = child(this.gameMc, "bgMc1");
    bgMc1.y = -200;
    this.tween(bgMc1, { y: -750, duration: 12, delay: 0.5 });
  }

  scene2Complete(): void {
    if (this.leaving) return;
    this.bgShape.alpha = 0;
    this.bgShape.visible = true;
    this.tween(this.bgShape, { alpha: 1, duration: 0.5, onComplete: () => this.scene2Complete1() });
  }

  scene2Complete1(): void {
    if (this.leaving) return;
    this.scene2.visible = false;
    child(this.gameMc, "bgMc1").visible = false;
    child(this.gameMc, "bgMc2").visible = true;
    this.backShape.startAsPureColor(HALL, 1, false);
    this.scene3.visible = true;
    this.scene3Init();
    this.tween(this.bgShape, { alpha: 0, duration: 1, onComplete: () => this.scene2Complete2() });
  }

  scene2Complete2(): void {
    this.bgShape.visible = false;
    if (this.leaving) return;
    this.tapsOpen = true;
    this.jqStart();
    this.showPerson();
  }

  // ---- dialogue --------------------------------------------------------------------

  scene3Init(): void {
    const girl = child(this.scene3, "girlMc");
    girl.y = -730;
    girl.scale.set(1.6);
    Girl1.getInstance().changeAllDress(girl);

    child(this.gameMc, "moneyMc").visible = true;
    child(this.scene3, "girlMc1").visible = false;
    for (const p of ["boyMc", "girlMc", "personMc"]) child(this.scene3, `bsMc.${p}`).visible = false;
    child<ExMultiFrames>(this.scene3, "bsMc.boyMc").gotoAndStop(0);
    child<ExMultiFrames>(this.scene3, "boyMc.faceMc").gotoAndStop(0);
    child<ExMultiFrames>(girl, "bqMc").gotoAndStop(0);

    ExTouchEnabled.getInstance().setTouch(child(this.scene3, "doneBtn"));

    const plate = child(this.scene3, "bsMc.girlMc");
    // bold, black, centred on the plate; a name fits its 120 px at this size (160 px at 25 is 96 here),
    // and a wrapped text would line up inside its own width rather than on the plate
    const label = makeText({
      text: GameData.girlName,
      bold: true,
      color: 0x000000,
      align: "center",
      size: 15,
    });
    label.anchor.set(0.5, 0.5);
    label.position.set(0, -0.5);
    plate.addChild(label);
    this.nameLabel = label;

    const panel = child(this.scene3, "bsMc");
    const text = makeText({ width: 540, color: 0xffffff, size: 20, lineSpacing: LINE_GAP });
    // the renderer centres each line in its spaced line box: lift the box so the first line stands at -30
    text.position.set(-265, -30 - LINE_GAP / 2);
    panel.addChild(text);
    this.scene3TextField = text;

    this.jqNum = 0;
    const bgMc2 = child(this.gameMc, "bgMc2");
    for (const t of [this.scene3, bgMc2]) {
      t.touchEnabled = true;
      this.listenOwned(t, TOUCH_TAP, this.bsTap, this);
    }
    this.tapsOpen = GameData.jqScene !== 1;

    child(this.scene3, "boyMc").visible = this.chapter !== 8;
  }

  /** Starts typing the line at jqNum. */
  jqStart(): void {
    const line = this.jqCurrentArr[this.jqNum];
    if (this.leaving || !line) return;
    const [expression, speaker, text] = line;
    this.jqCurrentNum = 0;
    const plates = { boy: "boyMc", girl: "girlMc", girl1: "personMc" } as const;
    const plate = plates[speaker as keyof typeof plates];
    if (plate) for (const p of Object.values(plates)) child(this.scene3, `bsMc.${p}`).visible = p === plate;
    if (speaker === "boy") {
      child(this.scene3, "girlMc1").visible = false;
      child<ExMultiFrames>(this.scene3, "boyMc.faceMc").gotoAndStop(expression);
    } else if (speaker === "girl") {
      child<ExMultiFrames>(this.scene3, "girlMc.bqMc").gotoAndStop(expression);
    } else if (speaker === "girl1") {
      child(this.scene3, "girlMc1").visible = true;
      child(this.scene3, "boyMc").visible = false;
    }
    this.jqCurrentStr = this.setJq(text);
    this.chars = [...this.jqCurrentStr];
    this.jqCurrentTotal = this.chars.length;
    this.isPlaying = true;
    this.timer?.reset();
    this.timer?.start();
  }

  /** One typing tick: one more character, a second page past the first 125. */
  onTimer(): void {
    this.jqCurrentNum += 1;
    const field = this.scene3TextField;
    if (this.jqCurrentNum > this.jqCurrentTotal) {
      this.isPlaying = false;
      this.timer?.stop();
      if (this.jqNum >= this.jqCurrentArr.length - 1) this.jqFinish = true;
    } else if (field) {
      const from = this.jqCurrentNum > PAGE_LENGTH ? PAGE_LENGTH - PAGE_REPEAT : 0;
      field.text = this.chars.slice(from, this.jqCurrentNum).join("");
    }
  }

  /** Slides the speaker of the line in, and the one before out. */
  showPerson(): void {
    if (this.leaving) return;
    const speaker = (["girlMc", "boyMc", "personMc"] as const).find(
      (p) => child(this.scene3, `bsMc.${p}`).visible,
    );
    if (!speaker) return;
    const name = speaker === "personMc" ? "girlMc1" : speaker;
    const fig = child(this.scene3, name);
    fig.visible = name !== "boyMc" || this.chapter !== 8;
    if (this.currentPerson?.label === name) return;
    killTweensOf(fig);
    fig.x = this.offX(name);
    this.hidePerson(this.currentPerson);
    this.currentPerson = fig;
    const index = { girlMc: 1, boyMc: 2, girlMc1: 3 }[name];
    this.tween(fig, { x: this.pensonArr[index], duration: 0.5 });
  }

  hidePerson(fig: Container | null): void {
    if (!fig) return;
    this.tween(fig, { x: this.offX(fig.label), duration: 0.5 });
  }

  /** Where a figure waits off the stage: a screen wider than the canvas shows more at its sides. */
  private offX(name: string): number {
    const ss = ScreenSolution.getInstance();
    const side = ss.scale > 0 ? Math.max(0, (ss.curW / ss.scale - 600) / 2) : 0;
    const x = OFF_X[name] ?? 800;
    return x < 0 ? x - side : x + side;
  }

  // ---- leaving -----------------------------------------------------------------------

  private leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.tapsOpen = false;
    this.timer?.stop();
    const { name, prologue } = leaveOf(this.chapter);
    if (prologue) {
      GameData.jqScene = 2;
      GameData.jqId = 1;
      GameData.saveJqId();
      GameData.saveJqScene();
    }
    this.request(name);
  }

  private request(name: SceneName): void {
    const req: SceneRequest = { name, transition: 0 };
    this.dispatch("onSceneChanged", req, true);
  }

  /** A linear tween of this scene, killed when the scene leaves; a new one on a target takes over. */
  private tween(target: object, vars: Record<string, unknown>): Tween {
    this.tweened.add(target);
    return gsap.to(target, { ease: "none", overwrite: "auto", ...vars });
  }

  /** The heroine's name label on her plate (for tests and the browser). */
  get nameLabelText(): string {
    return this.nameLabel?.text ?? "";
  }
}

/** Leading spaces as no-break spaces: the line breaker would drop them into a line of their own. */
function keepIndent(text: string): string {
  const body = text.trimStart();
  return "\u00a0".repeat(text.length - body.length) + body;
}
