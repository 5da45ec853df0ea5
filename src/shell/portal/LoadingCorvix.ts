// The first sister portal's preloader: mint panels under a dotted tile, its
// word-mark, eight letter tiles that appear as the title loads, then Play and More.

import { ExRES } from "../../framework/ExRES";
import { corvixSheet } from "../../layouts/portalSheets";
import { type Container, Graphics, gsap, Texture, TilingSprite, TOUCH_TAP } from "../../platform";
import type { BgShape } from "../ScreenItems";
import { ScreenSolution } from "../ScreenSolution";
import { ExButton } from "./buttons";
import { pointHolder } from "./frame";
import { PacedLoading, uncentred } from "./paced";

const PREFIX = corvixSheet.prefix;
/** The letters' landscape x, all at y 330. */
const LETTER_X = [163, 224, 285, 346, 406, 467, 528, 589] as const;
/** Seconds: the letters' jig shows as a flicker from frame to frame. */
const JIG = 0.0003;

export class LoadingCorvix extends PacedLoading {
  logoHook!: BgShape;
  /** The eight letter holders, in order. */
  readonly thumbs: Container[] = [];
  private panels!: Graphics;
  private dots!: TilingSprite;

  override initUI(): void {
    super.initUI();
    this.onlyStartGroup = true;
    this.panels = this.bgLayer.addChild(new Graphics());
    const dot = ExRES.getRes(`${PREFIX}dot`, 1).res;
    this.dots = this.bgLayer.addChild(
      new TilingSprite({ texture: dot instanceof Texture ? dot : Texture.EMPTY }),
    );
    this.work();
  }

  /** Builds the logo, the letters and the percentage, then starts watching. */
  work(): void {
    const logoHolder = this.gameLayer.addChild(pointHolder(388, 145, { x: 420, y: 150, frame: true }));
    const logo = logoHolder.addChild(new ExButton(uncentred(PREFIX, "logo", -142, -104)));
    logo.label = "logo";
    logo.listen(TOUCH_TAP, this.onLogoClick, this);
    this.logoHook = this.gameLayer.addChild(this.makeLogoHook(true));

    LETTER_X.forEach((x, k) => {
      const holder = this.gameLayer.addChild(pointHolder(x, 330, { x: 150 + 70 * k, y: 300, frame: true }));
      const j = k < 4 ? k + 1 : k - 3;
      const shadow = holder.addChild(uncentred(PREFIX, "shadow", -21, 26));
      shadow.alpha = 0.67;
      const letter = holder.addChild(uncentred(PREFIX, `r${j}`, -21, -26));
      const glow = gsap.timeline({ repeat: -1 });
      glow.to(shadow, { alpha: 1, duration: JIG }).to(shadow, { alpha: 1, duration: JIG });
      const hop = gsap.timeline({ repeat: -1 });
      hop.to(letter, { y: -24, duration: JIG }).to(letter, { y: -26, duration: JIG });
      this.own(glow);
      this.own(hop);
      holder.visible = false;
      this.thumbs.push(holder);
    });

    this.addPercent(pointHolder(400, 520, { x: 380, y: 450, frame: true }), 0x000000);

    if (!this.watch()) this.setComplete();
  }

  override relayout(_name: string): void {
    const ss = ScreenSolution.getInstance();
    const { wScale: w, hScale: h, curW, curH } = ss;
    this.panels
      .clear()
      .rect(0, 0, curW, curH)
      .fill(0x2fb29f)
      .rect(5 * w, 14 * h, curW - 10 * w, curH - 28 * h)
      .fill(0xc6f4e7)
      .rect(17 * w, 26 * h, curW - 34 * w, curH - 52 * h)
      .fill(0xd7fff3);
    this.dots.position.set(17 * w, 26 * h);
    this.dots.width = Math.max(0, curW - 34 * w);
    this.dots.height = Math.max(0, curH - 52 * h);
  }

  setProgress(shown: number): void {
    this.writePercent(shown);
    // rounded first, so that a paced value a hair under a step still counts as it
    const tiles = Math.floor(Math.round(100000 * shown) / 1000 / 12);
    this.thumbs.forEach((t, k) => {
      t.visible = tiles > k;
    });
  }

  setComplete(): void {
    for (const t of this.thumbs) t.visible = true;
    this.percentToButtons(PREFIX, 98);
  }
}
