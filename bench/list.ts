// A display list described as JSON: what the game's side hands the plain side, so
// plain PixiJS can draw the same pictures (bench/describe.ts writes it, bench/plainList.ts draws it).

export type Affine = [number, number, number, number, number, number];

/** A path command of a shape, its numbers as given (a matrix or a path inside as objects). */
export interface PathStep {
  action: string;
  data: (number | boolean | { m: Affine } | { path: PathStep[] } | number[] | null)[];
}

export interface ShapeStep {
  /** A fill or a stroke of the path drawn since the last one. */
  paint: "fill" | "stroke";
  style: { color: number; alpha: number; width?: number; alignment?: number; join?: string; cap?: string };
  path: PathStep[];
}

export type FilterDesc =
  | {
      kind: "blur";
      strengthX: number;
      strengthY: number;
      quality: number;
      kernelSize: number;
      common: FilterCommon;
    }
  | { kind: "matrix"; matrix: number[]; alpha: number; common: FilterCommon }
  | { kind: "alpha"; alpha: number; common: FilterCommon }
  | {
      kind: "shader";
      vertex: string;
      fragment: string;
      /** Uniform groups by name: each uniform's value and type. */
      groups: Record<string, Record<string, { value: number | number[]; type: string }>>;
      common: FilterCommon;
    };

export interface FilterCommon {
  padding: number;
  resolution: number | "inherit";
  antialias: string | boolean;
  blendMode: string;
}

export interface ListNode {
  /** Local transform. */
  m: Affine;
  alpha: number;
  visible: boolean;
  /** Set only when false: kept in the list but not drawn. */
  renderable?: false;
  /** [resource alias, frame name] of a sheet picture (any of its pages), [alias] of a lone picture, ["#white"]. */
  tex?: [string] | [string, string];
  /** A picture that is no resource (drawn by the game, made from a canvas): an index of the root's images. */
  image?: number;
  anchor?: [number, number];
  tiling?: {
    width: number;
    height: number;
    position: [number, number];
    scale: [number, number];
    rotation: number;
  };
  shape?: ShapeStep[];
  text?: { text: string; style: Record<string, unknown>; resolution: number | null };
  tint?: number;
  blend?: string;
  filters?: FilterDesc[];
  /** Index (depth first) of the node that masks this one. */
  mask?: number;
  /** What a benchmark moves or finds again: "list", "figure", "text" … */
  role?: string;
  children: ListNode[];
  /** Root only: the pictures `image` points at, as PNG data addresses. */
  images?: { url: string; width: number; height: number; resolution: number }[];
}

/** The first node of the list, depth first, that plays the role. */
export function findRole(n: ListNode, role: string): ListNode | undefined {
  if (n.role === role) return n;
  for (const c of n.children) {
    const f = findRole(c, role);
    if (f) return f;
  }
  return undefined;
}
