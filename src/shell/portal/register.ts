// The portal-branded classes under their plain names. A class built around an
// object or picture it is given registers as the class itself (a blank one would be no use).

import { registerClass } from "../../framework/registry";
import { BrimwickLoading } from "./BrimwickLoading";
import { BtnCtrl, ExButton, SceneLayer, SetButton, SetChildren } from "./buttons";
import { LoadingCorvix } from "./LoadingCorvix";
import { LoadingPellam } from "./LoadingPellam";
import { LoadingStelmar } from "./LoadingStelmar";
import { BrimwickLogo, BrimwickThumb, LogoCorvix, LogoStelmar, QuorraLoading, QuorraThumb } from "./logos";
import { QuorraLogo } from "./QuorraLogo";
import { TransitionSpecial } from "./TransitionSpecial";

/**
 * Each entry is a function, so registering builds no display object. The names are looked up as
 * plain strings, so renaming a class does not carry over to them.
 */
export function registerPortalClasses(): void {
  registerClass("BtnCtrl", () => BtnCtrl);
  registerClass("ExButton", () => ExButton);
  registerClass("SceneLayer", () => new SceneLayer());
  registerClass("SetButton", () => SetButton);
  registerClass("SetChildren", () => SetChildren);
  registerClass("QuorraLogo", () => new QuorraLogo());
  registerClass("TransitionSpecial", () => TransitionSpecial);
  // This name and the next three must match the className values in preloader.ts, or the preloader
  // chosen by the build setting would not be found under its name.
  registerClass("LoadingPellam", () => new LoadingPellam());
  registerClass("LoadingCorvix", () => new LoadingCorvix());
  registerClass("LoadingStelmar", () => new LoadingStelmar());
  registerClass("BrimwickLoading", () => new BrimwickLoading());
  // Its constructor needs a picture key and a link, so the caller gets the class and builds it;
  // QuorraLoading takes no arguments and comes ready made.
  registerClass("QuorraThumb", () => QuorraThumb);
  registerClass("QuorraLoading", () => new QuorraLoading());
  registerClass("BrimwickThumb", () => BrimwickThumb);
  registerClass("BrimwickLogo", () => new BrimwickLogo());
  registerClass("LogoCorvix", () => new LogoCorvix());
  registerClass("LogoStelmar", () => new LogoStelmar());
}
