// Every layout module of the game. Pure data: art/ reads this list in Node too.
import type { LayoutModule } from "../framework/records";
import { bsUI } from "./bsUI";
import { btnUI } from "./btnUI";
import { girlUI } from "./girlUI";

export const layoutModules: LayoutModule[] = [btnUI, bsUI, girlUI];
