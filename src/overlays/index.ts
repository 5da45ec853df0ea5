// Every persistent overlay, by its descriptor; start-up registers their classes.
import type { OverlayDescriptor } from "../shell/screen";

export const overlays: readonly OverlayDescriptor[] = [];
