// A simpler outfit model for a figure whose layers show an item directly at frame
// item − 1: no groups, styles, pieces or exclusions.
import type { ExSymbol } from "../framework/ExSymbol";
import { figureLayer } from "./Girl1";

export class Girl2 {
  private static instance: Girl2 | undefined;

  static getInstance(): Girl2 {
    Girl2.instance ??= new Girl2();
    return Girl2.instance;
  }

  readonly ConstDressData: readonly number[] = [1, 1, 0, 0, 0, 0, 0, 0, 1, 0, 0];
  /** Extra layers per slot: 1 "n", 2 also "m". */
  readonly ConstSpecialDressData: readonly number[] = [1, 1, 0, 0, 1, 0, 0, 0, 0, 2, 0, 0, 0];
  /** The slot that covers the upper underwear, and the two underwear switches. */
  readonly ConstSpecialDressData1: readonly number[] = [0, 2, 0, 0, 1, 0];

  dressData: number[] | null = null;
  girlMc: ExSymbol | null = null;

  init(fig: ExSymbol): void {
    this.girlMc = fig;
    this.dressData = [...this.ConstDressData];
    this.drawAll();
  }

  changeAllDress(fig?: ExSymbol | null): void {
    if (fig) this.girlMc = fig;
    this.dressData ??= [...this.ConstDressData];
    this.drawAll();
  }

  changeDress(slot: number, item: number): void {
    const d = (this.dressData ??= [...this.ConstDressData]);
    d[slot] = d[slot] === item ? (this.ConstDressData[slot] ?? 0) : item;
    this.drawSlot(slot);
  }

  setSpecial(slot: number, item: number): void {
    const count = this.ConstSpecialDressData[slot] ?? 0;
    for (const suffix of ["n", "m"].slice(0, count)) this.show(`g${slot}${suffix}`, item);
  }

  setNy(): void {
    const ny1 = this.layer("ny1");
    if (ny1) ny1.visible = (this.dressData?.[this.ConstSpecialDressData1[1] ?? 2] ?? 0) === 0;
  }

  reset(word: string): void {
    if (word === "dress") this.dressData = [...this.ConstDressData];
  }

  getDressData(): number[] {
    return [...this.ConstDressData];
  }

  private drawAll(): void {
    for (let s = 1; s <= 10; s++) this.drawSlot(s);
  }

  private drawSlot(s: number): void {
    const item = this.dressData?.[s] ?? 0;
    this.show(`g${s}`, item);
    this.setSpecial(s, item);
    this.setNy();
  }

  /** A missing layer (the heroine has no g4n, g9n, g9m) is passed over. */
  private show(name: string, item: number): void {
    const l = this.layer(name);
    if (!l) return;
    if (item === 0) {
      l.visible = false;
    } else {
      l.visible = true;
      l.gotoAndStop(item - 1);
    }
  }

  private layer(name: string): ExSymbol | undefined {
    return figureLayer(this.girlMc, name);
  }
}
