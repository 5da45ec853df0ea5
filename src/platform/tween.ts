import { gsap } from "gsap";
// The clock detaches gsap's own ticker and drives tweens itself.
import "./clock";

export {
  Back,
  Bounce,
  Circ,
  Elastic,
  Expo,
  gsap,
  Linear,
  Power0,
  Power1,
  Power2,
  Power3,
  Quad,
  Sine,
} from "gsap";

/** Kills every tween of the target (or targets). */
export function killTweensOf(target: object | object[]): void {
  gsap.killTweensOf(target);
}
