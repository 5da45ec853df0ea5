// Every value that outlives a scene. Scenes read and write the members directly
// and call the matching save operation right after a change; the members are
// the truth and the store is only written.
import { AdManager } from "../bridge/AdManager";
import { Listener } from "../framework/Listener";
import { currentPlatformWord, type PlatformWord, setPlatformWord } from "../framework/platformKey";
import { type Container, getStage, storage } from "../platform";
import {
  CATEGORY_COUNT,
  GROUP_COUNT,
  isCategory,
  itemOf,
  type NumberTable,
  newOwnership,
  newWardrobe,
  priceRows,
  SELECT_ARR,
  SHOP_START_NUM,
  shapeRows,
  TOTAL_NUM_ARR,
} from "./catalog";
import { Girl1 } from "./Girl1";
import { itemTextRows } from "./itemTexts";
import {
  arrToStr,
  isOutfit,
  isOwnership,
  isWardrobe,
  isWhole,
  listToStr,
  parseDecimal,
  platformWord,
  signInDay,
  strToArr,
  strToList,
} from "./savedForms";

/** The more-coins overlay as scenes use it. */
export interface CoinOverlay extends Container {
  gotoFrame(frame: number): void;
}

export type TableName = "bsDressData" | `shopBuyData${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8}`;

const DEFAULT_PORTAL_LINK = "https://www.quorra.example/?";

/** The portal address is a build setting (VITE_PORTAL_LINK); it must end with "?". */
function portalLink(): string {
  const configured: unknown = import.meta.env?.VITE_PORTAL_LINK;
  if (configured === undefined || configured === "") return DEFAULT_PORTAL_LINK;
  if (typeof configured === "string" && /^https?:\/\/[^\s|]+\?$/.test(configured)) return configured;
  console.warn(
    `GameData: VITE_PORTAL_LINK "${String(configured)}" is not an http(s) address ending in "?"; using the default`,
  );
  return DEFAULT_PORTAL_LINK;
}

/** Letters, digits, "-", "_" and spaces survive, lower-cased, space runs become "_". */
export function campaignValue(title: string): string {
  return title
    .replace(/[^A-Za-z0-9_\- ]/g, "")
    .toLowerCase()
    .replace(/ +/g, "_");
}

function warn(message: string): void {
  console.warn(`GameData: ${message}`);
}

/** Non-empty stored text, or null. */
function stored(key: string): string | null {
  const text = storage.getItem(key);
  return text === null || text === "" ? null : text;
}

function write(key: string, value: string): void {
  try {
    storage.setItem(key, value);
  } catch (err) {
    // The store already keeps the value in memory when it can; play goes on either way.
    warn(`could not save "${key}" (${String(err)})`);
  }
}

function readWhole(key: string, min: number, max: number): number | null {
  const text = stored(key);
  if (text === null) return null;
  const n = parseDecimal(text);
  if (Number.isNaN(n) || n < min || n > max) {
    warn(`stored "${key}" is "${text}", not a whole number from ${min} to ${max}; keeping the start value`);
    return null;
  }
  return n;
}

function readTable(key: string, valid: (t: NumberTable) => boolean): NumberTable | null {
  const text = stored(key);
  if (text === null) return null;
  const table = strToArr(text);
  if (!valid(table)) {
    warn(`stored "${key}" is not a table the game writes; keeping the start value`);
    return null;
  }
  return table;
}

/** Static table names by prefix, for categories 0 to 8. */
const tableNames = new Map<string, string[]>();

export class GameData {
  /** `init` has run; a second call does nothing. */
  static inited = false;
  /** "mobile", or "desktop" when the stage was taller than 1100 px at start; the picture lookup reads the same word. */
  static get platform(): PlatformWord {
    return currentPlatformWord();
  }
  static set platform(word: PlatformWord) {
    setPlatformWord(word);
  }

  // Progress and coins
  /** The player's coins; every change is followed by `saveMoney`. */
  static totalMoney = 1000;
  /** 1 until the prologue is finished, then 2. */
  static jqScene = 1;
  /** Current chapter: 0 the prologue, 1..10 the chapters. */
  static jqId = 0;
  /** Newest open chapter; above 10 once all ten are done. */
  static totalJqId = 1;
  /** A chapter's result was passed; the chapter map reads and clears it. */
  static isStepFinish = false;
  /** "free" is story mode, "freeModel" free mode. */
  static gameModel = "free";
  /** The first-dressing tutorial is still to be shown (saved as "hasTs"). */
  static hasTs = true;
  /** The shop tutorial is to be shown in the dressing room (saved as "hasTs1"). */
  static hasTs1 = false;
  /** The free-mode tutorial has been shown (saved as "hasFreeModel"). */
  static hasFreeModel = false;
  /** The heroine's name as typed in the prologue. */
  static girlName = "";
  /** Day of the seven-day sign-in, 1..7. */
  static loginDayNum = 1;
  /** "game1" on the way to the shop, "shop" on the way back, "" once the dressing room used it. */
  static shopStr = "game1";
  /** Items bought in this shop visit, by category (index 0 unused). */
  static newCount: number[] = [0, 0, 0, 0, 0, 0, 0, 0, 0];
  /** Rewarded videos watched in this run. */
  static buyNum = 0;
  /** The chapter chosen on the map is the current one; nothing acts on it. */
  static isRest = false;
  /** Copied by the chapter map; nothing reads it. */
  static selectGirlNum = 1;
  /** The shop's guided first purchase is done; no play reaches it. */
  static hasBuy = false;

  // Catalogue. Prices, ownership and wardrobe are [group][variant - 1]; texts [style][variant - 1].
  /** Style of group and chapter g at element g. */
  static readonly selectArr: readonly number[] = SELECT_ARR;
  /** Items of category c at element c (36 each). */
  static readonly totalNumArr: readonly number[] = TOTAL_NUM_ARR;
  /** Strip position of the shop's last card when a category opens. */
  static readonly shopStartNum = SHOP_START_NUM;

  /** Owned item numbers per category in order of acquisition; row 9 is unused. */
  static bsDressData: NumberTable = newWardrobe();

  /** Ownership per category, [group][variant - 1]: 0 = bought; any other value = not bought. */
  static shopBuyData1: NumberTable = newOwnership();
  static shopBuyData2: NumberTable = newOwnership();
  static shopBuyData3: NumberTable = newOwnership();
  static shopBuyData4: NumberTable = newOwnership();
  static shopBuyData5: NumberTable = newOwnership();
  static shopBuyData6: NumberTable = newOwnership();
  static shopBuyData7: NumberTable = newOwnership();
  static shopBuyData8: NumberTable = newOwnership();

  /** Prices per category, [group][variant - 1]. */
  static readonly shopMoneyData1: NumberTable = priceRows(1);
  static readonly shopMoneyData2: NumberTable = priceRows(2);
  static readonly shopMoneyData3: NumberTable = priceRows(3);
  static readonly shopMoneyData4: NumberTable = priceRows(4);
  static readonly shopMoneyData5: NumberTable = priceRows(5);
  static readonly shopMoneyData6: NumberTable = priceRows(6);
  static readonly shopMoneyData7: NumberTable = priceRows(7);
  static readonly shopMoneyData8: NumberTable = priceRows(8);

  /** The shape of a category: row g holds the variants [1, 2, 3, 4] of group g. */
  static readonly shopBsData1: NumberTable = shapeRows();
  static readonly shopBsData2: NumberTable = shapeRows();
  static readonly shopBsData3: NumberTable = shapeRows();
  static readonly shopBsData4: NumberTable = shapeRows();
  static readonly shopBsData5: NumberTable = shapeRows();
  static readonly shopBsData6: NumberTable = shapeRows();
  static readonly shopBsData7: NumberTable = shapeRows();
  static readonly shopBsData8: NumberTable = shapeRows();

  /** Chinese name, Chinese description, English name, English description, joined by "___". */
  static readonly shopBuyText1: readonly string[][] = itemTextRows(1);
  static readonly shopBuyText2: readonly string[][] = itemTextRows(2);
  static readonly shopBuyText3: readonly string[][] = itemTextRows(3);
  static readonly shopBuyText4: readonly string[][] = itemTextRows(4);
  static readonly shopBuyText5: readonly string[][] = itemTextRows(5);
  static readonly shopBuyText6: readonly string[][] = itemTextRows(6);
  static readonly shopBuyText7: readonly string[][] = itemTextRows(7);
  static readonly shopBuyText8: readonly string[][] = itemTextRows(8);

  // Links
  /** The game's title, as the portal links name it. */
  static readonly TITLE = "Tavelune";
  /** The portal address the links open, ending in "?". */
  static readonly baseLink: string = portalLink();

  // Shared objects, filled by the shell when the title first shows.
  /** The transitions notify "TransitionMiddle" and "TransitionComplete" here as well. */
  static readonly transitionListener = new Listener();
  // Open and close the overlays through the shell's Overlays; these slots only hold them.
  /** The more-coins dialog (hidden until a coin button opens it). */
  static buyScene: CoinOverlay | null = null;
  /** The seven-day sign-in calendar (hidden until the map's calendar button opens it). */
  static loginScene: Container | null = null;
  /** The gift dialog (built hidden; nothing opens it). */
  static giftScene: Container | null = null;
  /** The holder of the hidden network logo. */
  static logoItem: Container | null = null;
  /** The holder of the sound-settings gear, on every screen. */
  static musicItem: Container | null = null;
  /** The shared star burst that the result show and the shop play. */
  static starsMc: Container | null = null;

  /** The scratch values of `saveItem`/`getItem`, for this run only. */
  private static readonly memory = new Map<string, unknown>();

  // ---------------------------------------------------------------------------
  // Per-category tables by number, for code that works on "the current category".

  static priceTable(category: number): NumberTable {
    return GameData.perCategory("shopMoneyData", category);
  }

  static ownershipTable(category: number): NumberTable {
    return GameData.perCategory("shopBuyData", category);
  }

  static shapeTable(category: number): NumberTable {
    return GameData.perCategory("shopBsData", category);
  }

  static textTable(category: number): readonly string[][] {
    return GameData.perCategory("shopBuyText", category);
  }

  /** A saved table text back to its table (row 0 is the placeholder [0]). */
  static strToArr(text: string): NumberTable {
    return strToArr(text);
  }

  /** A table's saved text: numbers joined by "_!_", rows by "?_?". */
  static arrToStr(table: readonly (readonly number[])[]): string {
    return arrToStr(table);
  }

  private static perCategory<T>(prefix: string, category: number): T {
    const c = isCategory(category) ? category : 1;
    // the names are made once: the shop looks tables up for every card it fills
    let names = tableNames.get(prefix);
    if (!names) {
      names = Array.from({ length: 9 }, (_, k) => `${prefix}${k}`);
      tableNames.set(prefix, names);
    }
    return (GameData as unknown as Record<string, T>)[names[c]];
  }

  // ---------------------------------------------------------------------------
  // Start-up

  static init(): void {
    if (GameData.inited) return;
    GameData.inited = true;
    GameData.platform = platformWord(getStage()?.height ?? 0);
    GameData.countSignInDay();
    GameData.readData();
  }

  private static countSignInDay(): void {
    const today = new Date().getDay();
    if (stored("loginDayNum") !== null) {
      // Without a usable first day the cycle starts again today.
      if (stored("startDay") === null) {
        warn(`"loginDayNum" is stored without "startDay"; the sign-in starts again at day 1`);
      } else {
        const start = readWhole("startDay", 0, 6);
        if (start !== null) {
          GameData.loginDayNum = signInDay(start, today);
          return;
        }
      }
    }
    // "loginDayNum" marks a launch that is not the first, so it goes last.
    write("startDay", String(today));
    write("loginDayNum", String(GameData.loginDayNum));
  }

  static readData(): void {
    const flag = (key: string, current: boolean): boolean => {
      const text = stored(key);
      return text === null ? current : text !== "0";
    };
    GameData.hasTs = flag("hasTs", GameData.hasTs);
    GameData.hasTs1 = flag("hasTs1", GameData.hasTs1);
    GameData.totalMoney = readWhole("totalMoney", 0, Number.MAX_SAFE_INTEGER) ?? GameData.totalMoney;
    GameData.jqId = readWhole("jqId", 0, 10) ?? GameData.jqId;
    GameData.jqScene = readWhole("jqScene", 1, 2) ?? GameData.jqScene;
    const name = storage.getItem("girlName");
    if (name !== null) GameData.girlName = name;
    GameData.totalJqId = readWhole("totalJqId", 1, Number.MAX_SAFE_INTEGER) ?? GameData.totalJqId;
    GameData.hasFreeModel = flag("hasFreeModel", GameData.hasFreeModel);

    const outfit = stored("girlData");
    if (outfit !== null) {
      const list = strToList(outfit);
      if (isOutfit(list)) {
        const dress = Girl1.getInstance().dressData;
        list.forEach((n, k) => {
          dress[k] = n;
        });
      } else {
        warn(
          `stored "girlData" is "${outfit}", not an outfit of 12 item numbers; keeping the default outfit`,
        );
      }
    }

    GameData.bsDressData = readTable("bsDressData", isWardrobe) ?? GameData.bsDressData;
    for (let c = 1; c <= CATEGORY_COUNT; c++) {
      const name = `shopBuyData${c}` as TableName;
      GameData.setTable(name, readTable(name, isOwnership) ?? GameData.table(name));
    }
    GameData.reconcileWardrobe();
  }

  /**
   * A purchase writes the wardrobe and the ownership record one after the
   * other; if the run stopped in between, the two disagree. An item that
   * either one counts as bought is owned.
   */
  private static reconcileWardrobe(): void {
    let repaired = false;
    for (let c = 1; c <= CATEGORY_COUNT; c++) {
      const owner = GameData.ownershipTable(c);
      const list = GameData.bsDressData[c];
      for (let g = 2; g <= GROUP_COUNT; g++) {
        for (let v = 1; v <= 4; v++) {
          const item = itemOf(g, v);
          const inList = list.includes(item);
          if (owner[g][v - 1] === 0 && !inList) list.push(item);
          else if (owner[g][v - 1] !== 0 && inList) owner[g][v - 1] = 0;
          else continue;
          repaired = true;
        }
      }
    }
    if (repaired) warn("the wardrobe and the shop's records disagreed; every item either one names is owned");
  }

  // ---------------------------------------------------------------------------
  // Save operations

  static saveTs(): void {
    write("hasTs", GameData.hasTs ? "1" : "0");
  }

  static saveTs1(): void {
    write("hasTs1", GameData.hasTs1 ? "1" : "0");
  }

  static saveHasFreeModel(): void {
    write("hasFreeModel", GameData.hasFreeModel ? "1" : "0");
  }

  static saveName(): void {
    write("girlName", String(GameData.girlName));
  }

  static saveJqId(): void {
    GameData.saveWhole("jqId", GameData.jqId);
  }

  static saveJqScene(): void {
    GameData.saveWhole("jqScene", GameData.jqScene);
  }

  static saveMoney(): void {
    GameData.saveWhole("totalMoney", GameData.totalMoney);
  }

  static saveTotalJqId(): void {
    GameData.saveWhole("totalJqId", GameData.totalJqId);
  }

  static saveGirlData(list: readonly number[]): void {
    if (!list.every((n) => isWhole(n))) {
      warn(`not saving an outfit with a value that is not an item number: ${list.join(",")}`);
      return;
    }
    write("girlData", listToStr(list));
  }

  static saveBuy(name: string): void {
    if (name !== "bsDressData" && !/^shopBuyData[1-8]$/.test(name)) {
      warn(`saveBuy: "${name}" is not a saved table`);
      return;
    }
    const table = GameData.table(name as TableName);
    if (!table.every((row) => row.every(isWhole))) {
      warn(`not saving "${name}": it holds a value that is not a whole number`);
      return;
    }
    write(name, arrToStr(table));
  }

  /**
   * One purchase: marks the item bought, adds it to the wardrobe and takes the
   * price. Writes go wardrobe, ownership, coins, so an interrupted purchase
   * never takes coins without giving the item (and the readers mend a
   * wardrobe and ownership record that disagree). False, with nothing
   * changed, when the item is not for sale, already owned or too dear.
   */
  static buyItem(category: number, group: number, variant: number): boolean {
    if (!isCategory(category) || !Number.isInteger(group) || group < 2 || group > GROUP_COUNT) return false;
    if (!Number.isInteger(variant) || variant < 1 || variant > 4) return false;
    const owner = GameData.ownershipTable(category);
    const price = GameData.priceTable(category)[group][variant - 1];
    if (owner[group][variant - 1] === 0 || GameData.totalMoney < price) return false;

    owner[group][variant - 1] = 0;
    GameData.bsDressData[category].push(itemOf(group, variant));
    GameData.totalMoney -= price;
    GameData.saveBuy("bsDressData");
    GameData.saveBuy(`shopBuyData${category}`);
    GameData.saveMoney();
    return true;
  }

  private static saveWhole(key: string, value: number): void {
    const n = Number(value);
    if (!isWhole(n)) {
      warn(`not saving "${key}": ${String(value)} is not a whole number`);
      return;
    }
    write(key, String(n));
  }

  private static table(name: TableName): NumberTable {
    return name === "bsDressData" ? GameData.bsDressData : GameData[name];
  }

  private static setTable(name: TableName, table: NumberTable): void {
    if (name === "bsDressData") GameData.bsDressData = table;
    else GameData[name] = table;
  }

  // ---------------------------------------------------------------------------
  // Language and the in-memory scratch values

  /** 0 English, 1 Chinese; the game shows Chinese. */
  static getLang(): number {
    return 1;
  }

  static saveData(): void {}

  static saveItem(key: string, value: unknown): void {
    GameData.memory.set(key, value);
  }

  static getItem(key: string): unknown {
    return GameData.memory.get(key);
  }

  // ---------------------------------------------------------------------------
  // Outbound links to the portal

  static getHost(): string {
    return "app";
  }

  static getSEOSuffix(place: string): string {
    return (
      `&utm_campaign=${campaignValue(GameData.TITLE)}` +
      `&utm_content=simple&utm_source=${encodeURIComponent(GameData.getHost())}` +
      `&utm_medium=game_referral|${place}`
    );
  }

  static getMoreLink1(place: string): void {
    AdManager.getInstance().openUrl(GameData.baseLink + GameData.getSEOSuffix(place));
  }

  /** A tap handler that opens the portal for this place on every tap. */
  static linkAction(place: string): () => void {
    return () => GameData.getMoreLink1(place);
  }

  static getMoreLink(place: string): () => void {
    return GameData.linkAction(place);
  }

  static getLogoLink(): string {
    return GameData.baseLink + GameData.getSEOSuffix("logo");
  }

  static getFreeThumbLink(): () => void {
    return () => {};
  }
}
