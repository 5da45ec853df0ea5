// The chapter map's rules, apart from the display: how a visit moves progress on,
// what the visit shows, where the map zooms and how far it drags.

/** The path frame beside each chapter node; entry 0 is the path's first frame. */
export const PT_ARR: readonly number[] = [0, 0, 17, 58, 70, 108, 122, 148, 171, 183, 199];

/** The map's y at scale 1: the zoom targets and the ends of a drag. */
export const MAP_TOP_Y = 190;
export const MAP_MID_Y = 575;
export const MAP_BOTTOM_Y = 865;

/** A drag moves the map only once the finger is this far (stage pixels) from where it began. */
export const DRAG_THRESHOLD = 6;

export interface Progress {
  jqId: number;
  totalJqId: number;
  isStepFinish: boolean;
}

export interface StepResult {
  totalJqId: number;
  /** Chapter 2 has just opened: the dressing room's shop tutorial is due. */
  armShopTutorial: boolean;
}

/**
 * The progress step of a map visit. A passed result of the newest chapter opens
 * the next; chapter 10 needs no result; once all are done each passed result
 * still counts up. The flag is consumed whatever happens.
 */
export function progressStep(p: Progress): StepResult {
  const jqId = Number(p.jqId);
  let total = p.totalJqId;
  let arm = false;
  if (total > 10 && p.isStepFinish) {
    total += 1;
  } else if (jqId === total && (p.isStepFinish || jqId === 10)) {
    total += 1;
    arm = total === 2;
  }
  return { totalJqId: total, armShopTutorial: arm };
}

/** The map's y once zoomed in on the newest chapter. */
export function zoomTarget(totalJqId: number): number {
  if (totalJqId < 5) return MAP_TOP_Y;
  if (totalJqId <= 6) return MAP_MID_Y;
  return MAP_BOTTOM_Y;
}

export function clampMapY(y: number): number {
  return Math.min(MAP_BOTTOM_Y, Math.max(MAP_TOP_Y, y));
}

/** Node k shows open (frame 0) for the chapters before the newest, locked (1) otherwise. */
export function nodeFrame(k: number, totalJqId: number): 0 | 1 {
  return k < totalJqId ? 0 : 1;
}

/** Where the girl stands as the visit starts: beside the previous node, or at the path's start. */
export function pathStartFrame(totalJqId: number): number {
  return totalJqId > 10 ? 0 : (PT_ARR[totalJqId - 1] ?? 0);
}

/** The girl faces the node she arrives at: left (1) for the nodes on the left, else mirrored (-1). */
export function facing(totalJqId: number): 1 | -1 {
  return [2, 4, 6, 8].includes(totalJqId) ? 1 : -1;
}

/** The node that glows when the walk shows this frame, or 0. */
export function glowNode(frame: number): number {
  for (let k = 1; k <= 10; k++) if (PT_ARR[k] === frame) return k;
  return 0;
}

export type VisitPlan =
  /** Wait, zoom, burst on the newest node, walk to it. */
  | "zoom"
  /** All ten done and the tutorial seen: every node takes taps at once; nothing moves. */
  | "allDone"
  /** First visit past chapter 3: the free-mode tutorial alone. */
  | "tutorial";

export function visitPlan(totalJqId: number, hasFreeModel: boolean): VisitPlan {
  if (totalJqId <= 3) return "zoom";
  if (!hasFreeModel) return "tutorial";
  return totalJqId > 10 ? "allDone" : "zoom";
}

export type DownAction = "link" | "node" | "coins" | "free" | "close" | "drag" | "none";

/** What a touch begin on a part of the map does, by the part's name. */
export function downAction(name: string): DownAction {
  switch (name) {
    case "moreBtn":
      return "link";
    case "lbBtn":
    case "addBtn":
      return "coins";
    case "freeBtn":
      return "free";
    case "closeBtn":
      return "close";
    case "bgMc":
      return "drag";
  }
  return nodeNumber(name) ? "node" : "none";
}

/** The chapter of a node's name ("t3" → 3), or 0 for any other name. */
export function nodeNumber(name: string): number {
  const m = /^t(\d+)$/.exec(name);
  const n = m ? Number(m[1]) : 0;
  return n >= 1 && n <= 10 ? n : 0;
}
