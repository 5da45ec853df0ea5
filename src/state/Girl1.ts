// The outfit the heroine wears, one item per slot, and how it is drawn on a
// figure (girlUI.GirlUI): slot layers g1..g11 stand at style − 1, their piece
// "p" + style at variant − 1 (sub-variant on the accessory layers).
import type { ExSymbol } from "../framework/ExSymbol";
import { ACCESSORY_LAYER, SELECT_ARR } from "./catalog";

type Part = ExSymbol;

const ACCESSORY_LAYERS = ["g2", "g9", "g10", "g11"];
const EXTRA_SUFFIXES = ["n", "m", "k"];

export class Girl1 {
  /** The one outfit of the run. */
  private static instance: Girl1 | undefined;

  static getInstance(): Girl1 {
    Girl1.instance ??= new Girl1();
    return Girl1.instance;
  }

  /** The default outfit: the heroine's own hair and nothing else. */
  readonly ConstDressData: readonly number[] = [1, 37, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  /** Extra layers per slot: 1 "n", 2 also "m", 3 also "k". */
  readonly ConstSpecialDressData: readonly number[] = [1, 1, 1, 0, 0, 1, 3, 1, 0, 0, 0, 0, 0];
  /** Top slot, bottom slot, dress slot, upper and lower underwear switches. */
  readonly ConstSpecialDressData1: readonly number[] = [0, 5, 6, 7, 1, 1];
  /** Accessory item − 1 → "layer_subVariant". */
  readonly arr1: readonly string[] = ACCESSORY_LAYER;

  /** The item worn per slot (index 1 hair … 11; 0 unused); 0 for none. */
  dressData: number[] = [...this.ConstDressData];
  /** The figure drawn on; it belongs to its scene. */
  girlMc: Part | null = null;

  /**
   * The layer-2 accessory that the bound figure's g2 shows (0 for none). A tap
   * on an accessory of another layer leaves it drawn while slot 2 names the
   * tapped one; redraws and the extra layer g2n follow what is shown.
   */
  private shownOnG2 = 0;

  /** Binds the figure and draws the default outfit on it. */
  init(fig: Part): void {
    this.girlMc = fig;
    this.dressData = [...this.ConstDressData];
    this.shownOnG2 = 0;
    for (let s = 1; s <= 11; s++) this.drawSlot(s);
  }

  /** Draws the current outfit on the given figure, or on the bound one. */
  changeAllDress(fig?: Part | null): void {
    if (fig) this.girlMc = fig;
    this.sanitize();
    const seen = this.shownOnG2;
    for (let s = 1; s <= 11; s++) {
      // Slot 2 may name an accessory of another layer (the last one tapped); the
      // accessory redrawn on g2 is the layer-2 one that was on the figure.
      if (s === 2 && this.dressData[2] && this.layerOf(this.dressData[2]) !== 2) this.dressData[2] = seen;
      this.drawSlot(s);
    }
  }

  /** The tap rule for an item of a category. */
  changeDress(slot: number, item: number): void {
    if (!this.girlMc) return;
    if (slot !== 2 && this.dressData[slot] === item) this.dressData[slot] = this.ConstDressData[slot] ?? 0;
    else this.dressData[slot] = item;
    const now = this.dressData[slot] ?? 0;
    const layer = this.part(`g${slot}`);
    if (now === 0) {
      this.hide(layer);
    } else if (layer) {
      if (slot !== 2) layer.visible = true;
      this.drawItem(layer, now, true);
    }
    this.setSpecial1(slot);
    this.setNy();
    this.setSpecial(slot, this.dressData[slot] ?? 0);
  }

  /** Shows an item on a layer of the bound figure. */
  changeFrame(layer: Part, item: number): void {
    this.drawItem(layer, item, false);
  }

  /** Tops and bottoms against dresses. */
  setSpecial1(slot: number): void {
    const [, top, bottom, dress] = this.ConstSpecialDressData1 as [number, number, number, number];
    if ((slot === top || slot === bottom) && this.part(`g${slot}`)?.visible) {
      this.dressData[dress] = 0;
      for (const n of ["g7", "g7n"]) this.hide(this.part(n));
    } else if (slot === dress && this.part(`g${dress}`)?.visible) {
      this.dressData[top] = 0;
      this.dressData[bottom] = 0;
      for (const n of ["g5", "g5n", "g6", "g6n", "g6m", "g6k"]) this.hide(this.part(n));
    }
  }

  /** Underwear shows where nothing covers it. */
  setNy(): void {
    const d = this.dressData;
    const ny1 = this.part("ny1");
    const ny2 = this.part("ny2");
    if (this.ConstSpecialDressData1[4] && ny1) ny1.visible = d[5] === 0 && d[7] === 0;
    if (this.ConstSpecialDressData1[5] && ny2) ny2.visible = d[6] === 0 && d[7] === 0;
  }

  /** The extra layers that repeat a slot's item at other depths. */
  setSpecial(slot: number, item: number): void {
    const count = this.ConstSpecialDressData[slot] ?? 0;
    // g2n completes the accessory that g2 shows, never half of another one.
    const shown = slot === 2 ? (this.part("g2")?.visible ? this.shownOnG2 : 0) : item;
    for (const suffix of EXTRA_SUFFIXES.slice(0, count)) {
      const layer = this.part(`g${slot}${suffix}`);
      if (!layer) continue;
      if (shown === 0) {
        layer.visible = false;
      } else {
        layer.visible = true;
        this.drawItem(layer, shown, false);
      }
    }
  }

  reset(word: string): void {
    if (word === "dress") this.dressData = [...this.ConstDressData];
  }

  /** A fresh copy of the default outfit. */
  getDressData(): number[] {
    return [...this.ConstDressData];
  }

  // ---- drawing -----------------------------------------------------------

  private drawSlot(s: number): void {
    const item = this.dressData[s] ?? 0;
    const layer = this.part(`g${s}`);
    if (item === 0) {
      this.hide(layer);
    } else if (layer) {
      layer.visible = true;
      this.drawItem(layer, item, false);
    }
    this.setSpecial1(s);
    this.setNy();
    this.setSpecial(s, item);
  }

  private drawItem(layer: Part, item: number, tap: boolean): void {
    const i = this.styleIndex(item);
    const v = item % 4 || 4;
    if (!ACCESSORY_LAYERS.includes(layer.label)) {
      layer.gotoAndStop(i);
      layer.getChild(`p${i + 1}`)?.gotoAndStop(v - 1);
      if ((layer.label === "g1" || layer.label === "g1n") && i === 4 && v <= 2) this.hairRule(layer, i);
      return;
    }
    const a = this.layerOf(item);
    const o = this.subVariantOf(item);
    const target = this.part(`g${a}`);
    if (!target) return;
    if (tap) {
      if (a === 2) {
        const piece = target.getChild(`p${i + 1}`);
        if (target.visible && target.currentFrame === i && piece?.currentFrame === o - 1) {
          this.dressData[2] = 0;
          target.visible = false;
          target.gotoAndStop(i + 1);
          this.shownOnG2 = 0;
          return;
        }
      } else if (this.dressData[a] && this.dressData[a] === this.dressData[2]) {
        this.dressData[a] = 0;
        target.visible = false;
        return;
      }
    }
    if (a !== 2) this.dressData[a] = item;
    target.visible = true;
    target.gotoAndStop(i);
    target.getChild(`p${i + 1}`)?.gotoAndStop(o - 1);
    if (a === 2) this.shownOnG2 = item;
  }

  /** Style-5 hair 25 and 26 take their flattened shape under a style-5 cap on g2. */
  private hairRule(layer: Part, i: number): void {
    const piece = layer.getChild(`p${i + 1}`);
    const sub = piece?.children[0]?.children[0] as Part | undefined;
    if (!sub || typeof sub.gotoAndStop !== "function") return;
    // A hidden g2 keeps cycling: its frame says nothing about a cap.
    const g2 = this.part("g2");
    sub.gotoAndStop(g2?.visible && g2.currentFrame === 4 ? 1 : 0);
  }

  private hide(layer: Part | undefined): void {
    if (!layer) return;
    layer.visible = false;
    if (layer.label === "g2") this.shownOnG2 = 0;
  }

  private part(name: string): Part | undefined {
    return figureLayer(this.girlMc, name);
  }

  private styleIndex(item: number): number {
    return (SELECT_ARR[Math.floor((item - 1) / 4) + 1] ?? 1) - 1;
  }

  private layerOf(item: number): number {
    return Number((this.arr1[item - 1] ?? "2_1").split("_")[0]);
  }

  private subVariantOf(item: number): number {
    return Number((this.arr1[item - 1] ?? "2_1").split("_")[1]);
  }

  /** A saved outfit with numbers no slot can hold is put back to the default there. */
  private sanitize(): void {
    const d = this.dressData;
    const bad: number[] = [];
    for (let s = 1; s <= 11; s++) {
      const item = d[s];
      const ok =
        Number.isInteger(item) &&
        (s === 1
          ? (item as number) >= 1 && (item as number) <= 37
          : item === 0 ||
            ((item as number) >= 1 &&
              (item as number) <= 36 &&
              (s <= 8 || this.layerOf(item as number) === s)));
      if (!ok) {
        bad.push(s);
        d[s] = this.ConstDressData[s] ?? 0;
      }
    }
    while (d.length < 12) d.push(0);
    if (bad.length) console.warn(`Girl1: outfit slots ${bad.join(", ")} held no valid item; they are reset`);
  }
}

/** A figure's layer by name; undefined when there is no figure or no such layer. */
export function figureLayer(fig: Part | null | undefined, name: string): Part | undefined {
  return fig?.getChild(name);
}
