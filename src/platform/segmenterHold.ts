// The text library makes a grapheme segmenter as it loads, and making one costs a phone a
// tenth of its start (the browser builds its break rules then). The page loads this module
// before the library; until releaseSegmenter() the library gets a stand-in, which makes the
// real one only if it is ever used. No library imports here.

type Segmenter = { segment(input: string): Iterable<{ segment: string }> };
type SegmenterClass = new (...args: unknown[]) => Segmenter;

const intl = (typeof Intl === "object" ? Intl : null) as { Segmenter?: SegmenterClass } | null;
const Real = typeof intl?.Segmenter === "function" ? intl.Segmenter : null;

if (intl && Real) {
  class Deferred {
    private real: Segmenter | null = null;
    private readonly args: unknown[];
    constructor(...args: unknown[]) {
      this.args = args;
    }
    segment(input: string): Iterable<{ segment: string }> {
      this.real ??= new Real!(...this.args);
      return this.real.segment(input);
    }
  }
  intl.Segmenter = Deferred as unknown as SegmenterClass;
}

/** Puts the browser's own segmenter back, once the library has loaded. */
export function releaseSegmenter(): void {
  if (intl && Real) intl.Segmenter = Real;
}
