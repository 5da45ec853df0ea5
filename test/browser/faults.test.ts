// The game as a player meets it with a badly damaged save, and as the host app
// under a stream of random and hostile host messages: no page error, nothing
// damaged written, no coins from replies nobody asked for.
import { expect, it } from "vitest";
import { seeded } from "../seeded.fixture";
import { describeBrowser, type TestPage, useBrowser, type Viewport } from "./harness";
import { openGame, play, type Save, sceneOf, stored, toDressingRoom } from "./play";

const PHONE: Viewport = { width: 375, height: 667 };
/**
 * Not anchored, so it also finds a bad number inside a longer value, as in "0?_?NaN".
 */
const BAD = /NaN|undefined|Infinity|null/;

/** Every saved key at once, each in a wrong form; the prologue is done so the map opens. */
const DAMAGED: Save = {
  jqScene: "2",
  jqId: "NaN",
  totalJqId: "-3",
  totalMoney: "1e400",
  girlName: "<img src=x onerror=alert(1)>|x",
  hasTs: "undefined",
  hasTs1: "",
  hasFreeModel: "[object Object]",
  loginDayNum: "-1",
  startDay: "99",
  girlData: "1!_!999!_!x",
  bsDressData: "0?_?1_!_NaN",
  shopBuyData1: "garbage",
  shopBuyData2: `0${"?_?-1_!_2.5_!_3_!_4".repeat(9)}`,
  shopBuyData3: "0?_?0_!_0_!_0_!_0",
  milliseconds: "9007199254740991",
  day: "x",
  hour: "Infinity",
  minutes: "-0",
  rate_status: "{not json",
};

/** Keys the game wrote: their values must be clean and in range. */
async function written(p: TestPage, saved: Save): Promise<Record<string, string>> {
  const all = await p.page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
  // Keeps only entries whose text differs from the seeded save. A damaged value the game left
  // alone is not judged, while jqId going from "NaN" to "1" is. A key rewritten with the same text
  // counts as untouched.
  return Object.fromEntries(Object.entries(all).filter(([k, v]) => saved[k] !== v));
}

describeBrowser("faults a player can meet", () => {
  const browser = useBrowser();

  it("a badly damaged save: the title, the map, one chapter's story and its dressing room", async () => {
    const p = await openGame(browser, DAMAGED, PHONE);
    await play(p);
    await toDressingRoom(p, 1);
    await p.page.waitForTimeout(800);
    await p.screenshot("faults-damaged-save-dressing");

    expect(p.errors).toEqual([]);
    const coins = await p.page.evaluate(() => window.__tavelune!.coins);
    // The saved "1e400" reads as Infinity in JavaScript; isSafeInteger refuses that as well as NaN
    // and fractions.
    expect(Number.isSafeInteger(coins) && coins >= 0).toBe(true);
    const out = await written(p, DAMAGED);
    for (const [k, v] of Object.entries(out)) expect(v, k).not.toMatch(BAD);
    // Being present in out already proves the key was rewritten, since unchanged keys are left
    // out.
    expect(out.jqId).toBe("1");
    expect(Number(await stored(p, "totalJqId"))).toBeGreaterThanOrEqual(1);
    await p.close();
  }, 300000);

  // The seeds are fixed so a failing stream can be replayed, and each expectation names its seed.
  it.each([7, 20261226])(
    "seed %i: a stream of hostile host messages on the map pays nothing nobody asked for",
    async (seed) => {
      // The 1000 coins are the baseline: after the stream both the running game and the save must
      // still hold exactly this.
      const save: Save = { jqScene: "2", jqId: "1", totalJqId: "2", totalMoney: "1000", girlName: "Mia" };
      const p = await openGame(browser, save, PHONE);
      // from the next load on the page runs as the host app: an outgoing call, and "adEvent" registered
      await p.page.context().addInitScript(() => {
        // The outgoing call does nothing, so no genuine reply ever reaches the game and every
        // message it receives comes from the stream below.
        (window as unknown as { adAction: (t: string) => void }).adAction = () => {};
      });
      await p.page.reload({ waitUntil: "load" });
      await p.waitFor("window.__tavelune && window.__tavelune.currentScene === 'start'");
      await play(p);

      // Every choice draws from this one generator, so an extra draw anywhere changes all the
      // messages after it.
      const rnd = seeded(seed);
      const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
      const kinds = [
        "complete",
        "iap_bought",
        "iap_info",
        "iap_restore",
        "resize",
        "setappid",
        "rate",
        "mute",
        "x",
      ];
      const fields = [
        "video",
        "fa",
        "tavelune.charge_1",
        "tavelune.charge_2",
        "",
        "1e309",
        "-1",
        "NaN",
        "__proto__",
      ];
      const texts: unknown[] = [];
      for (let k = 0; k < 400; k++) {
        // One draw splits the stream: about 5 percent are not strings at all, 25 percent are
        // well-formed replies that would matter had the game asked for them, and the remaining 70
        // percent are a random kind with up to four fields, about one field in ten being 20,000
        // characters long.
        const r = rnd();
        if (r < 0.05) texts.push(pick([undefined, null, 5, {}]));
        else if (r < 0.3)
          texts.push(
            pick(["complete|video|fa", "iap_bought|tavelune.charge_1", "iap_bought|tavelune.charge_2"]),
          );
        else {
          const f = [pick(kinds)];
          const n = Math.floor(rnd() * 5);
          for (let i = 0; i < n; i++) f.push(rnd() < 0.9 ? pick(fields) : "y".repeat(20000));
          texts.push(f.join("|"));
        }
      }
      // 400 messages in batches of 20 make 20 rounds; the pause after each lets the game run
      // between them, so effects that come later than the call can show too.
      for (let k = 0; k < texts.length; k += 20) {
        await p.page.evaluate(
          (batch) => {
            const w = window as unknown as { adEvent?: (t: unknown) => void };
            // The optional call skips quietly if adEvent is gone, which is why its type is checked
            // after the stream.
            for (const t of batch) w.adEvent?.(t);
          },
          texts.slice(k, k + 20),
        );
        await p.page.waitForTimeout(50);
      }
      await p.page.waitForTimeout(500);
      expect(p.errors, `seed ${seed}`).toEqual([]);
      expect(
        await p.page.evaluate(() => typeof (window as unknown as { adEvent?: unknown }).adEvent),
        `seed ${seed}`,
      ).toBe("function");
      expect(await p.page.evaluate(() => window.__tavelune!.coins), `seed ${seed}`).toBe(1000);
      expect(await stored(p, "totalMoney"), `seed ${seed}`).toBe("1000");
      // Still being on the map shows that no message moved the game to another scene.
      expect(await sceneOf(p), `seed ${seed}`).toBe("select");
      await p.close();
    },
    300000,
  );
});
