// The maker's portal preloader: a heart that spins in under the word-mark, five
// category badges, a paced percentage, then Play and More.

import { CenterBitmap } from "../../framework/CenterBitmap";
import { pellamSheet } from "../../layouts/portalSheets";
import { Container, gsap, TOUCH_TAP } from "../../platform";
import { BgShape } from "../ScreenItems";
import { ExButton } from "./buttons";
import { pointHolder } from "./frame";
import { PacedLoading, pictureButton } from "./paced";

/**
 * Builds the whole preloader in initUI: a plain ground, the logo, five badges and the percentage.
 * The entrance is timed by delays, with the heart first, then the word, then the badges one by
 * one. After that watch() decides: progress arrives through setProgress, or the buttons are shown
 * at once by setComplete.
 */
const PREFIX = pellamSheet.prefix;

/** The category badges: landscape (frame) point, portrait (canvas) point. */
const CATEGORIES = [
  { x: 95, y: 307, px: 101, py: 128 },
  { x: 187, y: 140, px: 300, py: 130 },
  { x: 386, y: 85, px: 500, py: 128 },
  { x: 593, y: 151, px: 103, py: 585 },
  { x: 701, y: 307, px: 476, py: 582 },
] as const;

export class LoadingPellam extends PacedLoading {
  logoHook!: BgShape;
  private heart!: CenterBitmap;

  override initUI(): void {
    super.initUI();
    const bg = this.bgLayer.addChild(new BgShape());
    bg.startAsPureColor(0xf673a4, 1, false);

    const logoHolder = this.bgLayer.addChild(pointHolder(388, 345, { x: 288, y: 368 }));
    const group = new Container();
    this.heart = group.addChild(new CenterBitmap([PREFIX], "logoHeart"));
    this.heart.x = 19;
    const word = group.addChild(new CenterBitmap([PREFIX], "logoText"));
    const logo = logoHolder.addChild(new ExButton(group));
    logo.label = "logo";
    logo.listen(TOUCH_TAP, this.onLogoClick, this);

    this.heart.scale.set(0, 0);
    this.own(
      gsap.to(this.heart, {
        angle: 720,
        duration: 1,
        // The beat tweens the same scale that grows from 0 to 1 below. Both first tweens last 1
        // second, so the beat starts when the growth is over and the two do not compete.
        onComplete: () => this.loopLogo(),
      }),
    );
    this.own(gsap.to(this.heart.scale, { x: 1, y: 1, duration: 1 }));
    word.alpha = 0;
    word.y = -200;
    // The word waits out the heart's 1 second of spinning, then drops from -200.
    this.own(gsap.to(word, { y: -4, alpha: 1, duration: 0.5, delay: 1, ease: "elastic.out" }));

    this.logoHook = this.bgLayer.addChild(this.makeLogoHook(false));

    CATEGORIES.forEach((c, i) => {
      const holder = this.bgLayer.addChild(pointHolder(c.x, c.y, { x: c.px, y: c.py }));
      // The place in CATEGORIES picks the picture, so reordering the table moves the badges to
      // other points.
      const btn = holder.addChild(pictureButton(PREFIX, `pellam_mc${i + 1}`));
      btn.label = `c${i + 1}`;
      btn.listen(TOUCH_TAP, this.onCateClick, this);
      btn.scale.set(0, 0);
      // Badges start 0.3 seconds apart, each as the one before finishes: the first at 1.5 and the
      // fifth at 2.7, done at 3 seconds.
      this.own(gsap.to(btn.scale, { x: 1, y: 1, duration: 0.3, delay: 1.5 + 0.3 * i, ease: "back.out" }));
    });

    this.addPercent(pointHolder(400, 520, { x: 300, y: 710 }));

    // Comes last, because setComplete turns the percentage added just above into the buttons.
    if (!this.watch()) this.setComplete();
  }

  setProgress(shown: number): void {
    this.writePercent(shown);
  }

  setComplete(): void {
    this.percentToButtons(PREFIX, 98);
  }

  /** The heart beats on until the preloader leaves. */
  loopLogo(): void {
    this.own(gsap.to(this.heart.scale, { x: 1.05, y: 1.05, duration: 0.5, yoyo: true, repeat: -1 }));
  }

  /** The badges only look inviting. */
  onCateClick(): void {}
}
