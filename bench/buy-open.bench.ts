// A tap on a coin counter's add button until the more-coins offers are on screen:
// the dialog builds its offer face (pictures, buttons, the two price texts) and
// draws its first frame. Plain PixiJS adds the same pictures and texts and draws.
// Each sample starts from the question face, so the offer face is built anew.
import type * as Pixi from "pixi.js";
import { defineBenchmark } from "./define";

const FRAME_MS = 1000 / 30;
const SHEET = "/resource/sheets/buyUI_mobile.{webp,png}.json";

export default defineBenchmark({
  title: "more coins: add button to the offers' first frame, prices included",
  unit: "open",
  goal: 1.3,
  a: {
    label: "BuyScene",
    async create(host) {
      const { openScreen } = await import("./screen");
      const { BuyScene } = await import("../src/overlays/BuyScene");
      const { scene, clock } = await openScreen(host, { make: () => new BuyScene(), settle: 0 });
      scene.visible = false;
      clock.advance(FRAME_MS, FRAME_MS / 2);
      const open = () => {
        // what the add button does, then the frame that shows it
        scene.visible = true;
        scene.gotoFrame(1);
        clock.advance(FRAME_MS, FRAME_MS / 2);
      };
      return {
        reset() {
          scene.gotoFrame(0);
          scene.visible = false;
          clock.advance(FRAME_MS, FRAME_MS / 2);
        },
        sample: open,
        draw: open,
      };
    },
  },
  b: {
    label: "plain PixiJS",
    async create(host) {
      const pixi = await import("pixi.js");
      const { plainApp } = await import("./plainList");
      const app = await plainApp(host);
      const sheet = (await pixi.Assets.load({ alias: "buyUI_mobile_json", src: SHEET })) as Pixi.Spritesheet;
      const scale = Math.min(app.screen.width / 600, app.screen.height / 800);
      const backdrop = new pixi.Graphics().rect(0, 0, app.screen.width, app.screen.height).fill({
        color: 0,
        alpha: 0.5,
      });
      app.stage.addChild(backdrop);
      /** A symbol: its container at (x, y) holding one picture at its offset. */
      const symbol = (parent: Pixi.Container, x: number, y: number, pic: string, ox: number, oy: number) => {
        const c = new pixi.Container();
        c.position.set(x, y);
        const layer = c.addChild(new pixi.Container());
        const s = layer.addChild(new pixi.Sprite(sheet.textures[pic]));
        s.position.set(ox, oy);
        parent.addChild(c);
        return c;
      };
      const price = (btn: Pixi.Container) => {
        const t = new pixi.Text({
          text: "$999",
          style: {
            fontFamily: "'ZCOOL KuaiLe', 'Noto Sans SC', sans-serif",
            fontSize: 24,
            fontWeight: "bold",
          },
        });
        t.position.set(-40, -15);
        btn.addChild(t);
      };
      let root: Pixi.Container | null = null;
      const open = () => {
        root = new pixi.Container();
        root.scale.set(scale);
        root.position.set(
          300 * (app.screen.width / 600) - 300 * scale,
          400 * (app.screen.height / 800) - 400 * scale,
        );
        const layers = [0, 1, 2, 3].map(() => root!.addChild(new pixi.Container()));
        layers[0].addChild(new pixi.Sprite(sheet.textures.BuyUI_1)).position.set(-81.05, -22.65);
        symbol(layers[1], 302.65, 636.35, "BuyUI_7_1", -45.75, -47.7);
        symbol(layers[2], 297.65, 143.55, "BuyUI_6_2", -171, -36.2);
        symbol(layers[3], 366.75, 266.1, "BuyUI_3_1", -81.9, -41.35);
        const clockBtn = symbol(layers[3], 368.25, 271.9, "BuyUI_8_1", -79.95, -44);
        clockBtn.scale.set(0.815887451171875);
        for (const x of [-49.35, -19.5, 24.5, 54.5]) symbol(clockBtn, x, 0.5, "BuyUI_9_1", -13, -20.4);
        symbol(clockBtn, 3.1, 2.65, "BuyUI_2_1", -4.05, -11.95);
        clockBtn.visible = false;
        price(symbol(layers[3], 368.25, 400.4, "BuyUI_5_1", -70.2, -34.3));
        price(symbol(layers[3], 368.25, 532.55, "BuyUI_4_1", -70, -34.2));
        layers[3].addChild(new pixi.Sprite(sheet.textures.BuyUI_3)).position.set(156.4, 224);
        app.stage.addChild(root);
        app.render();
      };
      return {
        reset() {
          root?.destroy({ children: true });
          root = null;
          app.render();
        },
        sample: open,
        draw: open,
      };
    },
  },
});
