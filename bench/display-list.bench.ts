// Per-frame cost of the engine layer: a display list of 1,000 pictures in 30
// nested containers, changed every frame by a frame callback, drawn through
// src/platform (stage notices heard by every object, the game clock) against
// plain PixiJS with the same list.
import type * as Pixi from "pixi.js";
import { defineBenchmark } from "./define";

type Kit = Pick<typeof Pixi, "Container" | "Sprite" | "Texture" | "Rectangle">;

const PICTURES = 1000;
const BRANCHES = 5;
const DEPTH = 6; // 5 × 6 = 30 containers
// one drawn frame of the game (30 a second) as a 60 Hz display runs it: two clock steps
const FRAME_MS = 1000 / 30;

interface Scene {
  all: Pixi.Container[];
  tops: Pixi.Container[];
  deepest: Pixi.Container[];
  sprites: Pixi.Sprite[];
}

function pictures(kit: Kit): Pixi.Texture[] {
  const canvas = document.createElement("canvas");
  canvas.width = 8 * 48;
  canvas.height = 48;
  const ctx = canvas.getContext("2d")!;
  for (let i = 0; i < 8; i++) {
    ctx.fillStyle = `hsl(${i * 45} 70% 60%)`;
    ctx.beginPath();
    ctx.arc(i * 48 + 24, 24, 20, 0, Math.PI * 2);
    ctx.fill();
  }
  const sheet = kit.Texture.from(canvas);
  return Array.from(
    { length: 8 },
    (_, i) => new kit.Texture({ source: sheet.source, frame: new kit.Rectangle(i * 48, 0, 48, 48) }),
  );
}

function build(kit: Kit, root: Pixi.Container): Scene {
  const textures = pictures(kit);
  const scene: Scene = { all: [], tops: [], deepest: [], sprites: [] };
  const containers: Pixi.Container[] = [];
  for (let b = 0; b < BRANCHES; b++) {
    let parent = root;
    for (let d = 0; d < DEPTH; d++) {
      const c = new kit.Container();
      c.x = d === 0 ? 60 + b * 110 : 4;
      c.y = d === 0 ? 40 : 110;
      parent.addChild(c);
      containers.push(c);
      if (d === 0) scene.tops.push(c);
      parent = c;
    }
    scene.deepest.push(parent);
  }
  for (let i = 0; i < PICTURES; i++) {
    const s = new kit.Sprite(textures[i % textures.length]);
    s.x = (i % 7) * 12;
    s.y = Math.floor(i / 7) % 5;
    s.scale.set(0.5);
    containers[i % containers.length]!.addChild(s);
    scene.sprites.push(s);
  }
  scene.all = [...containers, ...scene.sprites];
  return scene;
}

// What a frame of the game does to its display list: move and turn symbols, and
// take a part off and put it back (a timeline changing keyframes).
function change(scene: Scene, frame: number): void {
  const t = frame * FRAME_MS;
  for (let i = 0; i < scene.tops.length; i++) scene.tops[i]!.rotation = Math.sin(t / 500 + i) * 0.05;
  for (let k = 0; k < 50; k++) {
    const s = scene.sprites[(frame * 50 + k) % scene.sprites.length]!;
    s.x = (s.x + 1) % 84;
  }
  const part = scene.deepest[frame % scene.deepest.length]!;
  const parent = part.parent!;
  parent.removeChild(part);
  parent.addChild(part);
}

export default defineBenchmark({
  title: "1,000 pictures in 30 nested containers, changed every frame",
  unit: "frame",
  goal: 1.1,
  a: {
    label: "src/platform",
    async create(host) {
      const p = await import("../src/platform");
      const clock = p.useManualClock();
      const stage = await p.createStage(host);
      const scene = build(p, stage.root);
      let heard = 0;
      const hear = () => {
        heard++;
      };
      for (const o of scene.all) {
        o.listen(p.ADDED_TO_STAGE, hear);
        o.listen(p.REMOVED_FROM_STAGE, hear);
      }
      let frame = 0;
      p.onEnterFrame(() => change(scene, frame++));
      return {
        sample: () => clock.advance(FRAME_MS, FRAME_MS / 2),
        draw: () => p.getRenderer()?.render({ container: stage.root }),
        dispose() {
          if (heard === 0) throw new Error("no stage notice was heard");
        },
      };
    },
  },
  b: {
    label: "plain PixiJS",
    async create(host) {
      const pixi = await import("pixi.js");
      const { plainApp } = await import("./plainList");
      const app = await plainApp(host);
      const scene = build(pixi, app.stage);
      let frame = 0;
      return {
        sample() {
          change(scene, frame++);
          app.render();
        },
        draw: () => app.render(),
      };
    },
  },
});
