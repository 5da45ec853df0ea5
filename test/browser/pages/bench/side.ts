// A side page of the benchmark runner over the tiny benchmarks beside it.
import type { Benchmark } from "../../../../bench/define";
import { serveSide } from "../../../../bench/sidePage";

serveSide(import.meta.glob<{ default: Benchmark }>("./*.bench.ts"));
