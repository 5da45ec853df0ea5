// A scene that leaves the stage is gone from the page's heap once the next one is on show,
// and so is a transition that played out: nothing the renderer or the pointer keeps holds them.
import { expect, it } from "vitest";
import { describeBrowser, useBrowser } from "./harness";
import { liveScreens, scenesAndTransitions } from "./heap";
import { FIVE_CHAPTERS, openGame, play, tapToScene, toDressingRoom } from "./play";

describeBrowser("scenes that left", () => {
  const browser = useBrowser();

  it("are not kept alive: back on the map from a chapter, the map is the one scene in the heap and no transition is", async () => {
    const p = await openGame(browser, FIVE_CHAPTERS, { width: 375, height: 667 });
    const cdp = await p.page.context().newCDPSession(p.page);
    // Until the transition into the map has played out; the renderer's own sweep, which
    // let them go in the end, waits a minute.
    const onlyTheMap = () =>
      expect
        .poll(async () => scenesAndTransitions(await liveScreens(cdp)), { timeout: 20000, interval: 500 })
        .toEqual({ SelectScene: 1 });
    await play(p);
    await onlyTheMap();
    await toDressingRoom(p, 4);
    await tapToScene(p, "resetBtn", "select", "the dressing room's way back to lead to the map");
    await onlyTheMap();
    expect(p.errors).toEqual([]);
  });
});
