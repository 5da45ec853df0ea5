// A tap on a coin counter's add button until the more-coins offers are on screen:
// the dialog builds its offer face (pictures, buttons, the two price texts) and
// draws its first frame. Each sample starts from the question face, so the offer
// face is built anew; plain PixiJS likewise takes the question's pictures off and
// destroys them, adds the same pictures and texts (in the game's text style) and draws.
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
      /** A symbol at (x, y) holding one picture at its offset; a timeline one holds it in a layer. */
      const place =
        (layered: boolean) =>
        (parent: Pixi.Container, x: number, y: number, pic: string, ox: number, oy: number) => {
          const c = new pixi.Container();
          c.position.set(x, y);
          const s = (layered ? c.addChild(new pixi.Container()) : c).addChild(
            new pixi.Sprite(sheet.textures[pic]),
          );
          s.position.set(ox, oy);
          parent.addChild(c);
          return c;
        };
      const symbol = place(true);
      const staticSymbol = place(false);
      // The game's price fields: its text helper's style.
      const price = (btn: Pixi.Container) => {
        const t = new pixi.Text({
          text: "$999",
          style: {
            fontFamily: "'ZCOOL KuaiLe', 'Noto Sans SC', sans-serif",
            fontSize: 24,
            fill: 0x5a3a55,
            fontWeight: "bold",
            align: "left",
            lineHeight: 24 * 1.2,
            wordWrap: false,
            wordWrapWidth: 100,
            breakWords: false,
          },
        });
        t.position.set(-40, -15);
        btn.addChild(t);
      };
      // The dialog's root and its four layers stay; a face change replaces what the layers hold.
      const root = new pixi.Container();
      root.scale.set(scale);
      root.position.set(
        300 * (app.screen.width / 600) - 300 * scale,
        400 * (app.screen.height / 800) - 400 * scale,
      );
      const layers = [0, 1, 2, 3].map(() => root.addChild(new pixi.Container()));
      app.stage.addChild(root);
      const clear = () => {
        for (const layer of layers) for (const c of layer.removeChildren()) c.destroy({ children: true });
      };
      const question = () => {
        symbol(layers[0], 212.65, 510, "BuyUI_12_1", -46.2, -50.25);
        symbol(layers[0], 365.25, 500, "BuyUI_11_1", -46.2, -41.8);
        symbol(layers[0], 295.05, 379, "BuyUI_10_2", -253.6, -63.75);
      };
      const offers = () => {
        layers[0].addChild(new pixi.Sprite(sheet.textures.BuyUI_1)).position.set(-81.05, -22.65);
        staticSymbol(layers[1], 302.65, 636.35, "BuyUI_7_1", -45.75, -47.7);
        symbol(layers[2], 297.65, 143.55, "BuyUI_6_2", -171, -36.2);
        staticSymbol(layers[3], 366.75, 266.1, "BuyUI_3_1", -81.9, -41.35);
        const clockBtn = staticSymbol(layers[3], 368.25, 271.9, "BuyUI_8_1", -79.95, -44);
        clockBtn.scale.set(0.815887451171875);
        for (const x of [-49.35, -19.5, 24.5, 54.5]) symbol(clockBtn, x, 0.5, "BuyUI_9_1", -13, -20.4);
        staticSymbol(clockBtn, 3.1, 2.65, "BuyUI_2_1", -4.05, -11.95);
        clockBtn.visible = false;
        price(staticSymbol(layers[3], 368.25, 400.4, "BuyUI_5_1", -70.2, -34.3));
        price(staticSymbol(layers[3], 368.25, 532.55, "BuyUI_4_1", -70, -34.2));
        layers[3].addChild(new pixi.Sprite(sheet.textures.BuyUI_3)).position.set(156.4, 224);
      };
      const open = () => {
        // as the dialog's face change: the question's parts go, the offers' come
        backdrop.visible = root.visible = true;
        clear();
        offers();
        app.render();
      };
      return {
        reset() {
          clear();
          question();
          backdrop.visible = root.visible = false;
          app.render();
        },
        sample: open,
        draw: open,
      };
    },
  },
});
