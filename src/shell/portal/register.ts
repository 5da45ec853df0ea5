// The portal-branded classes under their plain names.

import { registerClass } from "../../framework/registry";
import { QuorraLogo } from "./QuorraLogo";

export function registerPortalClasses(): void {
  registerClass("QuorraLogo", () => new QuorraLogo());
}
