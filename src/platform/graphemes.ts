import { CanvasTextMetrics } from "pixi.js";
import { releaseSegmenter } from "./segmenterHold";

// Characters that always stand alone: none of them joins a neighbour into one grapheme (no
// combining marks, joiners, surrogates, Hangul jamo or carriage return). The game's texts are
// made of these, so they are split without the browser's segmenter.
const ALONE =
  /^[\t\n\u0020-\u007e\u00a0-\u02ff\u2000-\u200a\u2010-\u2027\u2030-\u205e\u3000-\u3029\u3030-\u303f\u3041-\u3096\u309b-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uff01-\uff9d\uffe0-\uffee]*$/;

let segmenter: Intl.Segmenter | null | undefined;

/** The graphemes of a text, as the browser's segmenter gives them. */
export function graphemes(text: string): string[] {
  if (ALONE.test(text)) return text.split("");
  segmenter ??= typeof Intl.Segmenter === "function" ? new Intl.Segmenter() : null;
  if (!segmenter) return [...text];
  const out: string[] = [];
  for (const s of segmenter.segment(text)) out.push(s.segment);
  return out;
}

CanvasTextMetrics.graphemeSegmenter = graphemes;
releaseSegmenter();
