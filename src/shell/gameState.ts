// The parts of GameData the shell reads and fills. Typed loosely on purpose: the
// shell only stores the overlays there and calls init.

import { GameData } from "../state/GameData";

interface Notifier {
  sendNotify(name: string, ...values: unknown[]): void;
}

export interface ShellSlots {
  init?: () => void;
  buyScene?: unknown;
  giftScene?: unknown;
  loginScene?: unknown;
  logoItem?: unknown;
  musicItem?: unknown;
  starsMc?: unknown;
  transitionListener?: Notifier;
}

export const gameSlots = GameData as unknown as ShellSlots;
