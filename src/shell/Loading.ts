// The one resource loader: the scene table, the resource configuration, then
// resource groups strictly one after another from a queue.

import { Listener } from "../framework/Listener";
import { resolvePlatformKey } from "../framework/platformKey";
import { Dispatcher, fetchJson, loadGroup, loadManifest, unloadGroup } from "../platform";
import { type GameCfg, readGameCfg, requireList, type SceneCfg, type TransitionCfg } from "./GameCfg";

export const GAME_CFG_URL = "resource/config/game.cfg.json";

/** A progress display. */
export interface ILoading {
  setProgress(current: number, total: number): void;
}

export interface GroupHandlers {
  onProgress(loaded: number, total: number): void;
  onItemError(url: string): void;
}

/** What `Loading` needs of the resource manager. */
export interface ResourceBackend {
  fetchJson(url: string): Promise<unknown>;
  loadManifest(url: string, root: string): Promise<unknown>;
  /** Resolves true when the group is in, false when it failed. */
  loadGroup(name: string, handlers: GroupHandlers): Promise<boolean>;
  unloadGroup(name: string): unknown;
}

export interface CfgLoadedData {
  entryPoint: string;
  scenes: Record<string, SceneCfg>;
  transition: Record<string, TransitionCfg>;
}

/** The platform's resource manager. */
export const platformResources: ResourceBackend = {
  fetchJson: (url) => fetchJson(url),
  // The platform logs a configuration that fails; the groups then fail one by one.
  loadManifest: (url, root) => loadManifest(url, root),
  async loadGroup(name, handlers) {
    const r = await loadGroup(name, handlers);
    // Failed files are reported one by one; only a group that could not start at all has failed.
    return r.ok || r.failed.length > 0;
  },
  unloadGroup: (name) => unloadGroup(name),
};

export class Loading extends Dispatcher {
  private static instance: Loading | undefined;

  static getInstance(): Loading {
    if (!Loading.instance) Loading.instance = new Loading(platformResources);
    return Loading.instance;
  }

  /** Test hook: a fresh singleton over the given backend. */
  static resetForTests(backend?: ResourceBackend): Loading | undefined {
    Loading.instance = backend ? new Loading(backend) : undefined;
    return Loading.instance;
  }

  /** Queue of resolved group names; the first one is being loaded. */
  readonly res: string[] = [];
  /** Groups by name: true while in memory, false once released (or after a load that failed). */
  readonly loadedRes = new Map<string, boolean>();
  /** Notifies "ResLoaded", "Progress" and the other loading notices. */
  readonly listener = new Listener();
  /** The scene table, once read. */
  cfg: GameCfg | undefined;

  /** The progress display that hears every group's progress. */
  private _loadingView: ILoading | undefined;
  /** True once the resource manifest is in, so that groups can start. */
  private configReady = false;
  /** The group being loaded now; empty when none. */
  private inFlight = "";
  /** Counts loads, so that the end of a load that is no longer the current one is ignored. */
  private loadSeq = 0;
  /** Groups released while their load was still running: unloaded when it ends. */
  private readonly releaseAfterLoad = new Set<string>();

  constructor(private readonly backend: ResourceBackend) {
    super();
  }

  setView(view: ILoading | undefined): void {
    this._loadingView = view;
  }

  load(): void {
    this.backend.fetchJson(GAME_CFG_URL).then(
      (raw) => this.onCfgLoaded(raw),
      () => console.warn(`Url: ${GAME_CFG_URL} has failed to load`),
    );
  }

  private onCfgLoaded(raw: unknown): void {
    const cfg = readGameCfg(raw);
    this.cfg = cfg;
    this.res.length = 0;
    for (const g of cfg.resources) this.res.push(resolvePlatformKey(g));
    const data: CfgLoadedData = {
      entryPoint: cfg.entryPoint,
      scenes: cfg.scenes,
      transition: cfg.transition,
    };
    this.dispatch("CfgLoaded", data);
    this.backend.loadManifest(cfg.resourceConfig, cfg.resourceRoot).then(
      () => this.onConfigLoaded(),
      () => {
        // Without the configuration every group fails and counts as loaded: the game goes on bare.
        console.warn(`Url: ${cfg.resourceConfig} has failed to load`);
        this.onConfigLoaded();
      },
    );
  }

  private onConfigLoaded(): void {
    this.configReady = true;
    if (this.res.length > 0) {
      this.loadHead();
      this.setProgress(0, 1);
    }
  }

  /** True when every group of the list, resolved, is in; an empty list gives true. */
  isResLoaded(names: readonly string[]): boolean {
    return names.every((n) => this.loadedRes.get(resolvePlatformKey(n)) === true);
  }

  addRes(scene: SceneCfg | undefined): void {
    const wasEmpty = this.res.length === 0;
    for (const g of requireList(scene)) {
      const name = resolvePlatformKey(g);
      this.releaseAfterLoad.delete(name);
      // A group already in or already queued would only be fetched and reported twice.
      if (this.loadedRes.get(name) === true || this.res.includes(name)) continue;
      this.res.push(name);
    }
    if (wasEmpty && this.res.length > 0 && this.configReady) this.loadHead();
  }

  /** Queues a scene's groups just ahead of the waiting group `before`, or at the end when it is not waiting. */
  addResBefore(scene: SceneCfg | undefined, before: string): void {
    const at = this.res.indexOf(resolvePlatformKey(before), this.inFlight ? 1 : 0);
    if (at < 0) {
      this.addRes(scene);
      return;
    }
    const names = requireList(scene)
      .map((g) => resolvePlatformKey(g))
      .filter((n) => this.loadedRes.get(n) !== true && !this.res.includes(n));
    this.res.splice(at, 0, ...names);
  }

  removeRes(scene: SceneCfg | undefined): void {
    for (const g of requireList(scene)) {
      const name = resolvePlatformKey(g);
      if (name === this.inFlight) {
        this.releaseAfterLoad.add(name);
        continue;
      }
      // Queued behind the running load: no longer wanted.
      for (let i = this.res.length - 1; i >= 1; i--) if (this.res[i] === name) this.res.splice(i, 1);
      this.backend.unloadGroup(name);
      if (this.loadedRes.has(name)) this.loadedRes.set(name, false);
    }
  }

  private loadHead(): void {
    const name = this.res[0];
    const seq = ++this.loadSeq;
    this.inFlight = name;
    const current = () => seq === this.loadSeq && this.inFlight === name;
    let done: Promise<boolean>;
    try {
      done = this.backend.loadGroup(name, {
        onProgress: (loaded, total) => {
          if (current()) this.onResourceProgress(name, loaded, total);
        },
        onItemError: (url) => this.onItemLoadError(url),
      });
    } catch {
      done = Promise.resolve(false);
    }
    done.then(
      (ok) => {
        if (!current()) return;
        if (ok) this.onResourceLoaded(name);
        else this.onResourceLoadError(name);
      },
      () => {
        if (current()) this.onResourceLoadError(name);
      },
    );
  }

  private onResourceLoaded(name: string): void {
    this.inFlight = "";
    if (this.releaseAfterLoad.delete(name)) {
      this.backend.unloadGroup(name);
      this.loadedRes.set(name, false);
    } else {
      this.loadedRes.set(name, true);
      // a milestone in the page's performance timeline, for profiling the start; one a group,
      // or the marks of a group loaded at every visit would pile up over a long play
      const mark = `group loaded: ${name}`;
      performance.clearMarks?.(mark);
      performance.mark?.(mark);
      this.dispatch("ResLoaded", { name });
      this.listener.sendNotify("ResLoaded", name);
    }
    // A handler above may have changed the queue; drop the head only if it is still this group.
    if (this.res[0] === name) this.res.shift();
    if (this.res.length > 0) {
      this.loadHead();
      this.setProgress(0, 1);
    } else {
      this.dispatch("ResAllLoaded");
    }
  }

  private onResourceLoadError(name: string): void {
    console.warn(`Group:${name} has failed to load`);
    this.onResourceLoaded(name);
  }

  private onResourceProgress(name: string, loaded: number, total: number): void {
    this.setProgress(loaded, total);
    this.listener.sendNotify("Progress", loaded, total, name);
  }

  private onItemLoadError(url: string): void {
    console.warn(`Url: ${url} has failed to load`);
  }

  private setProgress(current: number, total: number): void {
    this._loadingView?.setProgress(current, total);
  }
}
