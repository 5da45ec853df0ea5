// The one link to the host app. Messages are texts whose fields are joined by
// "|", the first naming the kind; the host's "adAction" takes ours and its
// replies arrive through "adEvent". In a browser there is no host and the
// bridge stands in for it.
import { Dispatcher, host, runtimeType, storage } from "../platform";

export interface VideoCompleteData {
  reqId: string | undefined;
}

type Handler = (fields: readonly string[]) => void;

export class AdManager extends Dispatcher {
  static readonly EVENT_VIDEO_COMPLETE = "onvideocomplete";

  private static instance: AdManager | undefined;

  static getInstance(): AdManager {
    AdManager.instance ??= new AdManager();
    return AdManager.instance;
  }

  /** True in a browser, where requests go to the stand-in instead of a host. */
  readonly isVirtualEnv: boolean;
  private _inited = false;
  private readonly _rateKey = "rate_status";
  /** When the player last answered the host's rating prompt (epoch ms), 0 for never. */
  private _lastRatestamp = 0;
  /** That answer: 1 yes, 0 later, -1 anything else. */
  private _rateType = 0;

  /**
   * Host messages by lower-cased kind. Kinds that are not here are ignored;
   * the price list, purchases, banner size and app id join this table with
   * the store and cross-promotion code.
   */
  protected readonly handlers = new Map<string, Handler>([
    ["complete", (f) => this.onComplete(f)],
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
    this.sent2Native("start");
  }

  /** The address goes out unchanged; everything after the first "|" is the address. */
  openUrl(address: string): void {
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

  /**
   * Browser stand-in for the host. Videos and purchases get their stand-in
   * pages with the offers that ask for them; until then, and for every other
   * request ("start" included), nothing answers.
   */
  protected simulate(_text: string): void {}

  get lastRateStamp(): number {
    return this._lastRatestamp;
  }

  get rateType(): number {
    return this._rateType;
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
