// The result show's rules: the score of a dressed figure against the chapter's
// style, and what the star bar and the stamp make of it.
import { type ExSymbol, findChild } from "../../framework";

/** Style names by style number; index 0 is a placeholder. */
export const STYLE_NAMES: readonly string[] = [
  "",
  "cute",
  "fashion",
  "elegant",
  "vintage",
  "neutral",
  "gorgeous",
  "homewear",
  "campus",
  "lively",
  "initial",
];

/** Bar frames between two stars; star k shows at frame 20k - 1. */
export const FRAMES_PER_STAR = 20;
export const MAX_STARS = 4;
export const COINS_PER_STAR = 500;
/** The bar frame a score of 0 stops on. */
export const NO_STAR_FRAME = 10;

/** The chapter's style, however jqId is held (number or decimal text); 0 when there is none. */
export function chapterStyle(jqId: unknown, selectArr: readonly number[]): number {
  const id = Number(jqId);
  return Number.isInteger(id) && id >= 1 && id < selectArr.length ? (selectArr[id] ?? 0) : 0;
}

/**
 * The pieces of the chapter's style that the figure shows: each slot layer g1..g11
 * that is visible and stands on the style's frame (style - 1) counts once. Hidden
 * layers, extra and underwear layers never count, whatever frame they show.
 */
export function scoreFigure(figure: ExSymbol, style: number): number {
  const name = STYLE_NAMES[style];
  if (!name) return 0;
  let n = 0;
  for (let s = 1; s <= 11; s++) {
    const layer = findChild(figure, `g${s}`);
    if (layer?.visible && STYLE_NAMES[layer.currentFrame + 1] === name) n++;
  }
  return n;
}

/** The star the bar reaches with the frame just shown: 1..4 at frames 19, 39, 59, 79; 5 at 99. */
export function starAtFrame(frame: number): number {
  return Math.floor((frame + 1) / FRAMES_PER_STAR);
}

/** The star at which the bar stops: the score, or 5 (the bar's end) for more than four pieces. */
export function starLimit(score: number): number {
  return score <= MAX_STARS ? score : MAX_STARS + 1;
}

/** Stars shown for a score. */
export function starsOf(score: number): number {
  return Math.min(MAX_STARS, Math.max(0, score));
}

/** Stamp and remark frame: 0 the best (four or more), 4 for nothing. */
export function stampFrame(score: number): number {
  return score > MAX_STARS ? 0 : MAX_STARS - Math.max(0, score);
}

/** The stamp pulses for scores of 2 and more. */
export function stampPulses(frame: number): boolean {
  return frame < 3;
}
