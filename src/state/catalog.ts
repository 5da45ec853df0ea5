// The fixed item vocabulary: eight categories of 36 items, grouped in fours.
// Every table counts from 1; element 0 is a one-element placeholder row so
// that each table has a single row type. No code reads element 0.

export const CATEGORY_COUNT = 8;
export const ITEMS_PER_CATEGORY = 36;
export const GROUP_COUNT = 9;
/** The heroine's own hair: category 1 only, never owned, sold or listed. */
export const DEFAULT_HAIR = 37;

/** Style of group g and of chapter g, for g = 1..10. */
export const SELECT_ARR: readonly number[] = Object.freeze([0, 1, 3, 7, 8, 2, 4, 5, 9, 6, 10]);

export type NumberTable = number[][];

/** Layer and sub-variant of each accessory, item − 1: "layer_subVariant" (layer 2, 9, 10 or 11). */
// biome-ignore format: four items a row, one group each
export const ACCESSORY_LAYER: readonly string[] = Object.freeze([
  "2_1", "2_2", "9_1", "2_3",
  "2_1", "9_1", "2_2", "9_2",
  "10_1", "2_1", "11_1", "9_1",
  "10_1", "2_1", "11_1", "9_1",
  "2_1", "9_1", "10_1", "10_2",
  "2_1", "2_2", "2_3", "9_1",
  "2_1", "2_2", "10_1", "10_2",
  "2_1", "2_2", "2_3", "2_4",
  "2_1", "2_2", "2_3", "9_1",
]);

/** 1 hair, 2 accessories, 3 earrings, 4 necklaces, 5 tops, 6 bottoms, 7 dresses, 8 shoes. */
export function isCategory(c: unknown): c is number {
  return Number.isInteger(c) && (c as number) >= 1 && (c as number) <= CATEGORY_COUNT;
}

export function isItemNumber(item: unknown): item is number {
  return Number.isInteger(item) && (item as number) >= 1 && (item as number) <= ITEMS_PER_CATEGORY;
}

/** Group 1..9 of an item (item 37 is group 10). */
export function groupOf(item: number): number {
  return Math.floor((item - 1) / 4) + 1;
}

/** Position 1..4 inside the group. */
export function variantOf(item: number): number {
  return item % 4 || 4;
}

export function styleOf(item: number): number {
  return SELECT_ARR[groupOf(item)] ?? 0;
}

export function itemOf(group: number, variant: number): number {
  return 4 * (group - 1) + variant;
}

/** The one group (and chapter) whose style this is; -1 for an unknown style. */
export function groupOfStyle(style: number): number {
  return SELECT_ARR.indexOf(style, 1);
}

// Prices by category, then group, then variant.
const PRICE_ROWS: readonly (readonly (readonly number[])[])[] = [
  [],
  // hair
  [
    [600, 620, 635, 750],
    [325, 210, 240, 162],
    [530, 360, 410, 390],
    [554, 682, 468, 690],
    [853, 712, 552, 613],
    [890, 647, 735, 910],
    [1153, 941, 1051, 1264],
    [1290, 1315, 1400, 1545],
    [1647, 1521, 1834, 1789],
  ],
  // accessories
  [
    [452, 555, 432, 564],
    [181, 150, 265, 221],
    [205, 341, 220, 451],
    [412, 465, 521, 534],
    [541, 633, 651, 754],
    [665, 714, 800, 736],
    [768, 812, 863, 941],
    [929, 863, 1036, 969],
    [1065, 968, 1135, 1088],
  ],
  // earrings
  [
    [244, 331, 245, 350],
    [174, 264, 155, 200],
    [212, 345, 210, 187],
    [357, 241, 538, 431],
    [522, 736, 567, 664],
    [944, 817, 867, 722],
    [965, 814, 847, 911],
    [1035, 947, 1054, 968],
    [1114, 933, 969, 1031],
  ],
  // necklaces
  [
    [322, 254, 365, 222],
    [131, 254, 136, 221],
    [287, 295, 410, 354],
    [468, 364, 428, 554],
    [644, 512, 688, 764],
    [914, 765, 668, 764],
    [933, 787, 722, 832],
    [947, 864, 1010, 988],
    [1064, 950, 931, 1021],
  ],
  // tops
  [
    [322, 254, 365, 222],
    [351, 455, 514, 332],
    [468, 555, 621, 498],
    [542, 635, 676, 762],
    [787, 831, 786, 956],
    [853, 787, 931, 1087],
    [1055, 1136, 975, 1062],
    [1121, 1233, 1467, 1287],
    [1467, 1367, 1497, 1522],
  ],
  // bottoms
  [
    [644, 522, 587, 435],
    [368, 467, 311, 578],
    [598, 687, 761, 632],
    [752, 868, 965, 832],
    [987, 1021, 994, 867],
    [1087, 962, 831, 964],
    [1021, 1141, 916, 1087],
    [1387, 1265, 1132, 1311],
    [1468, 1354, 1426, 1566],
  ],
  // dresses
  [
    [820, 867, 958, 1000],
    [544, 510, 767, 654],
    [963, 830, 799, 846],
    [1187, 961, 1061, 987],
    [1335, 1169, 1140, 1263],
    [1577, 1321, 1464, 1550],
    [1732, 1545, 1632, 1741],
    [1821, 1764, 1999, 1720],
    [1865, 1914, 1988, 2011],
  ],
  // shoes
  [
    [321, 351, 357, 256],
    [377, 264, 221, 165],
    [344, 457, 364, 565],
    [484, 564, 668, 577],
    [755, 821, 588, 644],
    [742, 865, 654, 947],
    [1147, 941, 1066, 1245],
    [1266, 1574, 1466, 1314],
    [1522, 1711, 1865, 1633],
  ],
];

/** Price table of a category: [group][variant - 1]. */
export function priceRows(category: number): NumberTable {
  return [[0], ...(PRICE_ROWS[category] ?? []).map((row) => [...row])];
}

/** Nine groups of four variants; the shop counts through the rows to find item n. */
export function shapeRows(): NumberTable {
  return [[0], ...Array.from({ length: GROUP_COUNT }, () => [1, 2, 3, 4])];
}

/** A new game's ownership record: every entry non-zero, nothing bought. */
export function newOwnership(): NumberTable {
  return shapeRows();
}

/** A new game's wardrobe: items 1 to 4 in categories 1 to 8, plus a ninth list nothing reads. */
export function newWardrobe(): NumberTable {
  return shapeRows();
}

/** Items per category at index c (1..8 are read); also the end of the shop's strip. */
export const TOTAL_NUM_ARR: readonly number[] = Object.freeze([0, 36, 36, 36, 36, 36, 36, 36, 36, 36, 36]);

/** Strip index of the shop's last card when a category opens. */
export const SHOP_START_NUM = 10;
