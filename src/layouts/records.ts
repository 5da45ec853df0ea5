// Layout records: the shape of the constant data of the layout modules beside this file.
// The runtime (src/framework/) turns them into display objects; art/ reads the same
// records to know which pictures every sheet must hold. Pure data, so both can read it.

/** Placement of a child in its parent: (x, y) maps to (a·x + c·y + tx, b·x + d·y + ty). */
export interface MatrixConfig {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/** A child symbol of a static symbol. */
export interface ChildSymbolConfig {
  m: MatrixConfig;
  /** Qualified name, "module.ShortName". */
  symbol: string;
  /** Empty for an unnamed child. */
  name: string;
  /** Always empty; not interpreted. */
  mask: string;
}

/** A sheet picture of a static symbol; `img` is "<owner short name>_<n>". */
export interface ChildImageConfig {
  m: MatrixConfig;
  img: string;
}

export type ChildConfig = ChildSymbolConfig | ChildImageConfig;

export interface ElementSymbolConfig {
  /** Transform point in the element's own coordinates. */
  tp: { x: number; y: number };
  m: MatrixConfig;
  symbol: string;
  name: string;
  alpha: number;
}

export interface ElementImageConfig {
  m: MatrixConfig;
  img: string;
}

export type ElementConfig = ElementSymbolConfig | ElementImageConfig;

export type MotionRule = "auto" | "clockwise" | "counter-clockwise";

export interface KeyFrameConfig {
  frame: number;
  duration: number;
  type: "normal" | "motion";
  motion?: MotionRule;
  elements: ElementConfig[];
}

export type MaskRole = "normal" | "masked" | "mask";

export interface StaticSymbolRecord {
  kind: "static";
  config: ChildConfig[];
  code?: string;
}

export interface TimelineSymbolRecord {
  kind: "timeline";
  /** Layers, bottom first; each a gapless list of keyframes from frame 0. */
  config: KeyFrameConfig[][];
  /** One role per layer. */
  maskInfo: MaskRole[];
  labels?: Record<string, number>;
  codes?: Record<number, string>;
}

export type SymbolRecord = StaticSymbolRecord | TimelineSymbolRecord;

/** One layout module: its sheet prefixes and its symbols by short name. */
export interface LayoutModule {
  name: string;
  assetsPrefix: readonly string[];
  symbols: Readonly<Record<string, SymbolRecord>>;
}

declare const symbolNames: unique symbol;

/** A layout module whose name and symbol names the type checker knows (the names are a type only). */
export interface NamedLayoutModule<N extends string = string, S extends string = string>
  extends LayoutModule {
  readonly name: N;
  readonly [symbolNames]: S;
}

/** Declares a layout module so that its qualified symbol names become the type `SymbolName`. */
export function layoutModule<const N extends string, S extends string>(mod: {
  name: N;
  assetsPrefix: readonly string[];
  symbols: Readonly<Record<S, SymbolRecord>>;
}): NamedLayoutModule<N, S> {
  return mod as NamedLayoutModule<N, S>;
}

/**
 * The game's layout modules, filled in by src/layouts/index.ts (`modules`), so that code
 * which must not import the modules can still name their symbols by type.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging
export interface GameLayouts {}

/** "module.Short" of every symbol of the game's layout modules: a misspelt name does not compile. */
export type SymbolName = GameLayouts extends { modules: infer M }
  ? M extends NamedLayoutModule<infer N, infer S>
    ? `${N}.${S}`
    : never
  : string;

export function isSymbolChild(c: ChildConfig | ElementConfig): c is ChildSymbolConfig | ElementSymbolConfig {
  return "symbol" in c;
}

// Small constructors that keep the module files readable.

export const IDENTITY: MatrixConfig = Object.freeze({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });

export function mat(a: number, b: number, c: number, d: number, tx: number, ty: number): MatrixConfig {
  return { a, b, c, d, tx, ty };
}

/** A pure translation. */
export function at(tx: number, ty: number): MatrixConfig {
  return { a: 1, b: 0, c: 0, d: 1, tx, ty };
}

export function img(name: string, m: MatrixConfig): ChildImageConfig & ElementImageConfig {
  return { m, img: name };
}

export function child(symbol: string, m: MatrixConfig = IDENTITY, name = ""): ChildSymbolConfig {
  return { m, symbol, name, mask: "" };
}

export function element(
  symbol: string,
  m: MatrixConfig = IDENTITY,
  name = "",
  alpha = 1,
  tp: { x: number; y: number } = { x: 0, y: 0 },
): ElementSymbolConfig {
  return { tp, m, symbol, name, alpha };
}

export function keyframe(
  frame: number,
  duration: number,
  elements: ElementConfig[],
  type: "normal" | "motion" = "normal",
  motion?: MotionRule,
): KeyFrameConfig {
  return motion ? { frame, duration, type, motion, elements } : { frame, duration, type, elements };
}

export function staticSymbol(config: ChildConfig[]): StaticSymbolRecord {
  return { kind: "static", config, code: "" };
}

export function timeline(config: KeyFrameConfig[][], maskInfo?: MaskRole[]): TimelineSymbolRecord {
  return {
    kind: "timeline",
    config,
    maskInfo: maskInfo ?? config.map(() => "normal"),
    labels: {},
    codes: {},
  };
}

/** One layer of one-frame keyframes, each showing the given elements. */
export function framesLayer(frames: ElementConfig[][]): KeyFrameConfig[] {
  return frames.map((els, i) => keyframe(i, 1, els));
}

/** A timeline of one layer, one picture (or none, for null) per frame: [name, tx, ty]. */
export function pictureFrames(frames: ([string, number, number] | null)[]): TimelineSymbolRecord {
  return timeline([framesLayer(frames.map((f) => (f ? [img(f[0], at(f[1], f[2]))] : [])))]);
}
