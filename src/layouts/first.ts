// The layout modules the title, the loading overlay and the persistent overlays build from.
// The scenes' own modules are evaluated once the title is on screen: building their records
// took a tenth of a slow phone's start-up.
import { btnUI } from "./btnUI";
import { buyUI } from "./buyUI";
import { giftUI } from "./giftUI";
import { loginUI } from "./loginUI";
import type { LayoutModule } from "./records";
import { stars1UI } from "./stars1UI";
import { starsUI } from "./starsUI";
import { startUI } from "./startUI";

export const firstLayouts: LayoutModule[] = [btnUI, startUI, starsUI, stars1UI, loginUI, giftUI, buyUI];

/** Every layout module of the game (those above included). */
export const allLayouts = (): Promise<readonly LayoutModule[]> =>
  import("./index").then((m) => m.layoutModules);
