// The sound settings at the top right of every screen: a gear that unfolds two
// switches, music and effects. Every run starts with the music off, nothing is stored.
import { child, createSymbol, type ExSymbol, ExTouchEnabled } from "../framework";
import { gsap, killTweensOf, TOUCH_BEGIN, type TouchEvent } from "../platform";
import { BaseLayer } from "../shell/BaseLayer";
import { SoundApp } from "../shell/Sound";
import type { OverlayDescriptor } from "../shell/screen";

/** One gear turn and one fold or unfold, in seconds. */
const TURN = 0.5;

/** Where a gear tap sends the gear from angle `a`: a whole turn past the one under way. */
export function gearTarget(a: number): number {
  return (Math.floor(a / 360) + 1) * 360 + (a % 360 > 0 ? 360 : 0);
}

export class MusicScene extends BaseLayer {
  gameMc!: ExSymbol;
  private setBtn!: ExSymbol;
  private bsMc!: ExSymbol;
  private musicBtn!: ExSymbol;
  private soundBtn!: ExSymbol;

  constructor() {
    super();
    this.init();
  }

  init(): void {
    const mc = createSymbol("btnUI.Global_musicMc");
    if (!mc) throw new Error("the sound panel btnUI.Global_musicMc is not registered");
    this.gameMc = mc;
    this.gameLayer.addChild(mc);
    this.setBtn = child(mc, "setBtn");
    this.bsMc = child(mc, "bsMc");
    this.musicBtn = child(mc, "bsMc.musicBtn");
    this.soundBtn = child(mc, "bsMc.soundBtn");
    const fbBtn = child(mc, "bsMc.fbBtn");
    const ytBtn = child(mc, "bsMc.ytBtn");

    this.bsMc.scale.y = 0;
    this.listenOwned(mc, TOUCH_BEGIN, this.touchDown, this);
    const touch = ExTouchEnabled.getInstance();
    for (const b of [this.setBtn, this.musicBtn, this.soundBtn, fbBtn, ytBtn]) touch.setTouch(b);

    this.musicBtn.gotoAndStop(1);
    this.soundBtn.gotoAndStop(0);
    fbBtn.visible = false;
    ytBtn.visible = false;
    SoundApp.getInstance().muteBg(true);
    // The layout spaces four buttons; the two shown take the room.
    this.musicBtn.y += 30;
    this.soundBtn.y += 60;
  }

  touchDown(e: TouchEvent): void {
    const name = e.target?.label ?? "";
    if (!name) return;
    const sound = SoundApp.getInstance();
    // Played before the switch acts, so the effects switch's click takes the new volume.
    sound.showFx("fx_click");
    switch (name) {
      case "setBtn":
        this.turnGear();
        this.movePanel();
        break;
      case "musicBtn": {
        const on = this.musicBtn.currentFrame === 0;
        sound.muteBg(on);
        this.musicBtn.gotoAndStop(on ? 1 : 0);
        break;
      }
      case "soundBtn": {
        const on = this.soundBtn.currentFrame === 0;
        sound.muteFx(on);
        this.soundBtn.gotoAndStop(on ? 1 : 0);
        break;
      }
    }
  }

  /** A full clockwise turn; a tap during a turn adds one more at the same speed. */
  private turnGear(): void {
    const gear = this.setBtn;
    killTweensOf(gear);
    const to = gearTarget(gear.angle);
    gsap.to(gear, {
      angle: to,
      duration: (TURN * (to - gear.angle)) / 360,
      ease: "none",
      onComplete: () => {
        gear.angle = 0;
      },
    });
  }

  /** Unfolds a folded panel; folds it from wherever else it stands. */
  private movePanel(): void {
    const s = this.bsMc.scale;
    killTweensOf(s);
    gsap.to(s, { y: s.y === 0 ? 1 : 0, duration: TURN, ease: "none" });
  }
}

export const musicOverlay: OverlayDescriptor = {
  name: "MusicScene",
  create: () => new MusicScene(),
  layouts: ["btnUI"],
};
