// The persistent overlays: built once when the title first shows, kept on Main's
// overlay layer for the whole run, and opened or closed by name from any scene.

import { lookupClass } from "../framework/registry";
import { Container } from "../platform";
import { type CoinOverlay, GameData } from "../state/GameData";
import { Loading } from "./Loading";
import { AutoResizeItem } from "./ScreenItems";
import { overlayGroups } from "./screen";

/** The overlays a scene opens, by their registered class names. */
export const OVERLAY_NAMES = ["BuyScene", "GiftScene", "LoginScene", "MusicScene"] as const;
export type OverlayName = (typeof OVERLAY_NAMES)[number];

/** An overlay that shows one of several faces (the more-coins dialog's pages). */
interface Faced extends Container {
  gotoFrame(frame: number): void;
}

function hasFaces(o: Container): o is Faced {
  return typeof (o as unknown as Partial<Faced>).gotoFrame === "function";
}

export class Overlays {
  private static instance: Overlays | null = null;

  static getInstance(): Overlays {
    Overlays.instance ??= new Overlays();
    return Overlays.instance;
  }

  static resetForTests(): void {
    Overlays.instance = null;
  }

  /** The layer the overlays are built on; null until `build`. */
  layer: Container | null = null;
  /** The sound-settings button; the other overlays live in their GameData slots. */
  private music: Container | null = null;
  /** Overlays whose groups were not in when the layer was built, with their place kept on it. */
  private waiting: {
    name: string;
    groups: readonly string[];
    slot: Container;
    keep(o: Container | null): void;
  }[] = [];

  /**
   * Builds every overlay on `layer`, bottom to top: more coins, gift, sign-in (each
   * hidden), the hidden network logo in its holder, the sound-settings button in its
   * holder, and the one shared star burst (hidden). A class that is missing or fails
   * is left out with a warning; the rest are built. An overlay whose groups are not in
   * yet keeps its place and is built by `buildWaiting` once they are.
   */
  build(layer: Container): void {
    this.layer = layer;
    const hidden = (obj: Container): Container => {
      layer.addChild(obj);
      obj.visible = false;
      return obj;
    };
    const hiddenOrLater = (name: string, keep: (o: Container | null) => void) => {
      const groups = overlayGroups(name);
      if (groupsIn(groups)) keep(build(name, hidden));
      else {
        keep(null);
        this.waiting.push({ name, groups, slot: layer.addChild(new Container()), keep });
      }
    };
    hiddenOrLater("BuyScene", (o) => {
      GameData.buyScene = (o as CoinOverlay | null) ?? null;
    });
    hiddenOrLater("GiftScene", (o) => {
      GameData.giftScene = o;
    });
    hiddenOrLater("LoginScene", (o) => {
      GameData.loginScene = o;
    });

    const logoItem = new AutoResizeItem(AutoResizeItem.POLICY_RELATIVE, AutoResizeItem.POLICY_RELATIVE);
    logoItem.setLandscapePt(48, 50, 0, 0);
    GameData.logoItem = logoItem;
    const logoHolder = new Container();
    logoHolder.scale.set(0.8, 0.8);
    logoItem.addChild(logoHolder);
    layer.addChild(logoItem);
    build("QuorraLogo", (o) => {
      logoHolder.addChild(o);
      o.visible = false;
      return o;
    });

    const musicItem = new AutoResizeItem(AutoResizeItem.POLICY_RELATIVE, AutoResizeItem.POLICY_RELATIVE);
    musicItem.setLandscapePt(540, 130, 600, 50);
    GameData.musicItem = musicItem;
    layer.addChild(musicItem);
    this.music = build("MusicScene", (o) => musicItem.addChild(o));

    GameData.starsMc = build("starsUI.StarsUI", hidden);
  }

  /** Builds, hidden in their places, the waiting overlays whose groups are in now. */
  buildWaiting(): void {
    this.waiting = this.waiting.filter((w) => {
      if (!groupsIn(w.groups)) return true;
      w.keep(
        build(w.name, (o) => {
          w.slot.addChild(o);
          o.visible = false;
          return o;
        }),
      );
      return false;
    });
  }

  /** The built overlay of that name, or null. */
  get(name: OverlayName): Container | null {
    switch (name) {
      case "BuyScene":
        return GameData.buyScene;
      case "GiftScene":
        return GameData.giftScene;
      case "LoginScene":
        return GameData.loginScene;
      case "MusicScene":
        return this.music;
    }
  }

  /** Shows an overlay, on `face` when given; false when it was never built. */
  open(name: OverlayName, face?: number): boolean {
    const o = this.get(name);
    if (!o) {
      console.warn(`Overlays: "${name}" is not built; nothing opens`);
      return false;
    }
    o.visible = true;
    if (face !== undefined && hasFaces(o)) o.gotoFrame(face);
    return true;
  }

  close(name: OverlayName): void {
    const o = this.get(name);
    if (o) o.visible = false;
  }

  isOpen(name: OverlayName): boolean {
    return this.get(name)?.visible === true;
  }

  /** Listens for `type` ("moneyChange") on every built overlay; the result undoes it. */
  listen(type: string, fn: (e: never) => void, thisArg?: unknown): () => void {
    const targets = OVERLAY_NAMES.map((n) => this.get(n)).filter((o): o is Container => o !== null);
    for (const o of targets) o.listen(type, fn as never, thisArg);
    return () => {
      for (const o of targets) o.unlisten(type, fn as never, thisArg);
    };
  }
}

function groupsIn(groups: readonly string[]): boolean {
  return Loading.getInstance().isResLoaded(groups.map((g) => `${g}_#platform#`));
}

function build(name: string, place: (obj: Container) => Container): Container | null {
  const make = lookupClass(name);
  if (!make) {
    console.warn(`Main: "${name}" is not registered; built without it`);
    return null;
  }
  try {
    const obj = make();
    if (obj instanceof Container) {
      place(obj);
      return obj;
    }
    console.warn(`Main: "${name}" did not give a display object`);
  } catch (err) {
    console.warn(`Main: "${name}" could not be built`, err);
  }
  return null;
}
