// The network thumbnail and frame screen, the partner thumbnail, and the small
// logo buttons of the partner and sister portals.

import { CenterBitmap } from "../../framework/CenterBitmap";
import { ExRES } from "../../framework/ExRES";
import {
  brimwickSheet,
  corvixSheet,
  quorraLogoSheet,
  showSheet,
  stelmarSheet,
  THUMB,
} from "../../layouts/portalSheets";
import {
  Container,
  Graphics,
  getRes,
  gsap,
  killTweensOf,
  ROLL_OUT,
  ROLL_OVER,
  Sprite,
  setCacheAsBitmap,
  Texture,
  TOUCH_TAP,
} from "../../platform";
import { GameData } from "../../state/GameData";
import { BaseLayer } from "../BaseLayer";
import { AutoResizeItem } from "../ScreenItems";
import { SoundApp } from "../Sound";
import { ExButton } from "./buttons";
import { frameHolder } from "./frame";
import { quorraLoadingLink } from "./links";
import { QuorraLogo } from "./QuorraLogo";

function pulse(target: Container, to: number, seconds: number): gsap.core.Tween {
  return gsap.to(target.scale, { x: to, y: to, duration: seconds, yoyo: true, repeat: -1 });
}

/** A heroine picture in the network's frame, pulsing to be noticed. */
export class QuorraThumb extends Container {
  readonly key: string;
  readonly link: string;
  private beat: gsap.core.Tween | null = null;

  constructor(key: string, link: string) {
    super();
    this.key = key;
    this.link = link;
    const prefix = [quorraLogoSheet.prefix];
    this.addChild(new CenterBitmap(prefix, "thumb_b"));
    const picture = this.addChild(new Container());
    const image = ExRES.getImage(key);
    if (image) {
      image.width = 120;
      image.height = 120;
      image.position.set(-60, -60);
      picture.addChild(image);
    }
    picture.position.set(-1.6, -2.4);
    const mask = this.addChild(new CenterBitmap(prefix, "thumbMask"));
    mask.position.set(-1, -1.6);
    picture.mask = mask;
    const tag = this.addChild(new CenterBitmap(prefix, "thumb_t"));
    tag.position.set(36, 36.6);
    this.listen("addedToStage", this.onAdded, this);
    this.listen("removedFromStage", this.onRemoved, this);
  }

  onAdded(): void {
    this.touchEnabled = true;
    this.buttonMode = true;
    this.listen(ROLL_OVER, this.onOver, this);
    this.listen(ROLL_OUT, this.onOut, this);
    this.listen(TOUCH_TAP, this.onClick, this);
    this.beatOn();
  }

  onOut(): void {
    this.scale.set(1, 1);
    this.beatOn();
  }

  onOver(): void {
    this.beatOff();
    this.scale.set(1, 1);
  }

  /** Only looks inviting. */
  onClick(): void {}

  onRemoved(): void {
    this.unlisten(ROLL_OVER, this.onOver, this);
    this.unlisten(ROLL_OUT, this.onOut, this);
    this.unlisten(TOUCH_TAP, this.onClick, this);
    this.touchEnabled = false;
    this.beatOff();
  }

  private beatOn(): void {
    this.beatOff();
    this.beat = pulse(this, 1.08, 0.5);
  }

  private beatOff(): void {
    this.beat?.kill();
    this.beat = null;
    killTweensOf(this.scale);
  }
}

/** A frame screen: the network logo in the corner and a thumbnail in each lower corner. */
export class QuorraLoading extends BaseLayer {
  constructor() {
    // Everything is built at placement.
    super(false);
  }

  override initUI(): void {
    super.initUI();
    const link = quorraLoadingLink();
    // Where the shell keeps its own logo: at the frame's corner point the badge would reach past the stage's edge.
    const corner = this.topLayer.addChild(
      new AutoResizeItem(AutoResizeItem.POLICY_RELATIVE, AutoResizeItem.POLICY_RELATIVE),
    );
    corner.setLandscapePt(48, 50, 0, 0);
    const group = corner.addChild(new Container());
    group.scale.set(0.8, 0.8);
    group.addChild(new QuorraLogo());
    for (const [x, ax] of [
      [80, 0],
      [720, 800],
    ] as const)
      this.gameLayer.addChild(frameHolder(x, 520, { x: ax, y: 600 })).addChild(new QuorraThumb(THUMB, link));
  }
}

/** The partner portal's thumbnail: a picture on a green card over its label, beating softly. */
export class BrimwickThumb extends Container {
  readonly key: string;
  readonly link: string;
  private readonly inner: Container;

  constructor(key: string, link: string) {
    super();
    this.key = key;
    this.link = link;
    this.inner = this.addChild(new Container());
    const card = this.inner.addChild(new Graphics().roundRect(-49, -116, 98, 233, 20).fill(0xbee259));
    setCacheAsBitmap(card, true);
    const texture = getRes<Texture>(key);
    if (texture instanceof Texture) {
      const picture = this.inner.addChild(new Sprite(texture));
      picture.scale.set(90 / 140);
      picture.position.set(-45, -112);
      const mask = this.inner.addChild(new Graphics().roundRect(-45, -112, 90, 225, 20).fill(0xffffff));
      picture.mask = mask;
    }
    const label = this.inner.addChild(new CenterBitmap([showSheet.prefix], "nextGame"));
    label.y = 40;
    this.touchEnabled = true;
    this.buttonMode = true;
    this.listen(TOUCH_TAP, this.onTouched, this);
    this.listen("addedToStage", this.onAdded, this);
    this.listen("removedFromStage", this.onRemoved, this);
  }

  onTouched(): void {
    SoundApp.getInstance().showFx("fx_click");
  }

  private onAdded(): void {
    killTweensOf(this.inner.scale);
    pulse(this.inner, 1.05, 1);
  }

  private onRemoved(): void {
    killTweensOf(this.inner.scale);
  }
}

/** The partner portal's logo as a button. */
export class BrimwickLogo extends Container {
  readonly button: ExButton;

  constructor() {
    super();
    this.button = this.addChild(new ExButton(new CenterBitmap([brimwickSheet.prefix], "logo")));
    this.button.scale.set(0.8, 0.8);
    this.button.listen(TOUCH_TAP, this.onClick, this);
  }

  /** Only the press feedback. */
  onClick(): void {}
}

/** The first sister portal's small logo: a tap opens the portal. */
export class LogoCorvix extends Container {
  readonly button: ExButton;

  constructor() {
    super();
    this.button = this.addChild(new ExButton(new CenterBitmap([corvixSheet.prefix], "miniLogo")));
    this.button.listen(TOUCH_TAP, GameData.linkAction("logo"));
  }
}

/** The second sister portal's small logo: a tap opens the portal. */
export class LogoStelmar extends Container {
  readonly button: ExButton;

  constructor() {
    super();
    const group = new Container();
    group.addChild(new CenterBitmap([stelmarSheet.prefix], "miniLogo"));
    this.button = this.addChild(new ExButton(group));
    this.button.listen(TOUCH_TAP, GameData.linkAction("logo"));
  }
}
