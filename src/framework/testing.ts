// Helpers for the runtime's unit tests: fake sheet frames, a stage, event logs.
import { Container, markStageRoot, RenderTexture, type Texture } from "../platform";
import type { ExMultiFrames } from "./ExMultiFrames";

/** A blank texture of the given size, to stand in for a sheet frame. */
export function fakeTexture(width = 10, height = 10, label = ""): Texture {
  const t = RenderTexture.create({ width, height });
  t.label = label;
  return t;
}

export function makeStage(): Container {
  const stage = new Container();
  markStageRoot(stage);
  return stage;
}

/** Records the three timeline events with the frame each was sent on. */
export function eventLog(sym: ExMultiFrames): string[] {
  const log: string[] = [];
  const short = { animation: "a", animation_complete: "c", animation_loop_complete: "l" };
  for (const [type, s] of Object.entries(short)) sym.listen(type, () => log.push(`${s}${sym.currentFrame}`));
  return log;
}
