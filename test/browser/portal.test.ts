/*
 * Opens the game and a portal test page in a browser and judges the branding mainly by the colours
 * of drawn pixels. The first case reads the running game through its window hook; the others
 * choose platform, panel step, all logos or the frame screen in the query string. Those wait for
 * testReady before sampling, because a read made earlier could meet a canvas still being drawn.
 * The shared cream colour is that page's bare ground, so a pixel far enough from it counts as
 * artwork.
 */
import { expect, it } from "vitest";
import { describeBrowser, near, useBrowser } from "./harness";

const CREAM = [0xff, 0xf4, 0xe6];

describeBrowser("portal branding", () => {
  const browser = useBrowser();

  it("keeps the network logo hidden at its corner on a plain start, deaf to taps", async () => {
    const p = await browser.open("/", { width: 375, height: 667 });
    await p.waitFor(
      "window.__tavelune && window.__tavelune.currentScene === 'start' && window.__tavelune.logo",
    );
    const { logo, screen } = await p.page.evaluate(() => ({
      logo: window.__tavelune!.logo!,
      screen: window.__tavelune!.screen,
    }));
    expect(logo.visible).toBe(false);
    // A precision of 0 accepts a difference below half a pixel, so rounding in the layout does not
    // fail the check at any scale.
    expect(logo.x).toBeCloseTo(48 * screen.scale, 0);
    expect(logo.y).toBeCloseTo(50 * screen.scale, 0);
    // nothing of the badge's teal disc is drawn where it stands
    const r = await p.pixels(Math.round(logo.x) - 20, Math.round(logo.y) - 20, 40, 40);
    // One matching pixel among the 1600 read is enough to fail, so even a faint or partly covered
    // badge would be caught.
    let teal = 0;
    for (let y = 0; y < r.height; y++)
      for (let x = 0; x < r.width; x++) if (near(r.at(x, y), [0x3f, 0xb8, 0xaf], 16)) teal++;
    expect(teal).toBe(0);
    // The hidden logo still has a position, so the taps land exactly where it would react; siteId
    // staying 0 shows that neither was taken.
    await p.page.mouse.click(logo.x, logo.y);
    await p.page.mouse.click(logo.x, logo.y);
    const after = await p.page.evaluate(() => window.__tavelune!.logo!.siteId);
    expect(after).toBe(0);
  });

  it.each(["mobile", "desktop"])("draws the logo from the %s sheet", async (platform) => {
    const p = await browser.open(`/test/browser/pages/portal.html?platform=${platform}`, {
      width: 600,
      height: 800,
    });
    await p.waitFor("window.testReady === true");
    // the badge covers its centre; the cream ground shows beyond its rim
    expect(near(await p.pixel(150, 260), CREAM, 10)).toBe(false);
    // The second sample lies 150 pixels below the centre and has the tighter tolerance: it must be
    // bare ground, which also catches a logo drawn far too large.
    expect(near(await p.pixel(150, 260 + 150), CREAM, 4)).toBe(true);
    await p.screenshot(`portal-logo-${platform}`);
  });

  it.each([1, 2, 3])(
    "shows the step panel on step %i with its sign coloured",
    async (step) => {
      const p = await browser.open(`/test/browser/pages/portal.html?panel=${step}`, {
        width: 600,
        height: 800,
      });
      await p.waitFor("window.testReady === true");
      await p.screenshot(`portal-panel-${step}`);
      // each card's label band, below its picture: frame points mapped at 0.75 onto the canvas
      const cards = [
        { x: 153, y: 410, oy: -181.65, h: 363.3 },
        { x: 400, y: 361, oy: -230.15, h: 460.3 },
        { x: 647, y: 410, oy: -181.65, h: 363.3 },
      ];
      for (const [i, c] of cards.entries()) {
        const x = Math.round(c.x * 0.75 - 60);
        // Here oy is minus half of h, so c.y + c.oy is the card's top edge, and 0.74 of the height
        // leads down to the band. Card 1 gives 410 - 181.65 + 10 + 268.84 - 20 = 487.19, times
        // 0.75 plus 175 is 540; its x is 114.75 - 60, rounded to 55.
        const y = Math.round(175 + (c.y + c.oy + 10 + 0.74 * c.h - 20) * 0.75);
        const px = await p.pixel(x, y);
        // Comparing with i + 1 === step tests both directions: the current card must be pink and
        // the other two must not be.
        expect(near(px, [0xf2, 0x8d, 0xb2], 24), `card ${i + 1} at ${x},${y}: ${px}`).toBe(i + 1 === step);
      }
    },
    120_000,
  );

  it.each(["mobile", "desktop"])("draws every logo and thumbnail from the %s sheets", async (platform) => {
    const p = await browser.open(`/test/browser/pages/portal.html?logos=all&platform=${platform}`, {
      width: 600,
      height: 800,
    });
    await p.waitFor("window.testReady === true");
    await p.screenshot(`portal-logos-${platform}`);
    const cells = (await p.page.evaluate(() => window.cells))!;
    expect(Object.keys(cells)).toHaveLength(6);
    for (const [name, c] of Object.entries(cells)) {
      // each covers its centre: at least a third of a 30 × 30 square there is off the cream ground
      const r = await p.pixels(c.x - 15, c.y - 15, 30, 30);
      let off = 0;
      for (let y = 0; y < r.height; y++)
        for (let x = 0; x < r.width; x++) if (!near(r.at(x, y), CREAM, 10)) off++;
      expect(off / (r.width * r.height), name).toBeGreaterThan(0.33);
    }
  });

  it.each([
    [375, 667],
    [768, 1024],
    [1280, 720],
  ])("lays the network frame screen out on a %i × %i stage, every piece on it", async (width, height) => {
    const p = await browser.open("/test/browser/pages/portal.html?frame=1", { width, height });
    await p.waitFor("window.testReady === true");
    await p.screenshot(`portal-frame-${width}x${height}`);
    // the three badges' teal frames stand inside the stage's corners
    const teal = [0x3f, 0xb8, 0xaf];
    const found = async (x0: number, y0: number, w: number, h: number) => {
      const r = await p.pixels(x0, y0, w, h);
      // Looking at every second pixel both ways reads a quarter of the area, enough for a frame
      // more than one pixel thick, and the search ends at the first hit.
      for (let y = 0; y < r.height; y += 2)
        for (let x = 0; x < r.width; x += 2) if (near(r.at(x, y), teal, 30)) return true;
      return false;
    };
    // A third of the shorter side keeps the corner squares apart on each stage: 125 pixels at 375
    // × 667, 240 at 1280 × 720.
    const q = Math.round(Math.min(width, height) / 3);
    expect(await found(0, 0, q, q), "logo").toBe(true);
    expect(await found(0, height - q, q, q), "left thumbnail").toBe(true);
    expect(await found(width - q, height - q, q, q), "right thumbnail").toBe(true);
  });
});
