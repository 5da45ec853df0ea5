// A fade to black and back over a container, telling "darkMid" when fully black.
import { type Container, Dispatcher, Graphics, gsap, Linear } from "../platform";
import { ScreenSolution } from "./ScreenSolution";

export class DarkScene extends Dispatcher {
  static readonly DARK_MID = "darkMid";
  private static instance: DarkScene | undefined;

  static getInstance(): DarkScene {
    DarkScene.instance ??= new DarkScene();
    return DarkScene.instance;
  }

  readonly shape = new Graphics();
  container: Container | null = null;

  startDark(container: Container): void {
    const ss = ScreenSolution.getInstance();
    this.container = container;
    const s = this.shape;
    // A fade still running would go on changing the shared shape's alpha and report its own
    // middle.
    gsap.killTweensOf(s);
    container.addChild(s);
    s.clear().rect(0, 0, ss.curW, ss.curH).fill(0x000000);
    s.alpha = 0;
    gsap.to(s, { alpha: 1, duration: 0.8, ease: Linear.easeNone, onComplete: () => this.midComplete() });
  }

  /**
   * Listeners are told before the fade back begins, so they can change what lies underneath while
   * the screen is black. Each half takes 0.8 s, 1.6 s in all.
   */
  midComplete(): void {
    this.dispatch(DarkScene.DARK_MID);
    this.shape.alpha = 1;
    gsap.to(this.shape, {
      alpha: 0,
      duration: 0.8,
      ease: Linear.easeNone,
      onComplete: () => this.endComplete(),
    });
  }

  /**
   * Alpha returns to 1 only as a resting value; the shape leaves its parent here, and startDark
   * sets it to 0 again.
   */
  endComplete(): void {
    this.shape.alpha = 1;
    this.shape.parent?.removeChild(this.shape);
    this.container = null;
  }
}
