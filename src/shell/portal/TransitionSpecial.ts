// A panel that slides down over the scene, shows which of three steps the player
// has reached, waits for Next (or the highlighted step), and slides back up. It
// announces its middle and its end as the shell's transitions do.
//
// A caller builds it with the step and adds it to a container on the stage (the
// shell's transition layer); it removes itself when it has gone.

import { CenterBitmap } from "../../framework/CenterBitmap";
import { ExRES } from "../../framework/ExRES";
import { GAME_BG, transitionSheet } from "../../layouts/portalSheets";
import {
  Container,
  GameEvent,
  getRes,
  gsap,
  isMobile,
  killTweensOf,
  type Texture,
  TOUCH_TAP,
} from "../../platform";
import { GameData } from "../../state/GameData";
import { BaseLayer } from "../BaseLayer";
import { AutoResizeItem, BgItem } from "../ScreenItems";
import { ScreenSolution } from "../ScreenSolution";
import { TRANSITION_COMPLETE, TRANSITION_MIDDLE } from "../Transitions";
import { ExButton } from "./buttons";
import { frameHolder } from "./frame";

/**
 * Builds the panel hidden, parks it one stage height above its resting place and lets each tween's
 * end start the next stage of its life. The path runs from initUI through start to onShowed, which
 * announces the middle and only then connects the taps. Next or the highlighted sign leads to
 * onbtnNextClick, whose closing slide ends in complete. Pictures are placed in the 800 × 600
 * frame's coordinates, and frameHolder turns those into canvas positions.
 */
const PREFIX = [transitionSheet.prefix];

/** The three signs: holder point, picture offset (frame coordinates). */
const SIGNS = [
  { x: 153, y: 410, ox: -136.55, oy: -181.65 },
  { x: 400, y: 361, ox: -173, oy: -230.15 },
  { x: 647, y: 410, ox: -136.55, oy: -181.65 },
] as const;

/**
 * Places a picture by its corner, unlike CenterBitmap. Offsets of minus half its size put its
 * centre on the holder: a picture 346 wide at x = -173 runs from -173 to 173.
 */
function uncentred(name: string, x: number, y: number): Container {
  const p = ExRES.getImage2(PREFIX, name) as Container;
  p.position.set(x, y);
  return p;
}

export class TransitionSpecial extends BaseLayer {
  /**
   * Counts from 1. A value outside 1 to 3 highlights no sign and leaves curSign null, so Next is
   * then the only way out.
   */
  readonly step: number;
  btnNext!: ExButton;
  btnMore!: ExButton;
  /** The highlighted step's sign. */
  curSign: Container | null = null;
  /**
   * Set at the first accepted Next and not reset in this class, so one instance leaves once.
   */
  private leaving = false;

  constructor(step: number) {
    // Everything is built at placement.
    super(false);
    this.step = step;
  }

  override initUI(): void {
    super.initUI();
    // Stays hidden until start has moved it above the stage; otherwise it could show at its
    // resting place first.
    this.visible = false;
    const bg = new BgItem(getRes<Texture>(GAME_BG));
    bg.touchEnabled = true;
    this.bgLayer.touchEnabled = true;
    this.bgLayer.addChild(bg);

    // The frame's middle, (400, 300), becomes (300, 175 + 225) = (300, 400), the middle of the 600
    // × 800 canvas.
    const light = this.gameLayer.addChild(frameHolder(400, 300));
    const group = light.addChild(uncentred("light", -308.3, -328.05));
    group.position.x += 1;
    group.position.y += 5;
    const title = this.gameLayer.addChild(frameHolder(412, 92));
    title.addChild(uncentred("miniTitle", -92.5, -61.85));
    // The signs are anchored to the bottom edge in y only. Sign 1 at y = 410 lies at 175 + 307.5 =
    // 482.5 on the canvas, and is kept 317.5 above its bottom.
    SIGNS.forEach((s, i) => {
      const n = i + 1;
      const holder = this.gameLayer.addChild(
        frameHolder(s.x, s.y, { x: 800, y: 600, xPolicy: AutoResizeItem.POLICY_AUTO }),
      );
      // The pulse scales this inner container, so the holder keeps the scale that fits it to the
      // screen.
      const sign = holder.addChild(new Container());
      sign.label = `p${n}`;
      sign.addChild(uncentred(`p${n}_${n === this.step ? 1 : 2}`, s.ox, s.oy));
      if (n === this.step) this.curSign = sign;
    });

    const y = isMobile() ? 480 : 530;
    this.btnNext = this.button("btnNext", 735, y);
    this.btnMore = this.button("btnMore", 68, y);
  }

  /**
   * The holder carries the position and the button sits at 0 inside it, so onShowed can raise the
   * button by its own y wherever the holder stands.
   */
  private button(name: string, x: number, y: number): ExButton {
    const holder = this.btnsLayer.addChild(frameHolder(x, y, { x: 0, y: 0 }));
    const btn = holder.addChild(new ExButton(new CenterBitmap(PREFIX, name)));
    btn.label = name;
    btn.visible = false;
    return btn;
  }

  override start(): void {
    this.y = -ScreenSolution.getInstance().curH;
    this.visible = true;
    this.own(gsap.to(this, { y: 0, duration: 0.8, onComplete: () => this.onShowed() }));
  }

  /**
   * Runs when the slide in has ended. Taps are connected here and not in initUI, which is why an
   * early tap on the sign does nothing.
   */
  onShowed(): void {
    this.announce(TRANSITION_MIDDLE);
    for (const b of [this.btnNext, this.btnMore]) {
      b.y = 200;
      b.visible = true;
      this.own(gsap.to(b, { y: 0, duration: 0.2, ease: "back.out" }));
    }
    this.btnNext.listen(TOUCH_TAP, this.onbtnNextClick, this);
    this.btnMore.listen(TOUCH_TAP, this.onbtnMoreClick, this);
    const sign = this.curSign;
    if (sign) {
      sign.touchEnabled = true;
      sign.buttonMode = true;
      sign.listen(TOUCH_TAP, this.onbtnNextClick, this);
      // Each way takes 0.3 seconds, and a repeat of -1 goes on without end.
      this.own(gsap.to(sign.scale, { x: 1.08, y: 1.08, duration: 0.3, yoyo: true, repeat: -1 }));
    }
  }

  /**
   * Shared by Next and the highlighted sign. All tap listeners come off at once, since the panel
   * remains on the stage for another 0.4 + 0.8 = 1.2 seconds.
   */
  onbtnNextClick(): void {
    if (this.leaving) return;
    this.leaving = true;
    const sign = this.curSign;
    if (sign) {
      sign.unlisten(TOUCH_TAP, this.onbtnNextClick, this);
      sign.buttonMode = false;
      sign.touchEnabled = false;
    }
    this.btnNext.setEnabled(false);
    this.btnNext.unlisten(TOUCH_TAP, this.onbtnNextClick, this);
    this.btnMore.unlisten(TOUCH_TAP, this.onbtnMoreClick, this);
    this.btnNext.visible = false;
    this.btnMore.visible = false;
    this.own(
      gsap.to(this, {
        y: -ScreenSolution.getInstance().curH,
        duration: 0.8,
        delay: 0.4,
        onComplete: () => this.complete(),
      }),
    );
  }

  /**
   * Changes nothing in the panel, so More can be tapped repeatedly while it waits.
   */
  onbtnMoreClick(): void {
    GameData.getMoreLink1("ingame");
  }

  /**
   * The announcement must come before the removal: once detached, the panel has no parent through
   * which the event could reach the stage.
   */
  complete(): void {
    this.announce(TRANSITION_COMPLETE);
    this.parent?.removeChild(this);
  }

  private announce(type: string): void {
    this.dispatch(new GameEvent(type, undefined, true));
    GameData.transitionListener.sendNotify(type);
  }

  /**
   * Ends the slides, whose target is the panel itself, so that neither can call onShowed or
   * complete after the panel has stopped.
   */
  override stop(): void {
    killTweensOf(this);
  }
}
