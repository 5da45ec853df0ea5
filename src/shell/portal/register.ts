// The portal-branded classes under their plain names. A class built around an
// object it is given registers as the class itself (a blank one would be no use).

import { registerClass } from "../../framework/registry";
import { BtnCtrl, ExButton, SceneLayer, SetButton, SetChildren } from "./buttons";
import { QuorraLogo } from "./QuorraLogo";
import { TransitionSpecial } from "./TransitionSpecial";

export function registerPortalClasses(): void {
  registerClass("BtnCtrl", () => BtnCtrl);
  registerClass("ExButton", () => ExButton);
  registerClass("SceneLayer", () => new SceneLayer());
  registerClass("SetButton", () => SetButton);
  registerClass("SetChildren", () => SetChildren);
  registerClass("QuorraLogo", () => new QuorraLogo());
  registerClass("TransitionSpecial", () => TransitionSpecial);
}
