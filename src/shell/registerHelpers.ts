// The helper classes under their plain names. Singletons give their one instance; classes
// of statics give the class; Erase, Paint and CreepingEffect give the class too, since each
// needs its target to be built (a blank one would snapshot nothing or tween forever).
import { BitmapFactory } from "../framework/BitmapFactory";
import { ExColor } from "../framework/ExColor";
import { ExDress, GirlCtrl } from "../framework/ExDress";
import { ExMovieData, ExNumber } from "../framework/ExNumber";
import { Eyes } from "../framework/Eyes";
import { MovieClipContainer } from "../framework/MovieClipContainer";
import { registerClass } from "../framework/registry";
import { Container } from "../platform";
import { Girl2 } from "../state/Girl2";
import { AutoPositionItem, AutoPositionRestrict, BgResizeItem, ExExport } from "./AutoPosition";
import { CursorMc } from "./CursorMc";
import { DarkScene } from "./DarkScene";
import { HitTest } from "./HitTest";
import { CreepingEffect, ExPartical, ExParticalManager, Particals } from "./Particles";
import { Erase, Paint, Paint1 } from "./Rub";
import { StageMove } from "./StageMove";
import { SwipeControl } from "./SwipeControl";
import { TransitionManager } from "./TransitionManager";

/**
 * Adds the helper classes to the registry that `registerShellClasses` fills, and is called from
 * there. Each name gets a factory of one of three kinds: a new object, the one instance, or the
 * class itself. The caller has to know which kind a name has, because a class result must still be
 * constructed or used through its statics.
 */
export function registerHelperClasses(): void {
  registerClass("AutoPositionItem", () => new AutoPositionItem());
  registerClass("AutoPositionRestrict", () => new AutoPositionRestrict());
  // The container is created inside the arrow, so each call gets a target of its own; one made
  // outside would be shared by all the items built.
  registerClass("BgResizeItem", () => new BgResizeItem(new Container()));
  registerClass("BitmapFactory", () => BitmapFactory);
  registerClass("CreepingEffect", () => CreepingEffect);
  registerClass("CursorMc", () => new CursorMc());
  registerClass("DarkScene", () => DarkScene.getInstance());
  registerClass("Erase", () => Erase);
  registerClass("ExColor", () => ExColor);
  registerClass("ExDress", () => new ExDress());
  registerClass("ExExport", () => ExExport);
  // ExMovieData gives the class while ExNumber, from the same module, gives an object starting
  // from 0.
  registerClass("ExMovieData", () => ExMovieData);
  registerClass("ExNumber", () => new ExNumber(0));
  registerClass("ExPartical", () => new ExPartical(""));
  registerClass("ExParticalManager", () => ExParticalManager.getInstance());
  // Two separate containers, so the two arguments never refer to the same object.
  registerClass("Eyes", () => new Eyes(new Container(), new Container()));
  registerClass("Girl2", () => Girl2.getInstance());
  registerClass("GirlCtrl", () => new GirlCtrl(new Container()));
  registerClass("HitTest", () => HitTest);
  registerClass("MovieClipContainer", () => new MovieClipContainer());
  registerClass("Paint", () => Paint);
  // Unlike Paint above, Paint1 is built without arguments, so its factory can return a finished
  // object.
  registerClass("Paint1", () => new Paint1());
  registerClass("Particals", () => Particals.getInstance());
  registerClass("StageMove", () => StageMove.getInstance());
  registerClass("SwipeControl", () => new SwipeControl());
  registerClass("TransitionManager", () => TransitionManager);
}
