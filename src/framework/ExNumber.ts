// An observable number and a record of them, for symbols whose frame or tint follows a value.
import { Listener, type NotifyCallback } from "./Listener";

export class ExNumber {
  static readonly CHANGE = "CHANGE";
  private value: number;
  private readonly listener = new Listener();

  constructor(value = 0) {
    this.value = value;
  }

  setValue(v: number): void {
    if (v === this.value) return;
    this.value = v;
    this.listener.sendNotify(ExNumber.CHANGE, v);
  }

  getValue(): number {
    return this.value;
  }

  increament(step = 1): void {
    this.setValue(this.value + step);
  }

  addListener(fn: NotifyCallback, owner: unknown): void {
    this.listener.addListener(ExNumber.CHANGE, fn, owner);
  }

  removeListener(fn: NotifyCallback, owner: unknown): void {
    this.listener.removeListener(ExNumber.CHANGE, fn, owner);
  }
}

export class ExMovieData {
  /** One ExNumber per field of the record, starting at its value. */
  static initWithData(record: Record<string, number>): Record<string, ExNumber> {
    const out: Record<string, ExNumber> = {};
    for (const [k, v] of Object.entries(record)) out[k] = new ExNumber(v);
    return out;
  }
}
