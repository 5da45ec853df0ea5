// Opens one screen of the game through its own layers for a benchmark (the stage,
// the manual clock, the layout of 600 × 800, the resource groups) and describes what
// is on the stage so plain PixiJS can draw the same (bench/plainList.ts).
// Imported only inside a side's create(), with a dynamic import().
import { type PlatformWord, registerAllModules, setPlatformWord } from "../src/framework";
import { layoutModules } from "../src/layouts";
import {
  type Container,
  createStage,
  type GameStage,
  getRenderer,
  getRes,
  loadGroup,
  loadManifest,
  type ManualClock,
  now,
  Text,
  useManualClock,
} from "../src/platform";
import { ScreenSolution } from "../src/shell/ScreenSolution";
import { describeList, textureKeys } from "./describe";
import type { ListNode } from "./list";

/** One drawn frame of the game: 30 a second. */
export const FRAME_MS = 1000 / 30;

export interface ScreenOptions<S extends Container> {
  /** Resource groups besides "start", without the platform word ("game1", "shop" …). */
  groups?: string[];
  /** Which sheets: "mobile" unless set. */
  word?: PlatformWord;
  /** Sets up the game's state before the screen is made. */
  before?(): void;
  make(): S;
  /** Milliseconds the clock runs once the screen is on the stage. */
  settle?: number;
  /** The game's own clock, one step a display refresh, instead of one stepped by hand. */
  realClock?: boolean;
}

export interface Screen<S extends Container> {
  scene: S;
  stage: GameStage;
  clock: ManualClock;
  /** One drawn frame (1/30 s) as a 60 Hz display runs it: two clock steps. */
  frame(): void;
  /** The stage's list (or the list under `from`); `role` marks what the plain side moves or finds. */
  describe(role?: (o: Container) => string | undefined, from?: Container): ListNode;
  /** Draws the stage as it stands, without a step of the clock. */
  draw(): void;
  /** Resolves once every text on the stage has its face and shows (the clock stands still). */
  settle(): Promise<void>;
  /** Frees the GPU copies of the loaded groups' pictures: the next frame uploads what it draws. */
  unloadTextures(): void;
}

interface Manifest {
  bundles: { name: string; assets: { alias: string }[] }[];
}

/** Waits until every text on the stage has its face, and the texts show. */
async function facesIn(root: Container): Promise<void> {
  const texts: Text[] = [];
  const find = (o: Container) => {
    if (o instanceof Text) texts.push(o);
    o.children.forEach(find);
  };
  find(root);
  await Promise.all(
    texts.map((t) => {
      const st = t.style;
      return document.fonts.load(
        `${st.fontStyle} ${st.fontWeight} ${st.fontSize}px ${st.fontFamily}`,
        t.text || "a",
      );
    }),
  );
  // the texts show from a promise of their own
  await new Promise((r) => setTimeout(r, 0));
}

export async function openScreen<S extends Container>(
  host: HTMLElement,
  opts: ScreenOptions<S>,
): Promise<Screen<S>> {
  const clock: ManualClock = opts.realClock
    ? {
        advance() {
          throw new Error("this screen runs on the real clock");
        },
        get time() {
          return now();
        },
      }
    : useManualClock();
  const stage = await createStage(host);
  const ss = ScreenSolution.getInstance();
  ss.setStageSource(() => ({ width: stage.width, height: stage.height }));
  ss.setSize(600, 800);
  const word = opts.word ?? "mobile";
  setPlatformWord(word);
  await loadManifest("/resource/default.res.json", "/resource/");
  const groups = ["start", "common", ...(opts.groups ?? [])].map((g) => `${g}_${word}`);
  for (const g of groups) await loadGroup(g);
  registerAllModules(layoutModules);
  opts.before?.();
  const scene = opts.make();
  stage.root.addChild(scene);
  if (opts.realClock) await new Promise((r) => setTimeout(r, opts.settle ?? 600));
  else clock.advance(opts.settle ?? 600, FRAME_MS / 2);
  await facesIn(stage.root);

  const manifest = (await (await fetch("/resource/default.res.json")).json()) as Manifest;
  const aliases = manifest.bundles
    .filter((b) => groups.includes(b.name))
    .flatMap((b) => b.assets.map((a) => a.alias));
  const keys = textureKeys(aliases, getRes);
  return {
    scene,
    stage,
    clock,
    frame: () => clock.advance(FRAME_MS, FRAME_MS / 2),
    describe: (role, from) => describeList(from ?? stage.root, { keys, role }),
    draw: () => getRenderer()?.render({ container: stage.root }),
    settle: () => facesIn(stage.root),
    unloadTextures() {
      for (const source of new Set([...keys.keys()].map((t) => t.source))) source.unload();
    },
  };
}
