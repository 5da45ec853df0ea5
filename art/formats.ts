// The file format of each sheet. A WebP sheet is written twice: lossy WebP with
// lossless alpha, which PixiJS picks wherever the browser decodes WebP, and a
// PNG for browsers that do not (and as the lossless reference the tests compare
// against). A PNG sheet is written as PNG only. The reasons are in art/README.md.

export type ImageFormat = "webp" | "png";

export interface SheetFormat {
  /** Formats written, the preferred one first; the last is always "png". */
  formats: readonly ImageFormat[];
  /** WebP quality (0–100); alpha is always kept whole. */
  quality: number;
}

export const WEBP_QUALITY = 85;

const WEBP: SheetFormat = { formats: ["webp", "png"], quality: WEBP_QUALITY };
const PNG: SheetFormat = { formats: ["png"], quality: 100 };

/** Sheet key (without the platform word, "quorralogo", "cp_border") → format; WebP unless listed. */
export const PNG_SHEETS: ReadonlySet<string> = new Set(["quorralogo", "cp_border", "starsUI", "stars1UI"]);

/** The format of a sheet by its key: "btnUI_mobile", "cp_border". */
export function sheetFormat(key: string): SheetFormat {
  const base = key.replace(/_(mobile|desktop)$/, "");
  return PNG_SHEETS.has(base) ? PNG : WEBP;
}

/** The manifest src of a sheet whose first page is `base`: "sheets/x.{webp,png}.json" or "sheets/x.png.json". */
export function sheetSrc(dir: string, base: string, formats: readonly ImageFormat[]): string {
  const f = formats.length > 1 ? `{${formats.join(",")}}` : formats[0];
  return `${dir}${base}.${f}.json`;
}
