// The second sister portal's preloader: its badge over a turning light (still on
// phones), a paced percentage, then Play and More.

import { CenterBitmap } from "../../framework/CenterBitmap";
import { stelmarSheet } from "../../layouts/portalSheets";
import { type Container, gsap, isMobile, TOUCH_TAP } from "../../platform";
import { BgShape } from "../ScreenItems";
import { pointHolder } from "./frame";
import { PacedLoading, pictureButton } from "./paced";

/**
 * Sets up a plain ground, a tappable badge over a light, and a percentage, all within initUI.
 * Progress then reaches the screen through setProgress until setComplete swaps the percentage for
 * the buttons. When watch() answers false, that swap happens straight away.
 */
const PREFIX = stelmarSheet.prefix;

export class LoadingStelmar extends PacedLoading {
  logoHook!: BgShape;
  light!: CenterBitmap;
  logo!: Container;

  override initUI(): void {
    super.initUI();
    const bg = this.bgLayer.addChild(new BgShape());
    bg.startAsPureColor(0xffccd1, 1, false);
    this.logoHook = this.bgLayer.addChild(this.makeLogoHook(false));

    const holder = this.gameLayer.addChild(pointHolder(400, 270, { x: 300, y: 270 }));
    this.light = holder.addChild(new CenterBitmap([PREFIX], "light"));
    this.logo = holder.addChild(pictureButton(PREFIX, "logo"));
    this.logo.listen(TOUCH_TAP, this.onLogoClick, this);
    if (!isMobile()) {
      const turn = gsap.timeline({ repeat: -1 });
      // After a full even turn the angle jumps back to 0 in a millisecond. 360 and 0 degrees look
      // alike, so the light seems to turn without a break.
      turn
        .to(this.light, { angle: 360, duration: 1.5, ease: "none" })
        .to(this.light, { angle: 0, duration: 0.001 });
      this.own(turn);
      this.own(gsap.to(this.logo.scale, { x: 1.05, y: 1.05, duration: 0.5, yoyo: true, repeat: -1 }));
    }

    this.addPercent(pointHolder(400, 520, { x: 300, y: 710 }));

    // Needs the percentage to be in place already, since setComplete works on it.
    if (!this.watch()) this.setComplete();
  }

  setProgress(shown: number): void {
    this.writePercent(shown);
  }

  setComplete(): void {
    this.percentToButtons(PREFIX, 128);
  }
}
