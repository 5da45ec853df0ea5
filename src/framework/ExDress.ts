// Dressing a layered figure by part names: a part's value 0 shows nothing, v ≥ 1 shows
// its objects on frame v − 1; parts may exclude each other.
import type { Container } from "../platform";

export interface DressPart {
  visible: boolean;
  gotoAndStop(frame: number): void;
}

export type Outfit = Record<string, number>;

export class ExDress {
  list: Record<string, DressPart[]> = {};
  /**
   * The value now worn, by part name. It may hold names that have no objects in list.
   */
  vData: Record<string, number> = {};
  /**
   * The values given to init. A part goes back to its value here when it is toggled off, reset or
   * freed by a conflict.
   */
  srcData: Record<string, number> = {};
  /**
   * For each part, the names it excludes. initConflicts enters a pair in both directions, so
   * either side can push the other out.
   */
  restricts: Record<string, string[]> = {};

  initConflicts(pairs: readonly (readonly [string, string])[]): void {
    for (const [a, b] of pairs) {
      this.exclude(a, b);
      this.exclude(b, a);
    }
  }

  private exclude(a: string, b: string): void {
    const l = (this.restricts[a] ??= []);
    if (!l.includes(b)) l.push(b);
  }

  addPart(name: string, obj: DressPart): void {
    (this.list[name] ??= []).push(obj);
  }

  /**
   * First hides all objects on frame 0, then shows what data names. The visible objects end on
   * frame v − 1, so hair: 3 stands on frame 2.
   */
  init(data: Outfit): void {
    this.srcData = {};
    for (const [name, objs] of Object.entries(this.list)) {
      for (const o of objs) {
        o.gotoAndStop(0);
        o.visible = false;
      }
      if (!(name in data)) this.srcData[name] = 0;
    }
    for (const [name, v] of Object.entries(data)) {
      this.srcData[name] = v;
      this.vData[name] = v;
      for (const o of this.list[name] ?? []) {
        o.visible = v > 0;
        if (v >= 1) o.gotoAndStop(v - 1);
      }
    }
  }

  changePart(name: string, value: number): void {
    let v = value;
    // Choosing the value already worn toggles it off, back to the source value. With a source of
    // 0, a dress at 3 that gets 3 again becomes 0.
    if (v === this.vData[name]) v = this.srcData[name] ?? 0;
    this.changeWithoutParse(name, v);
    const ex = this.restricts[name];
    if (!ex) return;
    if (v > 0) {
      for (let i = ex.length - 1; i >= 0; i--) {
        const n = ex[i];
        // A partner already at 0 pushes nothing out, so there is nothing to give back for it.
        if (this.vData[n] === 0) continue;
        this.changeWithoutParse(n, 0);
        const back = this.restricts[n] ?? [];
        for (let j = back.length - 1; j >= 0; j--) {
          // Taking off a partner frees what it had excluded. A top over a dress sets the dress to
          // 0 and returns the bottom to its source; the top itself is skipped, or its new value
          // would be lost.
          if (back[j] !== name) this.changeWithoutParse(back[j], this.srcData[back[j]] ?? 0);
        }
      }
    } else {
      for (let i = ex.length - 1; i >= 0; i--) this.changeWithoutParse(ex[i], this.srcData[ex[i]] ?? 0);
    }
  }

  setData(name: string, value: number): void {
    this.vData[name] = value;
  }

  /**
   * Sets a value as it is, with neither the toggle nor the conflicts of changePart, which uses it
   * for all its own writes.
   */
  changeWithoutParse(name: string, v: number): void {
    for (const o of this.list[name] ?? []) {
      o.visible = v > 0;
      o.gotoAndStop(v === 0 ? 0 : v - 1);
    }
    this.vData[name] = v;
  }

  resetParts(names: readonly string[]): void {
    for (let i = names.length - 1; i >= 0; i--) this.changePart(names[i], this.srcData[names[i]] ?? 0);
  }

  reset(): void {
    this.resetParts(Object.keys(this.list).filter((n) => this.list[n].length > 0));
  }

  autoNext(name: string, max: number): void {
    let next = (this.vData[name] ?? 0) + 1;
    // Wraps to 1, not 0, so stepping on does not by itself pass through "nothing worn".
    if (next > max) next = 1;
    this.changePart(name, next);
  }

  getData(): Outfit {
    const out: Outfit = {};
    // Parts with objects come first, with 0 where no value was set; values stored for other names
    // follow.
    for (const n of Object.keys(this.list)) if (this.list[n].length > 0) out[n] = this.vData[n] ?? 0;
    for (const [n, v] of Object.entries(this.vData)) if (!(n in out)) out[n] = v;
    return out;
  }

  getItem(name: string): DressPart | undefined {
    return this.list[name]?.[0];
  }
}

function partName(label: string): string {
  const i = label.lastIndexOf("_");
  if (i < 0) return label;
  const tail = label.slice(i + 1);
  // Cuts the tail when it is empty or a number: hair_2 gives hair and body_ gives body, but shoe_l
  // stays whole.
  return tail === "" || /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i.test(tail) ? label.slice(0, i) : label;
}

/** An ExDress over a figure's named children: hair_1 and hair_2 both show the part hair. */
export class GirlCtrl {
  readonly dress = new ExDress();

  constructor(container: Container, skip: readonly string[] = ["eyes"]) {
    const kids = container.children;
    // Runs from the last child to the first, so getItem gives the top-most object of a part.
    for (let i = kids.length - 1; i >= 0; i--) {
      const c = kids[i] as Container & Partial<DressPart>;
      const name = c.label;
      // The skip list is compared with the full label, before a number is cut off.
      if (!name || skip.includes(name) || typeof c.gotoAndStop !== "function") continue;
      this.dress.addPart(partName(name), c as DressPart);
    }
  }

  initConflicts(pairs: readonly (readonly [string, string])[]): void {
    this.dress.initConflicts(pairs);
  }
  init(data: Outfit): void {
    this.dress.init(data);
  }
  changePart(name: string, v: number): void {
    this.dress.changePart(name, v);
  }
  setData(name: string, v: number): void {
    this.dress.setData(name, v);
  }
  autoNext(name: string, max: number): void {
    this.dress.autoNext(name, max);
  }
  reset(): void {
    this.dress.reset();
  }
  resetParts(names: readonly string[]): void {
    this.dress.resetParts(names);
  }
  getData(): Outfit {
    return this.dress.getData();
  }
  getItem(name: string): DressPart | undefined {
    return this.dress.getItem(name);
  }
}
