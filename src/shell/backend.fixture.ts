// A resource backend for tests: every request waits until the test settles it.

import shipped from "../../public/resource/config/game.cfg.json";
import type { GroupHandlers, ResourceBackend } from "./Loading";

interface PendingGroup {
  name: string;
  handlers: GroupHandlers;
  resolve(ok: boolean): void;
}

export class FakeBackend implements ResourceBackend {
  cfg: unknown;
  cfgFails = false;
  manifestCalls: [string, string][] = [];
  groupCalls: string[] = [];
  unloads: string[] = [];
  pending: PendingGroup[] = [];
  private manifestDone: (() => void) | undefined;

  constructor(cfg: unknown) {
    this.cfg = cfg;
  }

  fetchJson(_url: string): Promise<unknown> {
    return this.cfgFails ? Promise.reject(new Error("404")) : Promise.resolve(structuredClone(this.cfg));
  }

  loadManifest(url: string, root: string): Promise<unknown> {
    this.manifestCalls.push([url, root]);
    return new Promise<void>((resolve) => {
      this.manifestDone = resolve;
    });
  }

  loadGroup(name: string, handlers: GroupHandlers): Promise<boolean> {
    this.groupCalls.push(name);
    return new Promise<boolean>((resolve) => this.pending.push({ name, handlers, resolve }));
  }

  unloadGroup(name: string): void {
    this.unloads.push(name);
  }

  /** Finishes the resource configuration. */
  async configDone(): Promise<void> {
    await flush();
    this.manifestDone?.();
    await flush();
  }

  /** Settles the oldest open group request; it must be the named one. */
  async finish(name: string, ok = true): Promise<void> {
    const p = this.pending.shift();
    if (!p || p.name !== name) throw new Error(`expected a load of ${name}, have ${p?.name ?? "none"}`);
    p.resolve(ok);
    await flush();
  }

  /** Settles the open requests one by one, oldest first, until none is left. */
  async finishAll(): Promise<void> {
    for (let guard = 0; this.pending.length > 0 && guard < 50; guard++)
      await this.finish(this.pending[0].name);
  }
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** The shipped scene table. */
export const TABLE = shipped;
