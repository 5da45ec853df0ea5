// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerClass } from "../framework/registry";
import { Container } from "../platform";
import { GameData } from "../state/GameData";
import { Overlays } from "./Overlays";

/**
 * Builds the overlays afresh for each test from plain containers that record the frames they are
 * sent to, then opens, closes and listens to them by name. Overlays reads three of the four from
 * slots on GameData, so the tests can check those slots or empty one directly. The classes have to
 * be registered before build runs, since build looks them up by name at that moment.
 */
class Faced extends Container {
  frames: number[] = [];
  gotoFrame(f: number): void {
    this.frames.push(f);
  }
}

describe("Overlays", () => {
  let layer: Container;
  let overlays: Overlays;
  beforeEach(() => {
    // Dropping the single instance gives every test an Overlays with no layer and no waiting list
    // left from the one before.
    Overlays.resetForTests();
    for (const name of ["BuyScene", "GiftScene", "LoginScene", "MusicScene"])
      registerClass(name, () => new Faced());
    layer = new Container();
    overlays = Overlays.getInstance();
    overlays.build(layer);
  });
  afterEach(() => vi.restoreAllMocks());

  it("builds the overlays hidden but the sound button, and keeps them in their slots", () => {
    expect(GameData.buyScene?.parent).toBe(layer);
    expect([GameData.buyScene, GameData.giftScene, GameData.loginScene].map((o) => o?.visible)).toEqual([
      false,
      false,
      false,
    ]);
    expect(overlays.get("MusicScene")?.visible).toBe(true);
    expect(overlays.get("LoginScene")).toBe(GameData.loginScene);
  });

  it("opens on a face, closes, and tells whether one is open", () => {
    expect(overlays.open("BuyScene", 1)).toBe(true);
    expect(overlays.isOpen("BuyScene")).toBe(true);
    expect((GameData.buyScene as unknown as Faced).frames).toEqual([1]);
    overlays.open("LoginScene");
    // Without a face argument gotoFrame is not called at all, so the overlay keeps the face it
    // had.
    expect((GameData.loginScene as Faced).frames).toEqual([]);
    overlays.close("BuyScene");
    expect(overlays.isOpen("BuyScene")).toBe(false);
  });

  it("does nothing but warn for an overlay that was never built", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // An empty slot is what get reports for an overlay that was not built, so open warns once and
    // isOpen stays silent.
    GameData.giftScene = null;
    expect(overlays.open("GiftScene")).toBe(false);
    expect(overlays.isOpen("GiftScene")).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("hears an event from any overlay until the listening is undone", () => {
    const heard: unknown[] = [];
    const undo = overlays.listen("moneyChange", (e: { target: unknown }) => heard.push(e.target));
    GameData.buyScene?.dispatch("moneyChange");
    GameData.loginScene?.dispatch("moneyChange");
    // The undo covers every overlay the listener was put on, so the third dispatch adds nothing to
    // heard.
    undo();
    GameData.buyScene?.dispatch("moneyChange");
    expect(heard).toEqual([GameData.buyScene, GameData.loginScene]);
  });
});
