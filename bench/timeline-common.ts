// Shared by the timeline benchmarks: one layout module of test symbols built from
// the shared buttons' sheet, the runtime side, and the same display list updated
// by hand in plain PixiJS.
import type * as Pixi from "pixi.js";
import { buildSpans, type Placement } from "../src/framework/FrameInfo";
import {
  at,
  element,
  img,
  keyframe,
  type LayoutModule,
  type MatrixConfig,
  timeline,
} from "../src/layouts/records";
import type { BenchSide } from "./define";

/** How many symbols of each kind; `hold` is how many frames each picture of a loop stays. */
export interface Mix {
  /** Picture loops: two pictures, each held `hold` frames, started at staggered frames. */
  loops: number;
  hold: number;
  /** Markers tweening along a three-keyframe path (one instance through the run). */
  walkers: number;
  /** Digits stopped on a frame. */
  stopped: number;
  /**
   * Loops whose second keyframe holds a named symbol instead of a picture: at every change
   * the layer takes one span's parts off and puts the other's back, renewed (a picture
   * after a picture is only repainted).
   */
  rebuild?: boolean;
}

// one drawn frame a sample, in two steps as a 60 Hz display runs it: every playing symbol steps once
const STEP_MS = 1000 / 30;
const SHEET = "btnUI_mobile_json";
const PICS: [string, number, number][] = [
  ["Global_playBtn_1", -57.85, -57.8],
  ["Global_playBtn_2", -57.6, -58.05],
];

const turn = (deg: number, tx: number, ty: number, s = 1): MatrixConfig => {
  const r = (deg * Math.PI) / 180;
  return { a: s * Math.cos(r), b: s * Math.sin(r), c: -s * Math.sin(r), d: s * Math.cos(r), tx, ty };
};

const walkerFrames = [
  keyframe(0, 20, [element("btnUI.BtnUI_3", at(0, 0), "g", 1)], "motion", "auto"),
  keyframe(20, 20, [element("btnUI.BtnUI_3", turn(170, 60, 20, 1.3), "g", 0.6)], "motion", "auto"),
  keyframe(40, 1, [element("btnUI.BtnUI_3", turn(-100, 0, 40), "g", 1)]),
];

/** The named symbol of a rebuilding loop's second keyframe, and its picture's place inside. */
const MARK: [string, number, number] = ["BtnUI_3_1", -19.75, -21.65];

function module(hold: number, rebuild: boolean): LayoutModule {
  const [first, second] = PICS;
  const loop = rebuild
    ? [
        keyframe(0, hold, [img(first![0], at(first![1], first![2]))]),
        keyframe(hold, hold, [element("btnUI.BtnUI_3", at(0, 0), "mark", 1)]),
      ]
    : [
        keyframe(0, hold, [img(first![0], at(first![1], first![2]))]),
        keyframe(hold, hold, [img(second![0], at(second![1], second![2]))]),
      ];
  return {
    name: "benchUI",
    assetsPrefix: ["btnUI_#platform#_json."],
    symbols: {
      Loop: timeline([loop]),
      Walker: timeline([walkerFrames]),
      Digit: timeline([
        Array.from({ length: 10 }, (_, i) =>
          keyframe(i, 1, [img(i % 2 ? "BtnUI_13_2" : "BtnUI_13_1", at(-16.3, -15.1))]),
        ),
      ]),
    },
  };
}

/** Grid cell of the i-th symbol; symbols are drawn at a quarter so 400 fit the canvas. */
function cell(i: number): { x: number; y: number } {
  return { x: 15 + (i % 20) * 29, y: 20 + Math.floor(i / 20) * 39 };
}

export function runtimeSide(mix: Mix): BenchSide {
  return {
    label: "src/framework",
    async create(host) {
      const p = await import("../src/platform");
      const fw = await import("../src/framework");
      const clock = p.useManualClock();
      const stage = await p.createStage(host);
      p.addManifest(
        { bundles: [{ name: "b", assets: [{ alias: SHEET, src: "sheets/btnUI_mobile.{webp,png}.json" }] }] },
        "/resource",
      );
      await p.loadGroup("b");
      fw.registerAllModules((await import("../src/layouts")).layoutModules);
      fw.registerModule(module(mix.hold, !!mix.rebuild));
      let i = 0;
      const place = (
        name: string,
        n: number,
        setup: (s: InstanceType<typeof fw.ExMultiFrames>, k: number) => void,
      ) => {
        for (let k = 0; k < n; k++, i++) {
          const s = fw.buildSymbol(`benchUI.${name}`) as InstanceType<typeof fw.ExMultiFrames>;
          const c = cell(i);
          s.position.set(c.x, c.y);
          s.scale.set(0.25);
          setup(s, k);
          stage.root.addChild(s);
        }
      };
      const loopLength = PICS.length * mix.hold;
      place("Loop", mix.loops, (s, k) => s.gotoAndPlay(k % loopLength));
      place("Walker", mix.walkers, (s, k) => s.gotoAndPlay(k % 41));
      place("Digit", mix.stopped, (s, k) => s.gotoAndStop(k % 10));
      return {
        sample: () => clock.advance(STEP_MS, STEP_MS / 2),
        draw: () => p.getRenderer()?.render({ container: stage.root }),
      };
    },
  };
}

export function plainSide(mix: Mix): BenchSide {
  return {
    label: "plain PixiJS",
    async create(host) {
      const pixi = await import("pixi.js");
      const { plainApp } = await import("./plainList");
      const app = await plainApp(host);
      const sheet = (await pixi.Assets.load({
        alias: SHEET,
        src: "/resource/sheets/btnUI_mobile.{webp,png}.json",
      })) as Pixi.Spritesheet;
      const tex = (n: string) => sheet.textures[n]!;
      const m = new pixi.Matrix();
      // Each symbol: a container holding one layer holding its element, as the runtime builds them.
      let i = 0;
      const symbol = () => {
        const root = new pixi.Container();
        const layer = new pixi.Container();
        root.addChild(layer);
        const c = cell(i++);
        root.position.set(c.x, c.y);
        root.scale.set(0.25);
        app.stage.addChild(root);
        return layer;
      };
      const loopLength = PICS.length * mix.hold;
      // a loop's keyframe: a picture swapped on its sprite, or (rebuilding) fresh elements
      // A loop's keyframe change: a picture swapped on its sprite, or (changing between a
      // picture and the named symbol) the one child taken off and the other put back.
      const loops: { layer: Pixi.Container; parts: Pixi.Container[]; start: number }[] = [];
      for (let k = 0; k < mix.loops; k++) {
        const layer = symbol();
        const [n, x, y] = PICS[0]!;
        const pic = new pixi.Sprite(tex(n));
        pic.position.set(x, y);
        const parts: Pixi.Container[] = [pic];
        if (mix.rebuild) {
          // the named symbol: its container, its layer, its picture
          const mark = new pixi.Container();
          mark.label = "mark";
          const inner = mark.addChild(new pixi.Container()).addChild(new pixi.Sprite(tex(MARK[0])));
          inner.position.set(MARK[1], MARK[2]);
          parts.push(mark);
        }
        // a symbol sent to a frame shows it from its next step on: its first picture until then
        layer.addChild(pic);
        loops.push({ layer, parts, start: k % loopLength });
      }
      const show = (l: (typeof loops)[number], key: number) => {
        if (!mix.rebuild) {
          const [n, x, y] = PICS[key]!;
          const pic = l.parts[0] as Pixi.Sprite;
          pic.texture = tex(n);
          pic.position.set(x, y);
          return;
        }
        l.layer.removeChildren();
        const part = l.parts[key]!;
        part.alpha = 1;
        part.visible = true;
        l.layer.addChild(part);
      };
      const placements: Placement[] = buildSpans(walkerFrames)[0]!.infos!;
      const walkers: { el: Pixi.Container; start: number }[] = [];
      for (let k = 0; k < mix.walkers; k++) {
        const el = new pixi.Container();
        const pic = new pixi.Sprite(tex("BtnUI_3_1"));
        pic.position.set(-19.75, -21.65);
        el.addChild(pic);
        symbol().addChild(el);
        walkers.push({ el, start: k % placements.length });
      }
      for (let k = 0; k < mix.stopped; k++) {
        const pic = new pixi.Sprite(tex(k % 2 ? "BtnUI_13_2" : "BtnUI_13_1"));
        pic.position.set(-16.3, -15.1);
        symbol().addChild(pic);
      }
      let frame = 0;
      app.ticker.add(() => {
        frame++;
        for (const l of loops) {
          const f = (l.start + frame) % loopLength;
          if (f % mix.hold !== 0) continue; // a picture changes only where a keyframe starts
          show(l, f / mix.hold);
        }
        for (const w of walkers) {
          const p = placements[(w.start + frame) % placements.length]!;
          w.el.alpha = p.alpha;
          w.el.setFromMatrix(m.set(p.m.a, p.m.b, p.m.c, p.m.d, p.m.tx, p.m.ty));
        }
      });
      let time = performance.now();
      return {
        sample() {
          // the application's ticker updates, then draws
          time += STEP_MS;
          app.ticker.update(time);
        },
        draw: () => app.render(),
      };
    },
  };
}

/** Bytes of the generated sheets (data and pictures) of every resource group that has any. */
export async function sheetSizes(): Promise<string> {
  try {
    const res = await fetch("/resource/default.res.json");
    const manifest = (await res.json()) as {
      bundles: { name: string; assets: { alias: string; src: string }[] }[];
    };
    const parts: string[] = [];
    for (const b of manifest.bundles) {
      let total = 0;
      let sheets = 0;
      for (const a of b.assets) {
        if (!a.src.startsWith("sheets/") || !a.src.endsWith(".json")) continue;
        // a sheet in several formats: count the first, the one a browser with WebP gets
        const src = a.src.replace(/\{([^,}]+)[^}]*\}/, "$1");
        const data = await (await fetch(`/resource/${src}`)).arrayBuffer();
        total += data.byteLength;
        const meta = (JSON.parse(new TextDecoder().decode(data)) as { meta?: { image?: string } }).meta;
        const dir = src.slice(0, src.lastIndexOf("/") + 1);
        if (meta?.image)
          total += (await (await fetch(`/resource/${dir}${meta.image}`)).arrayBuffer()).byteLength;
        sheets++;
      }
      if (sheets)
        parts.push(`${b.name} ${total.toLocaleString("en")} B (${sheets} sheet${sheets > 1 ? "s" : ""})`);
    }
    return parts.length ? parts.join(", ") : "none generated";
  } catch {
    return "unavailable (run npm run art)";
  }
}
