// The partner portal's preloader: a striped pink ground that opens the portal,
// a title built in four pieces, a bar, then a Play button that answers every tap.

import { CenterBitmap } from "../../framework/CenterBitmap";
import { brimwickSheet } from "../../layouts/portalSheets";
import type { SoundKey } from "../../layouts/soundKeys";
import {
  type Container,
  FillGradient,
  GameEvent,
  Graphics,
  Container as Group,
  gsap,
  isMobile,
  setCacheAsBitmap,
  TOUCH_TAP,
} from "../../platform";
import { GameData } from "../../state/GameData";
import { ScreenSolution } from "../ScreenSolution";
import { SoundApp } from "../Sound";
import { pointHolder } from "./frame";
import { PacedLoading, pictureButton, uncentred } from "./paced";

/**
 * Shows an animated title and a bar, then swaps the bar for a Play button whose tap starts the
 * music and sends out "MobileStart". initUI builds the ground and the empty bar, and start brings
 * in the title. If watch() answers true, progress arrives through setProgress and setComplete;
 * otherwise a timed fill runs here. Both ways move the bar with showProgress and end in
 * showPlayBtn. relayout redraws the ground for the current screen size.
 */
const PREFIX = brimwickSheet.prefix;
/** Seconds the bar takes to fill when the title is in already. */
const FILL_TIME = 3;

export class BrimwickLoading extends PacedLoading {
  private ground!: Graphics;
  private barHolder!: Container;
  private bar!: Group;
  private fill!: CenterBitmap;
  private barMask!: Container;
  /** The fill's shown width. */
  private barWidth = 0;
  private gradient: FillGradient | null = null;

  override initUI(): void {
    super.initUI();
    this.ground = this.bgLayer.addChild(new Graphics());
    this.bgLayer.touchEnabled = true;
    this.bgLayer.buttonMode = true;
    this.bgLayer.listen(TOUCH_TAP, this.onMore, this);

    this.barHolder = this.gameLayer.addChild(pointHolder(400, 450));
    // The bar's parts sit in a group of their own, so that showPlayBtn can shrink them away while
    // Play grows beside them in the same holder.
    this.bar = this.barHolder.addChild(new Group());
    this.bar.addChild(new CenterBitmap([PREFIX], "pbar1"));
    this.fill = this.bar.addChild(new CenterBitmap([PREFIX], "pbar2"));
    const b = this.fill.bitmap;
    // Without a picture the width is 0, and showProgress then leaves the mask at x 0.
    this.barWidth = b ? b.texture.width * b.scale.x : 0;
    this.barMask = this.bar.addChild(uncentred(PREFIX, "pbar2", 0, -16));
    this.fill.mask = this.barMask;
    // Must come after barWidth and barMask are set, since showProgress uses both.
    this.showProgress(0);
  }

  override start(): void {
    const logo = this.gameLayer.addChild(pointHolder(400, 250));
    // Later children lie on top, so title1 covers title3 and title4. The first two pop in and the
    // third, title1, blinks.
    const pieces = ["title4", "title3", "title1"].map((n) => logo.addChild(new CenterBitmap([PREFIX], n)));
    const title2 = logo.addChild(uncentred(PREFIX, "title2", -122, -8));
    for (const p of pieces.slice(0, 2)) {
      p.scale.set(0, 0);
      // The pop takes 0.2 + 0.5 + 0.15 + 0.15 = 1 second, just when the blink of title1 begins.
      // title2 follows at 2 seconds.
      const t = gsap.timeline({ delay: 0.2 });
      t.to(p.scale, { x: 1, y: 1, duration: 0.5 })
        .to(p.scale, { x: 0.88, y: 0.88, duration: 0.15 })
        .to(p.scale, { x: 1, y: 1, duration: 0.15 });
      this.own(t);
    }
    const sparkle = pieces[2];
    sparkle.alpha = 0;
    const blink = gsap.timeline({ delay: 1 });
    for (const [alpha, duration] of [
      [1, 0.125],
      [0, 0.1667],
      [1, 0.125],
      [0.6, 0.0833],
      [1, 0.0833],
    ])
      blink.to(sparkle, { alpha, duration });
    this.own(blink);
    title2.alpha = 0;
    title2.scale.set(2.4, 2.4);
    this.own(gsap.to(title2, { x: -150, y: -23, alpha: 1, duration: 1, delay: 2 }));
    this.own(gsap.to(title2.scale, { x: 1, y: 1, duration: 1, delay: 2 }));

    if (this.watch()) return;
    // A plain object carries the tweened number, because the mask's x has to be worked out from it
    // by showProgress.
    const fill = { shown: 0 };
    this.own(
      gsap.to(fill, {
        shown: 1,
        duration: FILL_TIME,
        ease: "none",
        onUpdate: () => this.showProgress(fill.shown),
        onComplete: () => this.showPlayBtn(),
      }),
    );
  }

  override onMore(): void {
    GameData.getMoreLink1("preload");
  }

  setProgress(shown: number): void {
    this.showProgress(shown);
  }

  setComplete(): void {
    this.showPlayBtn();
  }

  showProgress(shown: number): void {
    this.shown = shown;
    // The mask slides in from the left of the centred fill. For a width of 200 its x is -300 at 0,
    // where it ends at the fill's left edge, -200 at one half, and -100 at 1, where it covers the
    // whole fill.
    this.barMask.x = -1.5 * this.barWidth + shown * this.barWidth;
  }

  showPlayBtn(): void {
    this.own(gsap.to(this.bar.scale, { x: 0, y: 0, duration: 0.8 }));
    const play = this.barHolder.addChild(pictureButton(PREFIX, "btnPlay"));
    play.scale.set(0, 0);
    // The delay equals the time the bar takes to shrink, so Play appears once the bar is gone.
    this.own(gsap.to(play.scale, { x: 1, y: 1, duration: 0.5, delay: 0.8, ease: "elastic.out" }));
    play.listen(TOUCH_TAP, this.onPlayClick, this);
    this.btnPlay = play;
  }

  /** Every tap counts. */
  onPlayClick(): void {
    const sound = SoundApp.getInstance();
    sound.showBg("sound_bg");
    if (isMobile()) {
      // asks the effect channel for a key the game has none of, then silences it
      sound.showFx("sound_game" as SoundKey);
      sound.stopFx();
    }
    this.dispatch(new GameEvent("MobileStart", undefined, true));
  }

  override stop(): void {
    // This class owns the gradient. Clearing the field keeps a second stop or a later relayout
    // from destroying it twice.
    this.gradient?.destroy();
    this.gradient = null;
  }

  override relayout(_name: string): void {
    const ss = ScreenSolution.getInstance();
    const { curW, curH } = ss;
    // The cached picture is dropped before drawing and taken again at the end; otherwise the layer
    // would go on showing the old size.
    setCacheAsBitmap(this.bgLayer, false);
    const g = this.ground.clear();
    // The old gradient goes only after clear() has removed the shape that was filled with it.
    this.gradient?.destroy();
    const gradient = new FillGradient({
      type: "linear",
      start: { x: 0, y: 0 },
      end: { x: 0, y: curH },
      textureSpace: "global",
    });
    gradient.addColorStop(0, 0xfcb9d5);
    gradient.addColorStop(1, 0xfef5f9);
    this.gradient = gradient;
    g.rect(0, 0, curW, curH).fill(gradient);
    const pitch = 120 * ss.scale;
    // A pitch of 0 would make the stripe count infinite and the loop endless. With a scale of 0.5
    // and a width of 400 the pitch is 60, which gives 7 stripes, each 30 wide.
    if (pitch > 0)
      for (let i = 0; i < Math.ceil(curW / pitch); i++)
        g.rect(i * pitch, 0, pitch / 2, curH).fill({ color: 0xffffff, alpha: 0.26 });
    setCacheAsBitmap(this.bgLayer, true);
  }
}
