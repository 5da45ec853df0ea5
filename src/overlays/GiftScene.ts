// The gift dialog the shell keeps hidden all run: its close button hides it, its
// three gift buttons only click.
import { child, createSymbol, type ExSymbol, ExTouchEnabled } from "../framework";
import { TOUCH_BEGIN, type TouchEvent } from "../platform";
import { BaseLayer } from "../shell/BaseLayer";
import { AutoResizeItem, BgShape } from "../shell/ScreenItems";
import { SoundApp } from "../shell/Sound";
import type { OverlayDescriptor } from "../shell/screen";

export class GiftScene extends BaseLayer {
  gameMc!: ExSymbol;
  startConItem!: AutoResizeItem;

  constructor() {
    super();
    // Runs after super(), because init adds its children to the game layer that the base class
    // provides.
    this.init();
  }

  init(): void {
    const back = new BgShape();
    back.startAsPureColor(0x000000, 0.5, false);
    back.touchEnabled = true;
    // Added before the artwork, so it lies beneath it and takes the touches that the artwork lets
    // through.
    this.gameLayer.addChild(back);

    const mc = createSymbol("giftUI.GiftUI");
    if (!mc) throw new Error("the gift layout giftUI.GiftUI is not registered");
    this.gameMc = mc;
    this.startConItem = new AutoResizeItem(AutoResizeItem.POLICY_RELATIVE, AutoResizeItem.POLICY_RELATIVE);
    this.startConItem.setLandscapePt(0, 0, 300, 400);
    this.startConItem.addChild(mc);
    this.gameLayer.addChild(this.startConItem);
    // Comes last because setLang looks its parts up in gameMc, which is set only a few steps
    // above.
    this.setLang();
  }

  setLang(): void {
    // The title keeps its first frame in every language.
    child(this.gameMc, "titleMc").gotoAndStop(0);
    for (const b of ["btnMc1", "btnMc2", "btnMc3"]) child(this.gameMc, b).gotoAndStop(0);
  }

  override start(): void {
    // One listener on the whole symbol serves all four buttons: their touches bubble up to it, and
    // playDown tells them apart by the target's label.
    this.listenOwned(this.gameMc, TOUCH_BEGIN, this.playDown, this);
    const touch = ExTouchEnabled.getInstance();
    for (const b of ["closeBtn", "btnMc1", "btnMc2", "btnMc3"]) touch.setTouch(child(this.gameMc, b));
  }

  playDown(e: TouchEvent): void {
    // A target without a label gives an empty name and is ignored without a sound. A tap on btnMc2
    // clicks and leaves the dialog open; closeBtn clicks and then hides it. The scene is only
    // hidden, not removed, so it can be shown again.
    const name = e.target?.label ?? "";
    if (!name) return;
    SoundApp.getInstance().showFx("fx_click");
    if (name === "closeBtn") this.visible = false;
  }
}

export const giftOverlay: OverlayDescriptor = {
  name: "GiftScene",
  create: () => new GiftScene(),
  layouts: ["giftUI"],
  groups: ["common"],
};
