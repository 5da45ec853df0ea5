// The host bridge as the shell uses it: one call at the very start, one when the title opens.

export interface HostBridge {
  init(flag: boolean): void;
  start(): void;
}

let bridge: HostBridge | undefined;

/** The page installs the real bridge before Main starts. */
export function setHostBridge(b: HostBridge | undefined): void {
  bridge = b;
}

export function hostBridge(): HostBridge | undefined {
  return bridge;
}
