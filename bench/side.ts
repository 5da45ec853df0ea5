// One side of a benchmark, alone in its page: bench/side.html?name=<benchmark>&side=a|b.
// Both sides have the game's faces, so their texts can look the same.
import "@fontsource/zcool-kuaile/400.css";
import "@fontsource/noto-sans-sc/400.css";
import "@fontsource/noto-sans-sc/700.css";
import type { Benchmark } from "./define";
import { serveSide } from "./sidePage";

serveSide(import.meta.glob<{ default: Benchmark }>("./*.bench.ts"));
