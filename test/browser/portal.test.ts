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
    expect(logo.x).toBeCloseTo(48 * screen.scale, 0);
    expect(logo.y).toBeCloseTo(50 * screen.scale, 0);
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
    expect(near(await p.pixel(150, 260 + 150), CREAM, 4)).toBe(true);
    await p.screenshot(`portal-logo-${platform}`);
  });
});
