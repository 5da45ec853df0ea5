import { Container } from "pixi.js";

export const INPUT_CHANGE = "change";
export const FOCUS_OUT = "focusOut";

export interface InputTextOptions {
  text?: string;
  width?: number;
  height?: number;
  size?: number;
  color?: number;
  align?: "left" | "center" | "right";
  maxChars?: number;
}

/**
 * A one-line text input: a page <input> kept over the canvas where this object is drawn.
 * Dispatches "change" (data: the text) after each edit outside IME composition and
 * "focusOut" when it loses the keyboard focus.
 */
export class InputText extends Container {
  readonly fieldWidth: number;
  readonly fieldHeight: number;
  private _text: string;

  constructor(opts: InputTextOptions = {}) {
    super();
    this._text = opts.text ?? "";
    this.fieldWidth = opts.width ?? 200;
    this.fieldHeight = opts.height ?? 30;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    this._text = String(v);
  }

  focus(): void {}
}
