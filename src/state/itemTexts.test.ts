/*
 * Checks the item texts as data, through the joined strings that itemTextRows returns. One
 * flattened list of all texts, each labelled with its category, style and variant, feeds the
 * shape, length and uniqueness tests, while the colour test walks the rows by number. Problems are
 * gathered in arrays and compared with an empty one, so a failing run names every offending item
 * at once instead of stopping at the first.
 */
import { expect, test } from "vitest";
import { ITEM_TEXT_SEPARATOR, itemTextRows } from "./itemTexts";

/**
 * Spreading a string counts code points, so a character stored as two UTF-16 units still counts as
 * one.
 */
const chars = (s: string) => [...s].length;
/**
 * The u flag is required for the \p{Script=Han} property class.
 */
const HAN = /\p{Script=Han}/u;

/**
 * slice(1) removes the placeholder row, so the row index s is style − 1 and the label needs s + 1;
 * v is shifted in the same way.
 */
const all = [1, 2, 3, 4, 5, 6, 7, 8].flatMap((c) =>
  itemTextRows(c)
    .slice(1)
    .flatMap((row, s) =>
      row.map((text, v) => ({ where: `category ${c} style ${s + 1} variant ${v + 1}`, text })),
    ),
);

test("eight categories of nine styles of four variants, row 0 a placeholder", () => {
  for (let c = 1; c <= 8; c++) {
    const rows = itemTextRows(c);
    expect(rows).toHaveLength(10);
    expect(rows.slice(1).every((r) => r.length === 4)).toBe(true);
  }
  // 8 categories × 9 styles × 4 variants = 288.
  expect(all).toHaveLength(288);
});

test("every text has four fields within their lengths and no line break", () => {
  const faults: string[] = [];
  for (const { where, text } of all) {
    const fields = text.split(ITEM_TEXT_SEPARATOR);
    if (fields.length !== 4) {
      faults.push(`${where}: ${fields.length} fields`);
      // Without this skip, a text with too few fields would leave some of the names below
      // undefined, and chars would throw instead of reporting the fault.
      continue;
    }
    const [zhName, zhDesc, enName, enDesc] = fields;
    const check = (label: string, s: string, min: number, max: number) => {
      // Both bounds are inclusive: a Chinese name of 2 or of 8 characters passes.
      if (chars(s) < min || chars(s) > max)
        faults.push(`${where}: ${label} "${s}" has ${chars(s)} characters`);
      // Two underscores in a row inside a field could run into the three-underscore separator and
      // shift the split.
      if (/[\r\n]/.test(s) || s.includes("__"))
        faults.push(`${where}: ${label} holds a break or underscores`);
    };
    check("zh name", zhName, 2, 8);
    check("zh description", zhDesc, 5, 61);
    check("en name", enName, 7, 29);
    check("en description", enDesc, 19, 149);
    // One Han character is enough here, so a Chinese text may also hold Latin letters, as in "T恤";
    // the English fields may hold no Han at all.
    if (!HAN.test(zhName) || !HAN.test(zhDesc)) faults.push(`${where}: Chinese field without Chinese`);
    if (HAN.test(enName) || HAN.test(enDesc)) faults.push(`${where}: English field with Chinese`);
    if (/\s$|^\s/.test(fields.join(""))) faults.push(`${where}: stray spaces`);
  }
  expect(faults).toEqual([]);
});

test("no two items share a name or a description", () => {
  // Each field is compared with the same field of all 288 items, so a name must be unique across
  // categories, not just within its own.
  for (const field of [0, 1, 2, 3]) {
    const values = all.map(({ text }) => text.split(ITEM_TEXT_SEPARATOR)[field]);
    // indexOf finds the first occurrence, so only the later repeats are listed.
    const dupes = values.filter((v, i) => values.indexOf(v) !== i);
    expect(dupes).toEqual([]);
  }
});

test("the variant's colour is named in both languages", () => {
  // Variant 1..4 wears the style's palette colours in order.
  const palette: [string, RegExp, RegExp][][] = [
    [],
    [
      ["pink", /粉/, /pink/i],
      ["peach", /桃/, /peach/i],
      ["mint", /薄荷/, /mint/i],
      ["sky", /天蓝|天空/, /sky/i],
    ],
    [
      ["black", /黑/, /black|jet|obsidian/i],
      ["red", /红/, /red/i],
      ["white", /白/, /white/i],
      ["silver", /银/, /silver/i],
    ],
    [
      ["champagne", /香槟/, /champagne/i],
      ["pearl", /珍珠/, /pearl/i],
      ["dusty rose", /玫瑰/, /dusty/i],
      ["navy", /藏青|夜航/, /navy/i],
    ],
    [
      ["mustard", /芥末/, /mustard/i],
      ["burgundy", /酒红/, /burgundy/i],
      ["olive", /橄榄/, /olive/i],
      ["brown", /棕/, /brown|chestnut/i],
    ],
    [
      ["grey", /灰/, /grey/i],
      ["denim", /牛仔/, /denim|jeans/i],
      ["khaki", /卡其/, /khaki/i],
      ["white", /白/, /white/i],
    ],
    [
      ["gold", /金/, /gold|gilded/i],
      ["purple", /紫/, /purple|violet|amethyst/i],
      ["crimson", /绯红/, /crimson/i],
      ["emerald", /翡翠/, /emerald/i],
    ],
    [
      ["lavender", /薰衣草/, /lavender/i],
      ["cream", /奶油/, /cream/i],
      ["yellow", /鹅黄/, /yellow/i],
      ["light blue", /浅蓝/, /blue/i],
    ],
    [
      ["navy", /藏青/, /navy/i],
      ["white", /白/, /white|snow/i],
      ["red plaid", /红格/, /red plaid/i],
      ["grey", /灰/, /grey/i],
    ],
    [
      ["orange", /橙/, /orange/i],
      ["lime", /青柠/, /lime/i],
      ["turquoise", /碧蓝/, /turquoise/i],
      ["hot pink", /亮粉/, /hot.pink/i],
    ],
  ];
  const faults: string[] = [];
  for (let c = 1; c <= 8; c++) {
    const rows = itemTextRows(c);
    for (let s = 1; s <= 9; s++) {
      for (let v = 1; v <= 4; v++) {
        // Rows of the palette count from 1 like the text rows, thanks to the empty row at the
        // front, while variants are shifted by one in both.
        const [colour, zh, en] = palette[s][v - 1];
        const [zhName, zhDesc, enName, enDesc] = rows[s][v - 1].split(ITEM_TEXT_SEPARATOR);
        // Name and description are tested together, so the colour may stand in either. For
        // turquoise the Chinese name says 碧蓝 while the description says 湖水蓝, and the name alone
        // satisfies the pattern.
        if (!zh.test(zhName + zhDesc) || !en.test(enName + enDesc))
          faults.push(`${c}/${s}/${v} lacks ${colour}`);
      }
    }
  }
  expect(faults).toEqual([]);
});
