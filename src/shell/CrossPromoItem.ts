// One promoted app: the link a tap opens and its icon, downloaded with retries.
import { Dispatcher, loadRemoteImage, type Texture } from "../platform";
import { NetRetry } from "./NetRetry";

export const ITEM_COMPLETE = "Complete";
export const ITEM_ERROR = "Error";

/** An icon that is not in after this long has failed that try. */
export const ICON_TIMEOUT_MS = 15000;

/** One download; its result counts only while it is the entry's current one. */
interface IconLoader {
  live: boolean;
}

export class CrossPromoItem extends Dispatcher {
  readonly link: string;
  readonly icon: string;
  private _isLoaded = false;
  /** Shared by every bitmap that shows this icon; never destroyed by them. */
  private _bitmapData: Texture | null = null;
  private _loader: IconLoader | null = null;
  private netRetry: NetRetry | null = new NetRetry(5);

  constructor(link: string, icon: string) {
    super();
    this.link = link;
    this.icon = icon;
  }

  load(): void {
    if (this._isLoaded || !this.netRetry) return;
    this._loader = { live: true };
    this.reload();
  }

  /** Loads the same address again: a new download. */
  reload(): void {
    const loader = this._loader;
    if (!loader?.live) return;
    loadRemoteImage(this.icon, ICON_TIMEOUT_MS).then(
      (tex) => {
        if (loader === this._loader && loader.live) this.onLoaded(tex);
      },
      (err: unknown) => {
        if (loader === this._loader && loader.live) this.onFailed(err);
      },
    );
  }

  /** Abandons a running download and its retries; a late result is ignored. */
  cancel(): void {
    if (this._loader) this._loader.live = false;
    this._loader = null;
    this.netRetry?.destroy();
  }

  getLink(): string {
    return this.link;
  }

  getData(): Texture | null {
    return this._bitmapData;
  }

  isReady(): boolean {
    return this._isLoaded;
  }

  private onLoaded(tex: Texture): void {
    this.netRetry?.destroy();
    this.netRetry = null;
    this._bitmapData = tex;
    this._loader = null;
    this._isLoaded = true;
    this.dispatch(ITEM_COMPLETE);
  }

  private onFailed(err: unknown): void {
    if (this.netRetry?.start(this.reload, this)) return;
    console.warn(`CrossPromo: icon ${this.icon} could not be loaded; its entry is dropped`, err);
    this.netRetry?.destroy();
    this.netRetry = null;
    this._loader = null;
    this.dispatch(ITEM_ERROR);
  }
}
