import { Container, Point } from "pixi.js";
import { getStage } from "./app";
import { offAfterStep, onAfterStep } from "./clock";
import { ADDED_TO_STAGE, REMOVED_FROM_STAGE } from "./events";

export const INPUT_CHANGE = "change";
export const FOCUS_OUT = "focusOut";

export interface InputTextOptions {
  text?: string;
  /** Field size in this object's own coordinates. */
  width?: number;
  height?: number;
  /** Font size in this object's own coordinates. */
  size?: number;
  color?: number;
  align?: "left" | "center" | "right";
  maxChars?: number;
  font?: string;
}

export const DEFAULT_INPUT_FONT = "'ZCOOL KuaiLe', 'Noto Sans SC', sans-serif";

type Measurer = (text: string, font: string, size: number) => number;
let measurer: Measurer | null = null;
let measureCtx: CanvasRenderingContext2D | null | undefined;

/** Test hook: measures text widths with `fn` instead of the page's canvas (null restores it). */
export function _setTextMeasurer(fn: Measurer | null): void {
  measurer = fn;
}

/** Width of one line of text in that font and size, as the page draws it. */
export function measureTextWidth(text: string, font: string, size: number): number {
  if (measurer) return measurer(text, font, size);
  if (measureCtx === undefined)
    measureCtx = typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
  if (measureCtx) {
    measureCtx.font = `${size}px ${font}`;
    return measureCtx.measureText(text).width;
  }
  // No canvas to ask: a broad guess, a full square for wide (CJK) characters.
  let w = 0;
  for (const c of text) w += (c.codePointAt(0) ?? 0) >= 0x2e80 ? size : size * 0.55;
  return w;
}

function cssColor(c: number): string {
  return "#" + (c & 0xffffff).toString(16).padStart(6, "0");
}

/**
 * A one-line text input: a page <input> kept over the canvas where this object is drawn
 * (it follows the object's position and scale every step while on the stage). Plain text
 * only. Dispatches "change" (data: the text) after each edit, but not while an input-method
 * composition is open, and "focusOut" when the field loses the keyboard focus.
 */
export class InputText extends Container {
  readonly fieldWidth: number;
  readonly fieldHeight: number;
  readonly fontSize: number;
  private _text: string;
  private el: HTMLInputElement | null = null;
  private composing = false;
  private wantFocus = false;
  private enabled = true;
  private readonly opts: InputTextOptions;
  private last = "";

  constructor(opts: InputTextOptions = {}) {
    super();
    this.opts = opts;
    this._text = String(opts.text ?? "");
    this.fieldWidth = opts.width && opts.width > 0 ? opts.width : 200;
    this.fieldHeight = opts.height && opts.height > 0 ? opts.height : 30;
    this.fontSize = opts.size && opts.size > 0 ? opts.size : 20;
    this.listen(ADDED_TO_STAGE, this.attach, this);
    this.listen(REMOVED_FROM_STAGE, this.detach, this);
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    this._text = String(v ?? "");
    if (this.el && this.el.value !== this._text) this.el.value = this._text;
  }

  /** The page element while the field is on the stage (null otherwise). */
  get element(): HTMLInputElement | null {
    return this.el;
  }

  get font(): string {
    return this.opts.font ?? DEFAULT_INPUT_FONT;
  }

  /** Width of `text` (the field's own text when absent) in the field's font and size, in field units. */
  textWidth(text: string = this._text): number {
    return measureTextWidth(text, this.font, this.fontSize);
  }

  /** Asks for the keyboard focus (now, or when the field reaches the stage). */
  focus(): void {
    if (!this.enabled) return;
    if (this.el) this.el.focus();
    else this.wantFocus = true;
  }

  /**
   * Takes what the field shows as its text now, also in the middle of an input-method
   * composition ("change" when it differs), so a reader gets the text the player sees.
   */
  commit(): void {
    if (!this.enabled) return;
    this.composing = false;
    this.takeValue();
  }

  /** A disabled field takes no typing and no focus, and reports nothing. */
  setEnabled(on: boolean): void {
    this.enabled = on;
    if (!on) this.wantFocus = false;
    this.applyEnabled();
  }

  private applyEnabled(): void {
    const el = this.el;
    if (!el) return;
    el.readOnly = !this.enabled;
    el.tabIndex = this.enabled ? 0 : -1;
    if (!this.enabled && typeof document !== "undefined" && document.activeElement === el) el.blur();
  }

  private attach(): void {
    if (this.el || typeof document === "undefined") return;
    const el = document.createElement("input");
    el.type = "text";
    el.value = this._text;
    el.autocomplete = "off";
    el.spellcheck = false;
    if (this.opts.maxChars && this.opts.maxChars > 0) el.maxLength = this.opts.maxChars;
    const s = el.style;
    s.position = "fixed";
    s.margin = "0";
    s.padding = "0";
    s.border = "none";
    s.outline = "none";
    s.background = "transparent";
    s.boxSizing = "border-box";
    s.zIndex = "10";
    s.color = cssColor(this.opts.color ?? 0x000000);
    s.textAlign = this.opts.align ?? "left";
    s.fontFamily = this.font;
    s.transformOrigin = "0 0";
    el.addEventListener("compositionstart", () => {
      this.composing = true;
    });
    el.addEventListener("compositionend", () => {
      this.composing = false;
      this.takeValue();
    });
    el.addEventListener("input", (e) => {
      // Mid-composition text is not the player's text yet.
      if (this.composing || (e as InputEvent).isComposing) return;
      this.takeValue();
    });
    el.addEventListener("blur", () => {
      if (!this.enabled) return;
      this.takeValue();
      this.dispatch(FOCUS_OUT);
    });
    document.body.appendChild(el);
    this.el = el;
    this.applyEnabled();
    this.last = "";
    this.align();
    onAfterStep(this.align, this);
    if (this.wantFocus && this.enabled) {
      this.wantFocus = false;
      el.focus();
    }
  }

  private takeValue(): void {
    if (!this.el || !this.enabled) return;
    const v = this.el.value;
    if (v === this._text) return;
    this._text = v;
    this.dispatch(INPUT_CHANGE, v);
  }

  private detach(): void {
    offAfterStep(this.align, this);
    const el = this.el;
    if (!el) return;
    this.el = null;
    this.composing = false;
    el.remove();
  }

  private worldVisible(): boolean {
    for (let p: Container | null = this; p; p = p.parent) if (!p.visible) return false;
    return true;
  }

  /** Places the element over the field; runs every step, touching the page only on a change. */
  private align(): void {
    const el = this.el;
    if (!el) return;
    const o = this.toGlobal(new Point(0, 0));
    const ex = this.toGlobal(new Point(1, 0));
    const ey = this.toGlobal(new Point(0, 1));
    const sx = Math.hypot(ex.x - o.x, ex.y - o.y);
    const sy = Math.hypot(ey.x - o.x, ey.y - o.y);
    const rect = getStage()?.canvas.getBoundingClientRect();
    const left = (rect?.left ?? 0) + o.x;
    const top = (rect?.top ?? 0) + o.y;
    const shown = this.worldVisible() && sx > 0 && sy > 0;
    const key = `${left}|${top}|${sx}|${sy}|${shown}`;
    if (key === this.last) return;
    this.last = key;
    const s = el.style;
    s.display = shown ? "block" : "none";
    s.left = `${left}px`;
    s.top = `${top}px`;
    // Sized in field units and scaled as a whole, so the text scales with the field.
    s.width = `${this.fieldWidth}px`;
    s.height = `${this.fieldHeight}px`;
    s.fontSize = `${this.fontSize}px`;
    s.lineHeight = `${this.fieldHeight}px`;
    s.transform = `scale(${sx}, ${sy})`;
  }

  override destroy(options?: Parameters<Container["destroy"]>[0]): void {
    this.detach();
    super.destroy(options);
  }
}
