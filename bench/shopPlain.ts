// The shop's buy button on the plain side: it pulses as the game's does, linearly
// from 1 to 1.1 in 500 ms and back without end, from the scale it was handed over at.
import type { PlainList } from "./plainList";

const FRAME_MS = 1000 / 30;

/** A step that moves the pulse on by one drawn frame. */
export function pulsing(plain: PlainList): () => void {
  const button = plain.roles.pulse?.[0];
  if (!button) throw new Error("no buy button in the description");
  let t = ((button.scale.x - 1) / 0.1) * 500;
  return () => {
    t += FRAME_MS;
    const u = (t % 1000) / 500;
    button.scale.set(1 + 0.1 * (u <= 1 ? u : 2 - u));
  };
}
