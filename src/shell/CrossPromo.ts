// The cross-promotion tile of the title screen, and the list loader all tiles share.
// The host tells us our app id ("setappid"); the loader then asks the maker's server
// for up to five promoted apps and downloads their icons one after another. Each tile
// shows the icons in turn (2 s alone, 1 s cross-fade); a tap opens the one on show.
import { AdManager } from "../bridge/AdManager";
import { CenterBitmap } from "../framework/CenterBitmap";
import { Listener } from "../framework/Listener";
import {
  ADDED_TO_STAGE,
  Container,
  Graphics,
  GraphicsContext,
  httpGet,
  isHttpUrl,
  now,
  offTick,
  onTick,
  osName,
  parseXml,
  REMOVED_FROM_STAGE,
  Sprite,
  TOUCH_TAP,
} from "../platform";
import { CrossPromoItem, ITEM_COMPLETE, ITEM_ERROR } from "./CrossPromoItem";
import { NetRetry } from "./NetRetry";

export const ITEM_LOADED = "ItemLoaded";
export const ALL_LOADED = "AllLoaded";

/** A list request that is not answered in this time has failed that try. */
export const LIST_TIMEOUT_MS = 15000;

const QUERY = "/app_api/index.php?_r=[TIMESTAMP]&m=service&platform=[PLATFORM]&action=crosspromo&id=[ID]";
const MAX_ENTRIES = 5;
// Sums of tick lengths are not exact: a rounding crumb must not cost a tick.
const EPSILON = 1e-9;
const BORDER: readonly string[] = ["cp_border_json"];

/**
 * The request template from the server setting: an http(s) scheme and host with an
 * optional port, nothing more. null, with the reason, for anything else.
 */
export function serverTemplate(setting: unknown): { template: string | null; problem: string } {
  if (setting === undefined || setting === null || setting === "")
    return { template: null, problem: "VITE_CROSSPROMO_SERVER is not set" };
  const text = String(setting).trim().replace(/\/$/, "");
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  const plain =
    url !== null &&
    (url.protocol === "http:" || url.protocol === "https:") &&
    url.origin === text.toLowerCase() &&
    !url.username &&
    !url.password;
  if (!plain || !url)
    return {
      template: null,
      problem: `VITE_CROSSPROMO_SERVER "${String(setting)}" is not an http(s) scheme and host with an optional port`,
    };
  return { template: url.origin + QUERY, problem: "" };
}

/** The request address: each placeholder's first occurrence, found without regard to case, gets its value. */
export function buildServerUrl(template: string, id: string, stamp: number, os: string): string {
  const values: [RegExp, string][] = [
    [/\[TIMESTAMP\]/i, String(Math.floor(stamp))],
    [/\[PLATFORM\]/i, os.toLowerCase() === "ios" ? "appstore" : "googleplay"],
    // The id comes from the host: encoded, so it adds or cuts nothing of the query.
    [/\[ID\]/i, encodeURIComponent(id)],
  ];
  let out = template;
  for (const [re, value] of values) out = out.replace(re, () => value);
  return out;
}

export interface ReplyEntry {
  link: string;
  icon: string;
}

function childElements(el: Element): Element[] {
  const out: Element[] = [];
  for (let n = el.firstElementChild; n; n = n.nextElementSibling) out.push(n);
  return out;
}

/** An absolute http(s) address as the URL parser writes it, or null. */
function webAddress(value: string | null): string | null {
  if (value === null || !isHttpUrl(value.trim())) return null;
  return new URL(value.trim()).href;
}

/**
 * Reads the server's reply: the root's first child lists the entries (the first five
 * count); each entry's first two child elements hold the link and the icon in their
 * "url" attributes, the link first when the first is named "link". Entries without an
 * absolute http(s) link and icon are left out; the reasons go to `problems`.
 */
export function readReply(text: string): { entries: ReplyEntry[]; problems: string[] } {
  let doc: Document;
  try {
    doc = parseXml(text);
  } catch (err) {
    return { entries: [], problems: [(err as Error).message] };
  }
  const list = doc.documentElement?.firstElementChild;
  if (!list) return { entries: [], problems: ["the reply holds no list"] };
  const entries: ReplyEntry[] = [];
  const problems: string[] = [];
  childElements(list)
    .slice(0, MAX_ENTRIES)
    .forEach((entry, i) => {
      const [first, second] = childElements(entry);
      if (!first || !second) {
        problems.push(`entry ${i + 1} has fewer than two elements`);
        return;
      }
      const linkFirst = first.localName === "link";
      const rawLink = (linkFirst ? first : second).getAttribute("url");
      const rawIcon = (linkFirst ? second : first).getAttribute("url");
      const link = webAddress(rawLink);
      const icon = webAddress(rawIcon);
      if (!link || !icon) {
        problems.push(`entry ${i + 1} has no absolute http(s) ${link ? "icon" : "link"}`);
        return;
      }
      entries.push({ link, icon });
    });
  return { entries, problems };
}

const SETTING = serverTemplate(import.meta.env?.VITE_CROSSPROMO_SERVER);

export class CrossPromo extends Container {
  static readonly ST_STANDBY = 1;
  static readonly ST_EXCHANGE = 2;

  // ---- the list loader, one per run --------------------------------------------

  /** The request template, or null when the server setting is unusable. */
  static SERVER: string | null = SETTING.template;
  static serverProblem = SETTING.problem;
  static id = "";
  static _serverUrl = "";
  static isInited = false;
  static allLoaded = false;
  /** Pending entries in reply order; the first is the one downloading. */
  static items: CrossPromoItem[] = [];
  /** Entries whose icon is in, in order of arrival. */
  static loadedItems: CrossPromoItem[] = [];
  static netRetry: NetRetry | null = null;
  static listener: Listener | null = null;
  /** The current request; an answer to an older one is ignored. */
  static req: { tries: number } | null = null;
  private static warnedServer = false;

  static setId(id: string): void {
    CrossPromo.id = String(id ?? "");
    CrossPromo._serverUrl = CrossPromo.SERVER
      ? buildServerUrl(CrossPromo.SERVER, CrossPromo.id, Date.now(), osName())
      : "";
    CrossPromo.init();
  }

  static init(): void {
    if (CrossPromo.isInited) return;
    CrossPromo.allLoaded = false;
    CrossPromo.items = [];
    CrossPromo.loadedItems = [];
    CrossPromo.netRetry = new NetRetry(5);
    CrossPromo.listener = new Listener();
    CrossPromo.isInited = true;
  }

  static load(): void {
    if (AdManager.getInstance().isVirtualEnv) return;
    if (!CrossPromo._serverUrl) {
      if (!CrossPromo.warnedServer)
        console.warn(`CrossPromo: ${CrossPromo.serverProblem || "no app id yet"}; nothing is requested`);
      CrossPromo.warnedServer = true;
      return;
    }
    const req = { tries: (CrossPromo.req?.tries ?? 0) + 1 };
    CrossPromo.req = req;
    httpGet(CrossPromo._serverUrl, LIST_TIMEOUT_MS).then(
      (text) => {
        if (req === CrossPromo.req) CrossPromo.onLoaded(text);
      },
      (err: unknown) => {
        if (req === CrossPromo.req) CrossPromo.onIOError(err);
      },
    );
  }

  /** A reply replaces the pending entries; the icons already in stay in the cycle. */
  static onLoaded(text: string): void {
    const { entries, problems } = readReply(text);
    if (problems.length > 0)
      console.warn(`CrossPromo: the promotion list was partly unusable: ${problems.join("; ")}`);
    // The download under way belongs to the old list; its late result is dropped.
    CrossPromo.stopCurrent();
    const loaded = CrossPromo.loadedItems;
    CrossPromo.items = entries
      .filter((e) => !loaded.some((l) => l.link === e.link && l.icon === e.icon))
      .map((e) => new CrossPromoItem(e.link, e.icon));
    CrossPromo.allLoaded = false;
    CrossPromo.startLoad();
  }

  static startLoad(): void {
    const first = CrossPromo.items[0];
    if (!first) {
      CrossPromo.allLoaded = true;
      CrossPromo.listener?.sendNotify(ALL_LOADED);
      return;
    }
    first.listen(ITEM_COMPLETE, CrossPromo.onItemLoaded, CrossPromo);
    first.listen(ITEM_ERROR, CrossPromo.onItemFailed, CrossPromo);
    first.load();
  }

  static onItemLoaded(e: { target: unknown }): void {
    const item = CrossPromo.release(e.target);
    if (!item) return;
    CrossPromo.items.shift();
    CrossPromo.loadedItems.push(item);
    CrossPromo.listener?.sendNotify(ITEM_LOADED);
    CrossPromo.startLoad();
  }

  static onItemFailed(e: { target: unknown }): void {
    if (!CrossPromo.release(e.target)) return;
    CrossPromo.items.shift();
    CrossPromo.startLoad();
  }

  static onIOError(err: unknown): void {
    console.warn("CrossPromo: the promotion list could not be loaded", err);
    CrossPromo.netRetry?.start(CrossPromo.doRetry, CrossPromo);
  }

  static doRetry(): void {
    CrossPromo.load();
  }

  /** Ends the subscriptions of the entry that reported; null unless it is the one downloading. */
  private static release(target: unknown): CrossPromoItem | null {
    const item = target as CrossPromoItem;
    item.unlisten(ITEM_COMPLETE, CrossPromo.onItemLoaded, CrossPromo);
    item.unlisten(ITEM_ERROR, CrossPromo.onItemFailed, CrossPromo);
    return CrossPromo.items[0] === item ? item : null;
  }

  private static stopCurrent(): void {
    const cur = CrossPromo.items[0];
    if (!cur) return;
    CrossPromo.release(cur);
    cur.cancel();
  }

  /** Back to the state of a new run; for tests. */
  static resetForTest(setting?: unknown): void {
    for (const item of CrossPromo.items) item.cancel();
    CrossPromo.netRetry?.destroy();
    const s = serverTemplate(setting);
    CrossPromo.SERVER = s.template;
    CrossPromo.serverProblem = s.problem;
    CrossPromo.id = "";
    CrossPromo._serverUrl = "";
    CrossPromo.isInited = false;
    CrossPromo.allLoaded = false;
    CrossPromo.items = [];
    CrossPromo.loadedItems = [];
    CrossPromo.netRetry = null;
    CrossPromo.listener = null;
    CrossPromo.req = null;
    CrossPromo.warnedServer = false;
  }

  // ---- one tile -------------------------------------------------------------------

  private static sharedWindow: GraphicsContext | null = null;

  /** The icon window's shape, one drawing for every tile: its geometry is built and uploaded once. */
  static windowShape(): GraphicsContext {
    // a tile destroyed with its drawings takes the shared one along
    if (!CrossPromo.sharedWindow || CrossPromo.sharedWindow.destroyed) {
      CrossPromo.sharedWindow = new GraphicsContext().roundRect(-72.5, -72.5, 145, 145, 10).fill(0xffffff);
    }
    return CrossPromo.sharedWindow;
  }

  readonly container = new Container();
  loopId = -1;
  curItem: Sprite | null = null;
  nextItem: Sprite | null = null;
  link = "";
  times = 0;
  stamp = 0;
  status = CrossPromo.ST_STANDBY;
  private subscribed = false;
  private ticking = false;

  constructor() {
    super();
    this.addChild(new CenterBitmap(BORDER, ".border2_b"));
    const holder = this.addChild(new Container());
    holder.position.set(-2, -7);
    this.container.position.set(-75, -75);
    this.container.scale.set(0.78125);
    const mask = new Graphics(CrossPromo.windowShape());
    holder.addChild(this.container, mask);
    this.container.mask = mask;
    const front = this.addChild(new CenterBitmap(BORDER, ".border2_t"));
    front.y = 0.5;

    if (AdManager.getInstance().isVirtualEnv) return;
    CrossPromo.init();
    if (CrossPromo.allLoaded && CrossPromo.loadedItems.length === 0) return;
    this.listen(ADDED_TO_STAGE, this.onAdded, this);
  }

  onAdded(): void {
    this.unlisten(ADDED_TO_STAGE, this.onAdded, this);
    this.listen(REMOVED_FROM_STAGE, this.onRemoved, this);
    if (CrossPromo.loadedItems.length === 0) {
      this.subscribed = true;
      CrossPromo.listener?.addListener(ITEM_LOADED, this.handleEvent, this);
      return;
    }
    this.start();
  }

  handleEvent(): void {
    this.unsubscribe();
    this.start();
  }

  start(): void {
    const first = CrossPromo.loadedItems[0];
    if (!first) return;
    this.loopId = 0;
    this.curItem = this.container.addChild(new Sprite(first.getData() ?? undefined));
    this.times = 2;
    this.status = CrossPromo.ST_STANDBY;
    this.link = first.getLink();
    this.stamp = now();
    this.ticking = true;
    onTick(this.doTick, this);
    this.touchEnabled = true;
    this.buttonMode = true;
    this.touchChildren = false;
    this.listen(TOUCH_TAP, this.onTouched, this);
  }

  doTick(time: number): void {
    const elapsed = (time - this.stamp) / 1000;
    this.stamp = time;
    if (this.status === CrossPromo.ST_STANDBY) {
      this.times -= elapsed;
      if (this.times > EPSILON) return;
      const loaded = CrossPromo.loadedItems;
      this.loopId++;
      if (this.loopId >= loaded.length) this.loopId = 0;
      const entry = loaded[this.loopId];
      this.link = entry.getLink();
      this.nextItem = this.container.addChild(new Sprite(entry.getData() ?? undefined));
      this.nextItem.alpha = 0;
      this.times = 0;
      this.status = CrossPromo.ST_EXCHANGE;
      return;
    }
    this.times += elapsed;
    const next = this.nextItem;
    if (!next) return;
    next.alpha = Math.min(1, this.times);
    if (this.times < 1 - EPSILON) return;
    this.times = 2;
    // The picture is shared by every tile: only the sprite goes.
    this.curItem?.destroy({ texture: false, textureSource: false });
    this.curItem = next;
    this.nextItem = null;
    this.status = CrossPromo.ST_STANDBY;
  }

  onTouched(): void {
    if (this.link) AdManager.getInstance().openUrl(this.link);
  }

  onRemoved(): void {
    this.unlisten(REMOVED_FROM_STAGE, this.onRemoved, this);
    if (this.ticking) offTick(this.doTick, this);
    this.ticking = false;
    this.unsubscribe();
  }

  private unsubscribe(): void {
    if (!this.subscribed) return;
    this.subscribed = false;
    CrossPromo.listener?.removeListener(ITEM_LOADED, this.handleEvent, this);
  }
}

// The host's app id ("setappid") starts the list request.
AdManager.appIdReceiver = CrossPromo;
