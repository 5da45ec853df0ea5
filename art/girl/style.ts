// The ten looks: four main colours per style (variant 1..4) and a trim colour.
import { darken, lighten, mix } from "../lib/draw";
import type { Ctx } from "../lib/types";

export const STYLE_COLORS: Record<number, [string, string, string, string]> = {
  1: ["#F9B4CB", "#FFC3A0", "#9FE2C6", "#A8D4F6"],
  2: ["#35303B", "#D7263D", "#F4F1F4", "#B8BDC8"],
  3: ["#E8D1A4", "#F4EFE7", "#D59CA3", "#2F3E6B"],
  4: ["#D2A13A", "#7E2838", "#7A8A3A", "#8A5A3B"],
  5: ["#9A9CA3", "#5478A8", "#BFAE82", "#F2F2EE"],
  6: ["#E3B341", "#6B3FA0", "#B8233A", "#1F8A5B"],
  7: ["#C8B3EA", "#FFF0D4", "#FBE49A", "#BCDDF5"],
  8: ["#27365F", "#F5F5F2", "#B8323A", "#8E929B"],
  9: ["#FF8C42", "#A6D94E", "#2EC4B6", "#FF4F9A"],
  10: ["#7A4E2D", "#7A4E2D", "#7A4E2D", "#7A4E2D"],
};

/** Style → group, the inverse of the chapter/style table. */
export const GROUP_OF_STYLE: Record<number, number> = {
  1: 1,
  2: 5,
  3: 2,
  4: 6,
  5: 7,
  6: 9,
  7: 3,
  8: 4,
  9: 8,
  10: 10,
};
export const STYLE_OF_GROUP = [0, 1, 3, 7, 8, 2, 4, 5, 9, 6, 10];

export interface Item {
  category: number;
  item: number;
  style: number;
  variant: number;
}

export function itemInfo(category: number, item: number): Item {
  const group = Math.floor((item - 1) / 4) + 1;
  return { category, item, style: STYLE_OF_GROUP[group] ?? 10, variant: item % 4 || 4 };
}

export function itemOf(style: number, variant: number): number {
  return 4 * ((GROUP_OF_STYLE[style] ?? 1) - 1) + variant;
}

export function mainColor(it: Pick<Item, "style" | "variant">): string {
  return STYLE_COLORS[it.style]?.[it.variant - 1] ?? "#999999";
}

/** A contrasting detail colour that still belongs to the style. */
export function trimColor(it: Pick<Item, "style" | "variant">): string {
  const c = mainColor(it);
  switch (it.style) {
    case 1:
      return "#FFFFFF";
    case 2:
      return it.variant === 3 || it.variant === 4 ? "#35303B" : "#C9CDD6";
    case 3:
      return it.variant === 4 ? "#F4EFE7" : "#FFFDF8";
    case 4:
      return "#F6EBD2";
    case 5:
      return it.variant === 4 ? "#5478A8" : "#F2F2EE";
    case 6:
      return it.variant === 1 ? "#8E2A6E" : "#F2C94C";
    case 7:
      return "#FFFFFF";
    case 8:
      return it.variant === 2 ? "#27365F" : "#FFFFFF";
    case 9:
      return "#FFFFFF";
    default:
      return lighten(c, 0.5);
  }
}

/**
 * Hair colours: natural shades, four per style, each leaning to its variant's
 * colour (a rosy strawberry blonde for pink, platinum for white, copper for
 * orange). The style shows in the cut and the ornaments; a natural shade keeps
 * head wear of the same style from melting into the hair.
 */
export const HAIR_COLORS: Record<number, [string, string, string, string]> = {
  1: ["#D08C6A", "#C99A55", "#8F6A4A", "#B8A58A"],
  2: ["#2B2428", "#8E3B2A", "#E3D9C6", "#A9A4A8"],
  3: ["#D8B46A", "#E6DCC8", "#A86E62", "#3A3036"],
  4: ["#B98A48", "#6E2E2A", "#7C6A5C", "#5E3A26"],
  5: ["#4A403C", "#2F2A30", "#9A7B56", "#CFC2A8"],
  6: ["#C9A04E", "#3E2A3A", "#9A3A2A", "#4E3426"],
  7: ["#9A6B4A", "#DCCBA8", "#C99A4A", "#7E7470"],
  8: ["#2F2A30", "#8A6046", "#8E3B2A", "#6E625A"],
  9: ["#B5602F", "#C9A24F", "#4E3426", "#C97A6A"],
  10: ["#7A4E2D", "#7A4E2D", "#7A4E2D", "#7A4E2D"],
};

export function hairColor(it: Pick<Item, "style" | "variant">): string {
  return HAIR_COLORS[it.style]?.[it.variant - 1] ?? "#7A4E2D";
}

export { darken, lighten, mix };

/** An item with its colours, as each style's drawer takes it; part is the figure layer drawn. */
export interface Look {
  it: Item;
  c: string;
  t: string;
  v: number;
  part: string;
}

export function lookOf(it: Item, part = ""): Look {
  return { it, c: mainColor(it), t: trimColor(it), v: it.variant, part };
}

/** Draws one style's item of a category, in figure coordinates. */
export type Drawer = (ctx: Ctx, k: Look) => void;
