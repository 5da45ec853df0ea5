// Every persistent overlay, by its descriptor; start-up registers their classes.
import type { OverlayDescriptor } from "../shell/screen";
import { giftOverlay } from "./GiftScene";
import { loginOverlay } from "./LoginScene";
import { musicOverlay } from "./MusicScene";

export const overlays: readonly OverlayDescriptor[] = [giftOverlay, loginOverlay, musicOverlay];
