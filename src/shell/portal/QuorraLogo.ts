// The maker's network logo: a badge whose mascot nods and waves inside it. The
// shell keeps one, hidden, for the whole run.

import { CenterBitmap } from "../../framework/CenterBitmap";
import { quorraLogoSheet } from "../../layouts/portalSheets";
import { Container, gsap, killTweensOf, ROLL_OUT, ROLL_OVER, TOUCH_TAP } from "../../platform";
import { quorraLinks } from "./links";

const PREFIX = [quorraLogoSheet.prefix];

/** Rest poses: (x, y, angle in degrees). */
export const HEAD_REST = { x: -7.6, y: -20, angle: 0 } as const;
export const ARM_REST = { x: 40, y: 20, angle: 0 } as const;

function picture(name: string, x: number, y: number): CenterBitmap {
  const p = new CenterBitmap(PREFIX, name);
  p.position.set(x, y);
  return p;
}

export class QuorraLogo extends Container {
  /** The maker's portal and five sister portals. */
  readonly links: readonly string[] = quorraLinks();
  /** Index of the current address. */
  siteId = 0;
  readonly head: CenterBitmap;
  readonly arm: CenterBitmap;
  private readonly moves: gsap.core.Timeline[] = [];

  constructor() {
    super();
    this.addChild(picture("logoBg", 1, 2.5));
    const group = this.addChild(new Container());
    group.position.set(-4, 2);
    group.addChild(picture("logoBody", 0, 33));
    this.head = group.addChild(picture("head", HEAD_REST.x, HEAD_REST.y));
    this.arm = group.addChild(picture("arm", ARM_REST.x, ARM_REST.y));
    const mask = this.addChild(picture("logoMask", -4, -6));
    group.mask = mask;

    this.touchEnabled = true;
    this.buttonMode = true;
    this.touchChildren = false;
    this.listen(ROLL_OVER, this.onOver, this);
    this.listen(ROLL_OUT, this.onOut, this);
    this.listen(TOUCH_TAP, this.onTouched, this);
    // The idle loop runs while the logo exists; it ends when the logo leaves the stage.
    this.listen("removedFromStage", this.stop, this);
    this.listen("addedToStage", this.resume, this);
    this.start();
  }

  /** Restarts the idle animation. */
  start(): void {
    this.stop();
    const arm = gsap.timeline({ repeat: -1, repeatDelay: 1.5 });
    for (let i = 0; i < 2; i++)
      arm
        .to(this.arm, { angle: -7.5, x: 35, y: 20, duration: 0.3 })
        .to(this.arm, { angle: 0, x: ARM_REST.x, y: ARM_REST.y, duration: 0.3 });
    const head = gsap.timeline({ repeat: -1, repeatDelay: 1.5 });
    for (let i = 0; i < 2; i++)
      head
        .to(this.head, { angle: 8, x: -4, y: -20.8, duration: 0.3 })
        .to(this.head, { angle: 0, x: HEAD_REST.x, y: HEAD_REST.y, duration: 0.3 });
    this.moves.push(arm, head);
  }

  /** Ends the animation and puts head and arm back at rest. */
  stop(): void {
    for (const t of this.moves.splice(0)) t.kill();
    killTweensOf([this.head, this.arm]);
    this.head.position.set(HEAD_REST.x, HEAD_REST.y);
    this.head.angle = HEAD_REST.angle;
    this.arm.position.set(ARM_REST.x, ARM_REST.y);
    this.arm.angle = ARM_REST.angle;
  }

  private resume(): void {
    if (this.moves.length === 0) this.start();
  }

  onOut(): void {
    this.scale.set(1, 1);
  }

  onOver(): void {
    this.scale.set(1.05, 1.05);
  }

  /** Steps to the next address, from the last back to the first; opens none. */
  onTouched(): void {
    this.siteId = (this.siteId + 1) % this.links.length;
  }
}
