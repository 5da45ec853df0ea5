// Line breaking for baked text: breaks only between words (Chinese words found
// by the platform's word segmenter, single characters run together so a word it
// does not know stays whole) or after punctuation, and spreads the words over
// as few lines as fit, as evenly as they go.
const PUNCT = /^[，。！？、；：,.!?;:…」』）)]+$/u;
const CJK = /\p{Script=Han}/u;

/** The pieces a line may break between. */
export function wordsOf(s: string, cjk: boolean): string[] {
  if (!cjk) return s.split(/\s+/).filter(Boolean);
  const out: string[] = [];
  let lastSingle = false;
  for (const { segment } of new Intl.Segmenter("zh", { granularity: "word" }).segment(s)) {
    const single = [...segment].length === 1 && CJK.test(segment);
    if (out.length > 0 && (PUNCT.test(segment) || (single && lastSingle))) out[out.length - 1] += segment;
    else out.push(segment);
    lastSingle = single && !PUNCT.test(segment);
  }
  return out;
}

/** Lines of s no wider than maxW (a lone word wider than that stands on its own line). */
export function wrapBalanced(s: string, maxW: number, cjk: boolean, width: (t: string) => number): string[] {
  const words = wordsOf(s, cjk);
  if (words.length === 0) return [];
  const join = (from: number, to: number) => words.slice(from, to).join(cjk ? "" : " ");
  // the fewest lines: greedy
  let lines = 1;
  let start = 0;
  for (let i = 1; i < words.length; i++)
    if (width(join(start, i + 1)) > maxW) {
      lines++;
      start = i;
    }
  // the most even split into that many lines: the least widest line, where a break
  // that follows no punctuation counts as a little more width
  const cost = (to: number) => (PUNCT.test(words[to - 1]?.slice(-1) ?? "") ? 0 : maxW * 0.15);
  const n = words.length;
  const memo = new Map<string, { worst: number; breaks: number[] }>();
  const best = (from: number, left: number): { worst: number; breaks: number[] } => {
    const key = `${from}:${left}`;
    const hit = memo.get(key);
    if (hit) return hit;
    let res = { worst: Number.POSITIVE_INFINITY, breaks: [] as number[] };
    if (left === 1) res = { worst: width(join(from, n)), breaks: [] };
    else
      for (let to = from + 1; to <= n - left + 1; to++) {
        const w = width(join(from, to));
        if (w > maxW && to > from + 1) break;
        const rest = best(to, left - 1);
        const worst = Math.max(w, rest.worst) + cost(to);
        if (worst < res.worst) res = { worst, breaks: [to, ...rest.breaks] };
      }
    memo.set(key, res);
    return res;
  };
  const { breaks } = best(0, Math.min(lines, n));
  const out: string[] = [];
  let from = 0;
  for (const b of [...breaks, n]) {
    out.push(join(from, b));
    from = b;
  }
  return out;
}
