import { type Transition, TransitionDarkScene, TransitionScene } from "./Transitions";

export class TransitionManager {
  /** Number 0: a black cover, not placed. Number 1: a curtain, started but not placed. */
  static createTransition(_target: unknown, type: number): Transition {
    if (type === 1) {
      const t = new TransitionScene();
      t.startTs(type);
      return t;
    }
    return new TransitionDarkScene();
  }
}
