// The two coin packs of the host's store: their price texts, whether the store has
// reported one bought, and the way purchases go out through the bridge.
import { isNativeApp, storage } from "../platform";
import { AdManager } from "./AdManager";

export type IapType = "consume" | "unconsume";

export interface IapRecord {
  type: IapType;
  id: string;
}

/** Store ids are build settings; these stand in when a build sets none. */
const DEFAULT_STORE_IDS = { charge_1: "tavelune.charge_1", charge_2: "tavelune.charge_2" } as const;

function setting(name: "VITE_IAP_CHARGE_1" | "VITE_IAP_CHARGE_2", fallback: string): string {
  const value: unknown = import.meta.env?.[name];
  return value === undefined ? fallback : String(value);
}

export class IAPConfig {
  static readonly TYPE_CONSUME = "consume";
  static readonly TYPE_UNCONSUME = "unconsume";
  static readonly PRODUCTS: Readonly<Record<string, IapRecord>> = {
    charge_1: { type: "consume", id: setting("VITE_IAP_CHARGE_1", DEFAULT_STORE_IDS.charge_1) },
    charge_2: { type: "consume", id: setting("VITE_IAP_CHARGE_2", DEFAULT_STORE_IDS.charge_2) },
  };
}

/** Separators of the price list; a store id holding one could not be read back. */
const FIELD_SPLIT = "_K_";
const ENTRY_SPLIT = "_#_";

/**
 * The store ids that cannot travel: empty, holding a separator of the messages or the
 * price list, or shared by two products (a report could not tell which was bought).
 */
export function unusableStoreIds(products: Readonly<Record<string, IapRecord>>): Map<string, string> {
  const bad = new Map<string, string>();
  const seen = new Map<string, string>();
  for (const [key, { id }] of Object.entries(products)) {
    if (id === "") bad.set(key, "it is empty");
    else if (id.includes("|") || id.includes(FIELD_SPLIT) || id.includes(ENTRY_SPLIT))
      bad.set(key, `"${id}" holds "|", "${FIELD_SPLIT}" or "${ENTRY_SPLIT}"`);
    const other = seen.get(id);
    if (other !== undefined && id !== "") {
      bad.set(key, `"${id}" is also the id of ${other}`);
      if (!bad.has(other)) bad.set(other, `"${id}" is also the id of ${key}`);
    }
    seen.set(id, key);
  }
  return bad;
}

type PriceCallback = (price: string) => void;
type StatusCallback = (bought: boolean) => void;

/** Storage key of a purchase sent to the store and not yet granted. */
export function requestKey(storeId: string): string {
  return `iapRequest_${storeId}`;
}

export class IapProduct {
  readonly objId: string;
  readonly type: IapType;
  readonly productId: string;
  /** False when the store id setting cannot be used: the pack then asks for nothing. */
  readonly usable: boolean;
  priceCallback: PriceCallback | null = null;
  priceCallbackObj: unknown = null;
  statusCallback: StatusCallback | null = null;
  statusCallbackObj: unknown = null;
  private _price = "...";
  private _bought = false;

  constructor(key: string, usable = true) {
    const rec = IAPConfig.PRODUCTS[key];
    this.objId = key;
    this.type = rec.type;
    this.productId = rec.id;
    this.usable = usable;
    if (this.type === IAPConfig.TYPE_UNCONSUME && usable && storage.getItem(this.ownedKey))
      this._bought = true;
  }

  private get ownedKey(): string {
    return `iap_${this.productId}`;
  }

  get price(): string {
    return this._price;
  }

  set price(text: string) {
    this._price = text;
    this.priceCallback?.call(this.priceCallbackObj, text);
  }

  get bought(): boolean {
    return this._bought;
  }

  /** Writing false after true consumes a pack: its stored request goes with it. */
  set bought(flag: boolean) {
    const consumed = this._bought && !flag && this.type === IAPConfig.TYPE_CONSUME;
    this._bought = flag;
    if (flag && this.type === IAPConfig.TYPE_UNCONSUME) storage.setItem(this.ownedKey, "true");
    if (consumed) storage.removeItem(requestKey(this.productId));
    this.statusCallback?.call(this.statusCallbackObj, flag);
  }

  /** True while a purchase of this pack has gone to the store and has not been granted. */
  get requested(): boolean {
    return storage.getItem(requestKey(this.productId)) === "1";
  }

  onPriceChanged(fn: PriceCallback, owner: unknown): void {
    this.priceCallback = fn;
    this.priceCallbackObj = owner;
    fn.call(owner, this._price);
  }

  onStatusChanged(fn: StatusCallback, owner: unknown): void {
    this.statusCallback = fn;
    this.statusCallbackObj = owner;
    fn.call(owner, this._bought);
  }

  /** Asks the store; the request is remembered so a report after a restart still pays. */
  buy(): void {
    if (!this.usable) {
      console.warn(`IapProducts: ${this.objId} has no usable store id; nothing is asked`);
      return;
    }
    if (AdManager.getInstance().purchase(this.productId)) storage.setItem(requestKey(this.productId), "1");
  }
}

export class IapProducts {
  static readonly SPLITOR = FIELD_SPLIT;
  private static instance: IapProducts | undefined;

  static getInstance(): IapProducts {
    IapProducts.instance ??= new IapProducts();
    return IapProducts.instance;
  }

  /** Test hook: forgets the one list. */
  static resetForTests(): void {
    IapProducts.instance = undefined;
  }

  readonly list = new Map<string, IapProduct>();
  readonly reversedIds = new Map<string, string>();

  constructor() {
    const bad = unusableStoreIds(IAPConfig.PRODUCTS);
    for (const [key, why] of bad) console.warn(`IapProducts: the store id of ${key} is unusable (${why})`);
    for (const key of Object.keys(IAPConfig.PRODUCTS)) {
      const product = new IapProduct(key, !bad.has(key));
      this.list.set(key, product);
      if (product.usable) this.reversedIds.set(product.productId, key);
    }
    if (!isNativeApp()) {
      const test = [...this.list.values()]
        .filter((p) => p.usable)
        .map((p) => [p.productId, "$999", "false"].join(FIELD_SPLIT));
      this.onProductsList(test.join(ENTRY_SPLIT));
    }
  }

  getProduct(key: string): IapProduct | undefined {
    return this.list.get(key);
  }

  private byStoreId(id: string): IapProduct | undefined {
    const key = this.reversedIds.get(id);
    return key === undefined ? undefined : this.list.get(key);
  }

  /** Applies the store's price list; entries it cannot read are skipped and named in one warning. */
  onProductsList(text: string | undefined): void {
    if (typeof text !== "string" || text === "") {
      console.warn("IapProducts: a price list without entries; prices stay as they are");
      return;
    }
    const skipped: string[] = [];
    for (const entry of text.split(ENTRY_SPLIT)) {
      const [id, price, owned] = entry.split(FIELD_SPLIT);
      const product = this.byStoreId(id);
      if (!product || price === undefined || price === "") {
        skipped.push(entry);
        continue;
      }
      product.price = price;
      if (product.type === IAPConfig.TYPE_UNCONSUME) product.bought = owned === "true";
    }
    if (skipped.length > 0)
      console.warn(`IapProducts: skipped price entries ${skipped.map((s) => JSON.stringify(s)).join(", ")}`);
  }

  /** The store's report of a purchase: pays only for a request this game made and has not been told of. */
  onProductBought(id: string | undefined): void {
    const product = id === undefined ? undefined : this.byStoreId(id);
    if (!product) {
      console.warn(`IapProducts: a purchase report for unknown store id "${id}"; ignored`);
      return;
    }
    if (product.bought) {
      console.warn(`IapProducts: "${id}" is already reported bought; ignored`);
      return;
    }
    if (product.type === IAPConfig.TYPE_CONSUME && !product.requested) {
      console.warn(`IapProducts: "${id}" was reported bought but not asked for; ignored`);
      return;
    }
    product.bought = true;
  }

  restore(): void {
    AdManager.getInstance().restore();
  }
}
