// The scene table "resource/config/game.cfg.json" and the request a scene sends to switch.

export interface SceneCfg {
  /** Group names joined by ","; absent or empty when the scene needs none. */
  require?: string;
  class: string;
}

export interface TransitionCfg {
  class: string;
}

export interface GameCfg {
  entryPoint: string;
  resources: string[];
  resourceConfig: string;
  resourceRoot: string;
  scenes: Record<string, SceneCfg>;
  transition: Record<string, TransitionCfg>;
}

/** Every scene of the scene table, by its key. */
export const SCENE_NAMES = ["loading", "start", "game1", "shop", "jq", "select", "show"] as const;
export type SceneName = (typeof SCENE_NAMES)[number];

/** The data of "onSceneChanged". "STAY" keeps the current scene. */
export interface SceneRequest {
  name: SceneName | "STAY";
  /** 0 when absent. */
  transition?: number;
}

/** The group names of a "require" text, unresolved, in order. */
export function requireList(cfg: SceneCfg | undefined): string[] {
  const text = cfg?.require;
  if (typeof text !== "string" || text === "") return [];
  return text.split(",").filter((s) => s !== "");
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Checks a parsed scene table. Bad parts are dropped with one warning each, so a
 * damaged file still starts whatever it describes correctly.
 */
export function readGameCfg(raw: unknown): GameCfg {
  const cfg: GameCfg = {
    entryPoint: "",
    resources: [],
    resourceConfig: "",
    resourceRoot: "",
    scenes: {},
    transition: {},
  };
  if (!isRecord(raw)) {
    console.warn("game.cfg.json: the scene table is not an object; no scene can start");
    return cfg;
  }
  const text = (key: "entryPoint" | "resourceConfig" | "resourceRoot") => {
    const v = raw[key];
    if (typeof v === "string") cfg[key] = v;
    else console.warn(`game.cfg.json: "${key}" is not a text; using ""`);
  };
  text("entryPoint");
  text("resourceConfig");
  text("resourceRoot");
  if (Array.isArray(raw.resources)) {
    cfg.resources = raw.resources.filter((r): r is string => typeof r === "string" && r !== "");
    if (cfg.resources.length !== raw.resources.length)
      console.warn('game.cfg.json: "resources" holds non-texts; skipped');
  } else {
    console.warn('game.cfg.json: "resources" is not a list; loading no first groups');
  }
  const entries = <T extends SceneCfg | TransitionCfg>(
    key: "scenes" | "transition",
    withRequire: boolean,
  ) => {
    const out: Record<string, T> = {};
    const obj = raw[key];
    if (!isRecord(obj)) {
      console.warn(`game.cfg.json: "${key}" is not an object`);
      return out;
    }
    for (const [name, v] of Object.entries(obj)) {
      if (!isRecord(v) || typeof v.class !== "string") {
        console.warn(`game.cfg.json: entry "${name}" of "${key}" has no class; skipped`);
        continue;
      }
      const entry: SceneCfg = { class: v.class };
      if (withRequire && v.require !== undefined) {
        if (typeof v.require === "string") entry.require = v.require;
        else console.warn(`game.cfg.json: "require" of scene "${name}" is not a text; treated as empty`);
      }
      out[name] = entry as T;
    }
    return out;
  };
  cfg.scenes = entries<SceneCfg>("scenes", true);
  cfg.transition = entries<TransitionCfg>("transition", false);
  return cfg;
}
