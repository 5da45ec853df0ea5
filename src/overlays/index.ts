// Every persistent overlay, by its descriptor; start-up registers their classes.
import type { OverlayDescriptor } from "../shell/screen";
import { buyOverlay } from "./BuyScene";
import { giftOverlay } from "./GiftScene";
import { loginOverlay } from "./LoginScene";
import { musicOverlay } from "./MusicScene";

export const overlays: readonly OverlayDescriptor[] = [buyOverlay, giftOverlay, loginOverlay, musicOverlay];
