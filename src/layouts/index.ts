// Every layout module of the game. Pure data: art/ reads this list in Node too.
// Each is declared with layoutModule(), so that its symbol names are a type.

import { bsUI } from "./bsUI";
import { btnUI } from "./btnUI";
import { buyUI } from "./buyUI";
import { giftUI } from "./giftUI";
import { girlUI } from "./girlUI";
import { jqUI } from "./jqUI";
import { loginUI } from "./loginUI";
import type { LayoutModule, NamedLayoutModule } from "./records";
import { selectUI } from "./selectUI";
import { shopBsUI } from "./shopBsUI";
import { showUI } from "./showUI";
import { stars1UI } from "./stars1UI";
import { starsUI } from "./starsUI";
import { startUI } from "./startUI";

const modules = [
  btnUI,
  startUI,
  bsUI,
  girlUI,
  showUI,
  starsUI,
  stars1UI,
  loginUI,
  giftUI,
  shopBsUI,
  jqUI,
  buyUI,
  selectUI,
] as const satisfies readonly NamedLayoutModule[];

export const layoutModules: LayoutModule[] = [...modules];

declare module "./records" {
  /** The modules above, for the type of symbol names. */
  interface GameLayouts {
    modules: (typeof modules)[number];
  }
}
