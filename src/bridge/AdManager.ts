// The one link to the host app. Messages are texts whose fields are joined by
// "|", the first naming the kind; the host's "adAction" takes ours and its
// replies arrive through "adEvent". In a browser there is no host and the
// bridge stands in for it.
import {
  Container,
  Dispatcher,
  type GameStage,
  Graphics,
  getStage,
  host,
  isHttpUrl,
  makeText,
  runtimeType,
  storage,
  TIMER_COMPLETE,
  Timer,
  TOUCH_TAP,
} from "../platform";
import { IapProducts } from "./IapProducts";

export interface VideoCompleteData {
  reqId: string | undefined;
}

export interface BannerHeightData {
  /** The banner's height in stage pixels. */
  height: number;
}

/** Whoever loads the cross-promotion list once the host names the app. */
export interface AppIdReceiver {
  setId(id: string): void;
  load(): void;
}

/** What the stand-in pages need of the stage. */
export type BridgeStage = Pick<GameStage, "root" | "width" | "height">;

type Handler = (fields: readonly string[]) => void;

/** How long a stand-in video or purchase page stays, on the game clock. */
export const TEST_PAGE_MS = 5000;
const VIDEO_TEXT = "测试视频广告，5秒后自动关闭";
const PURCHASE_TEXT = "模拟购买页面,5秒后自动关闭";
const INTERS_TEXT = "Interstitial Ad.Click to close";

/** A request id or store id travels as one field: it may be neither empty nor hold "|". */
function isField(id: unknown): id is string {
  return typeof id === "string" && id !== "" && !id.includes("|");
}

/** A host number field: decimal text, finite. */
function hostNumber(field: string | undefined): number {
  if (field === undefined || field.trim() === "") return Number.NaN;
  return Number(field);
}

export class AdManager extends Dispatcher {
  static readonly EVENT_VIDEO_COMPLETE = "onvideocomplete";
  /** The host's banner took a new height; the screen fitting subtracts it. */
  static readonly EVENT_BANNER_HEIGHT = "bannerheight";

  /**
   * Takes the app id of "setappid". The cross-promotion list puts itself here; until
   * it does, the id goes nowhere.
   */
  static appIdReceiver: AppIdReceiver = { setId() {}, load() {} };

  /** Where the stand-in pages go; tests put a fake here. */
  static stageSource: () => BridgeStage | null = getStage;

  private static instance: AdManager | undefined;

  static getInstance(): AdManager {
    AdManager.instance ??= new AdManager();
    return AdManager.instance;
  }

  /** Test hook: forgets the one bridge. */
  static resetForTests(): void {
    AdManager.instance = undefined;
  }

  /** True in a browser, where requests go to the stand-in instead of a host. */
  readonly isVirtualEnv: boolean;
  private _inited = false;
  private readonly _rateKey = "rate_status";
  /** When the player last answered the host's rating prompt (epoch ms), 0 for never. */
  private _lastRatestamp = 0;
  /** That answer: 1 yes, 0 later, -1 anything else. */
  private _rateType = 0;
  /** The stand-in video page while it shows. */
  interView: Container | null = null;
  /** Request id of the stand-in video. */
  videoAdReqId = "";

  /** Host messages by lower-cased kind; kinds that are not here are ignored. */
  protected readonly handlers = new Map<string, Handler>([
    ["setappid", (f) => this.onAppId(f)],
    ["resize", (f) => this.onResize(f)],
    ["complete", (f) => this.onComplete(f)],
    ["iap_info", (f) => IapProducts.getInstance().onProductsList(f[1])],
    ["iap_bought", (f) => IapProducts.getInstance().onProductBought(f[1])],
    ["rate", (f) => this.onRate(f)],
    ["inters", () => {}],
    ["mute", () => {}],
  ]);

  constructor() {
    super();
    this.isVirtualEnv = runtimeType() === "web";
  }

  /** Once per run: reads the rating memory and, in the host app, opens the channel. */
  init(flag: boolean): void {
    if (this._inited) return;
    this._inited = true;
    this.readRateMemory();
    if (this.isVirtualEnv) return;
    host.onMessage((text) => this.onAdEvent(text));
    host.send(`getAppId|${flag ? "true" : "false"}`);
  }

  start(): void {
    // The store settings are checked now, so a bad one is reported as the game starts.
    IapProducts.getInstance();
    this.sent2Native("start");
  }

  /** Asks for a rewarded video; false when nothing went out. */
  showVideo(reqId: string): boolean {
    if (!isField(reqId)) {
      console.warn(`AdManager: video request id "${reqId}" cannot be sent; no video is asked for`);
      return false;
    }
    this.sent2Native(`show|video|${reqId}`);
    return true;
  }

  /** Asks the store for a purchase; false when nothing went out. */
  purchase(storeId: string): boolean {
    if (!isField(storeId)) {
      console.warn(`AdManager: store id "${storeId}" cannot be sent; nothing is bought`);
      return false;
    }
    this.sent2Native(`iap|buy|${storeId}`);
    return true;
  }

  showInters(): void {
    this.sent2Native("show|interstital");
  }

  restore(): void {
    this.sent2Native("iap|restore");
  }

  showRateAlert(force: boolean): void {
    if (force) this.sent2Native("showRate");
  }

  /** Only http(s) addresses go out, unchanged; everything after the first "|" is the address. */
  openUrl(address: string): void {
    if (typeof address !== "string" || !isHttpUrl(address)) {
      console.warn(`AdManager: "${address}" is not an http(s) address; not opened`);
      return;
    }
    if (this.isVirtualEnv) {
      globalThis.alert?.(address);
      return;
    }
    this.sent2Native(`openUrl|${address}`);
  }

  /** The exit of every request. */
  sent2Native(text: string): void {
    if (this.isVirtualEnv) {
      this.simulate(text);
      return;
    }
    host.send(text);
  }

  /** The entry of every host message. */
  onAdEvent(text: string): void {
    const fields = String(text).split("|");
    this.handlers.get(fields[0].toLowerCase())?.(fields);
  }

  /** Browser stand-in for the host: videos and purchases always succeed after their page. */
  protected simulate(text: string): void {
    const fields = text.split("|");
    const kind = fields[0].toLowerCase();
    if (kind === "show") {
      if (fields[1] === "video") this.showTestVideo(fields[2] ?? "");
      else if (fields[1] === "interstital") this.showTestInters();
    } else if (kind === "iap" && (fields[1] === "buy" || fields[1] === "restore")) {
      this.showTestPurchase(fields[1], fields[2] ?? "");
    }
  }

  showTestVideo(reqId: string): void {
    // The page covers the stage, so a second request can only come from code: one page at a time.
    if (this.interView) {
      console.warn("AdManager: a stand-in video already plays; the request is dropped");
      return;
    }
    const page = this.testPage(VIDEO_TEXT);
    if (!page) return;
    this.interView = page;
    this.videoAdReqId = reqId;
    this.after(TEST_PAGE_MS, () => {
      page.destroy({ children: true });
      this.interView = null;
      this.onAdEvent(`complete|video|${reqId}`);
    });
  }

  showTestPurchase(action: "buy" | "restore", storeId: string): void {
    const page = this.testPage(PURCHASE_TEXT);
    if (!page) return;
    this.after(TEST_PAGE_MS, () => {
      page.destroy({ children: true });
      this.onAdEvent(action === "buy" ? `iap_bought|${storeId}` : "iap_restore");
    });
  }

  showTestInters(): void {
    const page = this.testPage(INTERS_TEXT);
    page?.listen(TOUCH_TAP, () => page.destroy({ children: true }));
  }

  /** A black page over the whole stage with one white line in its middle; it takes every touch. */
  private testPage(words: string): Container | null {
    const stage = AdManager.stageSource();
    if (!stage) {
      console.warn("AdManager: no stage for the stand-in page");
      return null;
    }
    const page = new Container();
    page.addChild(new Graphics().rect(0, 0, stage.width, stage.height).fill({ color: 0x000000 }));
    const label = makeText({ text: words, size: 50, color: 0xffffff });
    // A phone is narrower than the line; shrink it rather than cut it off.
    const room = stage.width * 0.9;
    if (label.width > room) label.scale.set(room / label.width);
    label.x = (stage.width - label.width) / 2;
    label.y = (stage.height - label.height) / 2;
    page.addChild(label);
    page.touchEnabled = true;
    page.touchChildren = false;
    stage.root.addChild(page);
    return page;
  }

  private after(ms: number, fn: () => void): void {
    const timer = new Timer(ms, 1);
    timer.listen(TIMER_COMPLETE, fn);
    timer.start();
  }

  get lastRateStamp(): number {
    return this._lastRatestamp;
  }

  get rateType(): number {
    return this._rateType;
  }

  private onAppId(fields: readonly string[]): void {
    const id = fields[1];
    if (id === undefined || id === "") {
      console.warn('AdManager: "setappid" without an app id; ignored');
      return;
    }
    AdManager.appIdReceiver.setId(id);
    AdManager.appIdReceiver.load();
  }

  /** Host width and banner height in host pixels; the banner is converted to stage pixels. */
  private onResize(fields: readonly string[]): void {
    const hostWidth = hostNumber(fields[1]);
    const banner = hostNumber(fields[2]);
    const stageWidth = AdManager.stageSource()?.width ?? Number.NaN;
    if (!(hostWidth > 0) || !Number.isFinite(hostWidth) || !(banner >= 0) || !Number.isFinite(banner)) {
      console.warn(`AdManager: "resize" with width "${fields[1]}" and banner "${fields[2]}"; ignored`);
      return;
    }
    if (!(stageWidth > 0)) {
      console.warn('AdManager: "resize" before the stage has a width; ignored');
      return;
    }
    const data: BannerHeightData = { height: (banner * stageWidth) / hostWidth };
    this.dispatch(AdManager.EVENT_BANNER_HEIGHT, data);
  }

  private onComplete(fields: readonly string[]): void {
    if (fields[1] !== "video") return;
    const data: VideoCompleteData = { reqId: fields[2] };
    this.dispatch(AdManager.EVENT_VIDEO_COMPLETE, data);
  }

  private onRate(fields: readonly string[]): void {
    const answer = fields[1];
    this._lastRatestamp = Date.now();
    this._rateType = answer === "yes" ? 1 : answer === "later" ? 0 : -1;
    storage.setItem(this._rateKey, JSON.stringify({ stamp: this._lastRatestamp, type: this._rateType }));
  }

  private readRateMemory(): void {
    const text = storage.getItem(this._rateKey);
    if (!text) return;
    try {
      const memo = JSON.parse(text) as { stamp?: unknown; type?: unknown };
      const stamp = memo?.stamp;
      const type = memo?.type;
      if (Number.isFinite(stamp) && (type === 1 || type === 0 || type === -1)) {
        this._lastRatestamp = stamp as number;
        this._rateType = type;
        return;
      }
    } catch {
      // reported below
    }
    console.warn(`AdManager: ignoring unreadable rating memory "${text}"`);
  }
}
