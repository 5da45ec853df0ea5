import { expect, it } from "vitest";
import { describeBrowser, near, useBrowser, type Viewport } from "./harness";
import { PLAY, reached, tapCanvas, tapUntil, toPage } from "./play";

const VIEWS: (Viewport & { name: string })[] = [
  { name: "phone", width: 375, height: 667 },
  { name: "tablet", width: 768, height: 1024 },
  { name: "wide", width: 1280, height: 720 },
];

// Canvas points of the title's parts.
const MORE = { x: 531.35, y: 730.65 };
/** The tile's window, canvas: its centre and a point of the empty cream ground. */
const TILE_CENTRE = { x: 76.25 - 2 * 0.7, y: 591.05 - 7 * 0.7 };
const TILE_GROUND = { x: 76.25 - 58 * 0.7, y: 591.05 - 66 * 0.7 };
const CREAM = [0xff, 0xf4, 0xe6];

async function openTitle(browser: ReturnType<typeof useBrowser>, view: Viewport) {
  const p = await browser.open("/", view);
  const requests: string[] = [];
  p.page.on("request", (r) => requests.push(r.url()));
  const dialogs: string[] = [];
  p.page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await p.waitFor("window.__tavelune && window.__tavelune.currentScene === 'start'");
  return { p, requests, dialogs };
}

describeBrowser("the title screen in a browser", () => {
  const browser = useBrowser();

  it.each(VIEWS)("enters, shows a bare tile and opens the portal from More at $name size", async (view) => {
    const { p, requests, dialogs } = await openTitle(browser, view);
    await p.screenshot(`start-${view.name}-0.3s`);
    await p.page.waitForTimeout(2500);
    await p.screenshot(`start-${view.name}-2.5s`);

    // The tile is a frame around an empty cream window.
    const ground = await toPage(p, TILE_GROUND.x, TILE_GROUND.y);
    expect(near(await p.pixel(Math.round(ground.x), Math.round(ground.y)), CREAM, 10)).toBe(true);

    // A tap on the tile does nothing; More opens the portal for the place "start".
    await tapCanvas(p, TILE_CENTRE.x, TILE_CENTRE.y);
    await p.page.waitForTimeout(200);
    expect(dialogs).toEqual([]);
    // The buttons pop up 1.5 s into the entrance (later on a loaded machine): tap until one opens.
    await tapUntil(
      p,
      () => tapCanvas(p, MORE.x, MORE.y),
      async () => dialogs.length > 0,
      "More to open the portal",
    );
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatch(/^https?:\/\/.*\|start$/);

    const base = new URL(browser.base).origin;
    expect(requests.filter((u) => new URL(u).origin !== base)).toEqual([]);
    expect(p.errors).toEqual([]);
  });

  it("asks for the prologue on Play in a new game", async () => {
    const { p } = await openTitle(browser, { width: 375, height: 667 });
    const asked = async () =>
      p.logsOf("warning").some((l) => l.includes('switch to "jq"')) || (await reached(p, "jq"));
    await tapUntil(p, () => tapCanvas(p, PLAY.x, PLAY.y), asked, "Play to ask for the prologue");
    expect(await asked()).toBe(true);
    expect(p.errors).toEqual([]);
  });
});
