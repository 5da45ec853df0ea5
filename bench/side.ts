// One side of a benchmark, alone in its frame: bench/side.html?name=<benchmark>&side=a|b
import type { BenchCase, Benchmark } from "./define";

declare global {
  interface Window {
    benchCase?: Promise<BenchCase>;
  }
}

const files = import.meta.glob<{ default: Benchmark }>("./*.bench.ts");
const query = new URLSearchParams(location.search);
const load = files[`./${query.get("name")}.bench.ts`];
const which = query.get("side") === "b" ? "b" : "a";

window.benchCase = (async () => {
  if (!load) throw new Error(`no benchmark "${query.get("name")}"`);
  const bench = (await load()).default;
  return bench[which].create(document.getElementById("host")!);
})();
