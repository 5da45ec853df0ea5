// The story's rules that need no screen: which dialogue a visit plays, how the
// heroine's name goes into a text, and where each visit leads.
import type { SceneName } from "../../shell/GameCfg";

/** [expression 0..2, speaker "boy" | "girl" | "girl1", text]. */
export type DialogueLine = [number, string, string];

/** One typing tick. */
export const TYPE_TICK_MS = 40;
/** A line longer than this shows a second page … */
export const PAGE_LENGTH = 125;
/** … that repeats this many characters of the first. */
export const PAGE_REPEAT = 5;
/** Stand x of the heroine in the dialogue stage. */
export const STAND_X_HEROINE = -300;
/** No name may be wider than this, in canvas pixels at the field's size. */
export const NAME_MAX_WIDTH = 160;
/** The name field on the screen, in canvas pixels, at (x, y) of the name panel. */
export const NAME_FIELD = { x: 125, y: -48, width: 190, height: 30, size: 25, color: 0x5a3a55 } as const;

const PLACEHOLDER = "XXXX";

/** Every "XXXX" replaced by the name, taken literally (no replacement patterns). */
export function fillName(text: string, name: string): string {
  return String(text).split(PLACEHOLDER).join(String(name));
}

/** The chapter a visit plays: the prologue while it is unfinished, whatever chapter a save names. */
export function visitChapter(jqScene: number, jqId: number | string): number {
  return Number(jqScene) === 1 ? 0 : Number(jqId);
}

/** Where a visit leads when it ends, and whether it ends the prologue. */
export function leaveOf(chapter: number): { name: SceneName; prologue: boolean } {
  if (chapter === 0) return { name: "select", prologue: true };
  if (Number.isInteger(chapter) && chapter >= 1 && chapter <= 9) return { name: "game1", prologue: false };
  return { name: "select", prologue: false };
}

function isLine(l: unknown): l is DialogueLine {
  return Array.isArray(l) && l.length >= 3 && typeof l[2] === "string";
}

/**
 * The story block of the language (English for 0, else Chinese) and the chapter's
 * lines; with the data or the list missing or empty, no lines and a warning.
 */
export function dialogueOf(
  data: unknown,
  lang: number,
  chapter: number,
): { block: Record<string, unknown> | null; lines: DialogueLine[]; warning: string | null } {
  const key = lang === 0 ? "jqEn" : "jqZh";
  const block =
    data && typeof data === "object"
      ? ((data as Record<string, unknown>)[key] as Record<string, unknown>)
      : null;
  if (!block || typeof block !== "object")
    return {
      block: null,
      lines: [],
      warning: `JqScene: the story data "jqData_json" has no "${key}"; no dialogue`,
    };
  const list = block[`jqDuihua${chapter}`];
  const lines = Array.isArray(list) ? list.filter(isLine) : [];
  if (lines.length === 0)
    return {
      block,
      lines,
      warning: `JqScene: the story data has no lines under "jqDuihua${chapter}"; no dialogue`,
    };
  return { block, lines, warning: null };
}

/** The prologue's intro text, or none. */
export function introOf(block: Record<string, unknown> | null): string {
  const s = block?.jqStart;
  return typeof s === "string" ? s : "";
}
