// Entering the dressing room: the scene built (layout, figure, list), its pictures
// uploaded to the GPU again and its first frame drawn; against plain PixiJS building
// the same display list from its description, uploading the same pictures and drawing.
// Before each sample, untimed, the last one is taken down and the GPU copies freed.
import { defineBenchmark } from "./define";
import { listOf } from "./sides";

export default defineBenchmark({
  title: "entering the dressing room: build, texture uploads, first frame",
  unit: "entry",
  goal: 1.3,
  samples: 20,
  a: {
    label: "dressing room",
    async create(host) {
      const { openRoom } = await import("./dressingRoom");
      const { GameScene1 } = await import("../src/scenes/dressing");
      const room = await openRoom(host);
      const root = room.stage.root;
      let scene = room.scene as InstanceType<typeof GameScene1>;
      const enter = () => {
        scene = root.addChild(new GameScene1());
        room.frame();
      };
      const leave = () => {
        root.removeChild(scene);
        scene.destroy({ children: true });
        room.unloadTextures();
      };
      leave();
      enter();
      const handOver = room.describe();
      return {
        reset() {
          leave();
          room.draw();
        },
        sample: enter,
        draw: room.draw,
        handOver,
      };
    },
  },
  b: {
    label: "plain PixiJS",
    async create(host, handed) {
      const { buildList, drawPlain } = await import("./plainList");
      const desc = listOf(handed);
      const plain = await drawPlain(host, desc);
      const { app } = plain;
      let shown = app.stage.removeChildren();
      const sources = () => {
        const all = new Set<import("pixi.js").TextureSource>();
        const walk = (o: import("pixi.js").Container) => {
          const source = (o as unknown as { texture?: import("pixi.js").Texture }).texture?.source;
          if (source) all.add(source);
          o.children.forEach(walk);
        };
        shown.forEach(walk);
        return all;
      };
      const enter = () => {
        shown = buildList(desc, plain.tex, plain.pictures).root.children.slice();
        app.stage.addChild(...shown);
        // the masks of the new objects
        app.render();
      };
      return {
        reset() {
          for (const s of sources()) s.unload();
          for (const o of app.stage.removeChildren()) o.destroy({ children: true });
          app.render();
        },
        sample: enter,
        draw: () => {
          if (!app.stage.children.length) app.stage.addChild(...shown);
          app.render();
        },
      };
    },
  },
});
