// Broadcasts every pointer move on the stage as "MOVE" with the stage point.

import { Listener, type NotifyCallback } from "../framework/Listener";
import { isMobile, MOUSE_MOVE, TOUCH_MOVE, type TouchEvent } from "../platform";
import { followPointer, pointerStage, unfollowPointer } from "./pointerStage";

/**
 * Shares one pointer-move subscription on the stage root among its listeners, through a single
 * instance made on first use. Adding a listener starts the subscription and removing the last one
 * ends it. While it runs, each move passes through onMove to those registered for "MOVE".
 */
export class StageMove {
  private static instance: StageMove | undefined;

  static getInstance(): StageMove {
    StageMove.instance ??= new StageMove();
    return StageMove.instance;
  }

  /** @internal */
  static resetForTests(): void {
    // Stopped first, since dropping the instance alone would leave its handler on the stage root.
    StageMove.instance?.stop();
    StageMove.instance = undefined;
  }

  isRunning = false;
  readonly listener = new Listener();
  private stage: ReturnType<typeof pointerStage> = null;

  start(): void {
    if (this.isRunning) return;
    const stage = pointerStage();
    // With no stage yet, isRunning stays false, so the next addListener tries again.
    if (!stage) return;
    this.isRunning = true;
    this.stage = stage;
    if (isMobile()) {
      stage.root.listen(TOUCH_MOVE, this.onMove, this);
    } else {
      followPointer(this);
      stage.root.listen(MOUSE_MOVE, this.onMove, this);
    }
  }

  onMove(e: TouchEvent): void {
    this.listener.sendNotify("MOVE", { x: e.stageX, y: e.stageY });
  }

  stop(): void {
    const stage = this.stage;
    if (stage) {
      // Both kinds of move are removed, so stop need not know which one start chose.
      stage.root.unlisten(TOUCH_MOVE, this.onMove, this);
      stage.root.unlisten(MOUSE_MOVE, this.onMove, this);
    }
    // Another helper may still follow the pointer; the switch is shared.
    if (this.isRunning) unfollowPointer(this);
    this.stage = null;
    this.isRunning = false;
  }

  addListener(fn: NotifyCallback, owner: unknown): void {
    this.listener.addListener("MOVE", fn, owner);
    this.start();
  }

  removeListener(fn: NotifyCallback, owner: unknown): void {
    this.listener.removeListener("MOVE", fn, owner);
    if (this.listener.getLength("MOVE") === 0) this.stop();
  }
}
