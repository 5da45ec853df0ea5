// The title screen: the heroine and the butler slide in over the royal garden,
// the title drops in and bobs, Play and More pop up; above Play sits the
// cross-promotion tile. Play leads to the prologue, or to the chapter map once
// the prologue is done; More opens the maker's portal.
import { child, createSymbol, type ExMultiFrames, type ExSymbol, ExTouchEnabled } from "../../framework";
import { type Container, getRes, gsap, type Texture, TOUCH_TAP, type TouchEvent } from "../../platform";
import { BaseLayer } from "../../shell/BaseLayer";
import { CrossPromo } from "../../shell/CrossPromo";
import type { SceneRequest } from "../../shell/GameCfg";
import { AutoResizeItem, BgItem } from "../../shell/ScreenItems";
import { SoundApp } from "../../shell/Sound";
import { GameData } from "../../state/GameData";

/** Milliseconds of the entrance, from construction. */
export const ENTRANCE = {
  slide: 800,
  titleDelay: 600,
  titleDrop: 500,
  buttonsDelay: 1500,
  buttonsPop: 500,
} as const;
/** How far the title starts above its place, and the figures beside theirs. */
const OFF = 600;
const TILE_ABOVE_PLAY = 140;
const TILE_SCALE = 0.7;
// Parsed once: the tween engine reads an eased name with settings afresh at every tween.
const EASE = gsap.parseEase("back.out(1.7)");

function holder(x: number, y: number): AutoResizeItem {
  const item = new AutoResizeItem(AutoResizeItem.POLICY_RELATIVE, AutoResizeItem.POLICY_RELATIVE);
  item.setLandscapePt(x, y, 300, 400);
  return item;
}

export class StartScene extends BaseLayer {
  gameMc!: ExSymbol;
  startConItem!: AutoResizeItem;
  /** The title's resting y in the layout. */
  titleY = 0;

  constructor() {
    super();
    this.init();
    this.movie();
  }

  // Parts of the static layout, looked up once.
  private playBtn!: ExMultiFrames;
  private moreBtn!: ExMultiFrames;
  private titleMc!: ExMultiFrames;

  init(): void {
    const sound = SoundApp.getInstance();
    if (sound.bgName !== "sound_bg") sound.showBg("sound_bg");
    this.bgLayer.addChild(new BgItem(getRes<Texture>("bg3_png")));

    this.gameMc = createSymbol("startUI.StartUI") as ExSymbol;
    this.startConItem = holder(0, 0);
    this.startConItem.addChild(this.gameMc);
    this.gameLayer.addChild(this.startConItem);
    this.playBtn = child<ExMultiFrames>(this.gameMc, "playBtn");
    this.moreBtn = child<ExMultiFrames>(this.gameMc, "moreBtn");
    this.titleMc = child<ExMultiFrames>(this.gameMc, "titleMc");

    this.moreBtn.scale.set(0);
    this.playBtn.scale.set(0);
    this.titleY = this.titleMc.y;
    this.titleMc.y = this.titleY - OFF;
    this.setLang();
  }

  movie(): void {
    // One tween for each pair that moves alike: a screen is built at every visit.
    const figures = [child(this.gameMc, "girlMc"), child(this.gameMc, "boyMc")];
    const homes = figures.map((f) => f.x);
    figures[0].x -= OFF;
    figures[1].x += OFF;
    this.own(gsap.to(figures, { x: (i: number) => homes[i], duration: ENTRANCE.slide / 1000, ease: EASE }));
    this.own(
      gsap.to(this.titleMc, {
        y: this.titleY,
        delay: ENTRANCE.titleDelay / 1000,
        duration: ENTRANCE.titleDrop / 1000,
        ease: EASE,
        onComplete: () => this.titileComplete(),
      }),
    );
    const pop = {
      x: 1,
      y: 1,
      delay: ENTRANCE.buttonsDelay / 1000,
      duration: ENTRANCE.buttonsPop / 1000,
      ease: EASE,
    };
    this.own(
      gsap.to([this.playBtn.scale, this.moreBtn.scale], { ...pop, onComplete: () => this.playComplete() }),
    );
  }

  override start(): void {
    // The butler's eyes sit left of their layout place on his face.
    child(this.gameMc, "boyMc.boyMc.eyeMc").x -= 40;
    this.listenOwned(this.gameMc, TOUCH_TAP, this.playDown, this);
    const touch = ExTouchEnabled.getInstance();
    touch.setTouch(this.playBtn);
    touch.setTouch(this.moreBtn);

    const play = this.playBtn;
    const tileItem = holder(play.x, play.y - TILE_ABOVE_PLAY);
    const tile = new CrossPromo();
    tile.scale.set(TILE_SCALE);
    tileItem.addChild(tile);
    this.gameLayer.addChild(tileItem);
  }

  setLang(): void {
    const lang = GameData.getLang();
    this.playBtn.gotoAndStop(lang);
    this.moreBtn.gotoAndStop(lang);
    this.titleMc.gotoAndStop(lang);
  }

  titileComplete(): void {
    const y = this.titleMc.y;
    this.own(
      gsap
        .timeline({ repeat: -1 })
        .to(this.titleMc, { y: y - 5, duration: 0.6, ease: "none" })
        .to(this.titleMc, { y, duration: 0.6, ease: "none" }),
    );
  }

  playComplete(): void {
    const tl = this.own(gsap.timeline({ repeat: -1 }));
    for (const angle of [15, 0, -15, 0]) tl.to(this.playBtn, { angle, duration: 0.4, ease: "none" });
  }

  playDown(e: TouchEvent): void {
    const name = (e.target as Container | null)?.label;
    if (!name) return;
    SoundApp.getInstance().showFx("fx_click");
    if (name === "playBtn") {
      this.playBtn.touchEnabled = false;
      const req: SceneRequest = { name: GameData.jqScene === 2 ? "select" : "jq", transition: 0 };
      this.dispatch("onSceneChanged", req, true);
    } else if (name === "moreBtn") {
      GameData.getMoreLink1("start");
    }
  }
}
