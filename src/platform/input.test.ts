// @vitest-environment happy-dom
import { Container } from "pixi.js";
import { describe, expect, it } from "vitest";
import { useManualClock } from "./clock";
import { markStageRoot } from "./events";
import { _setTextMeasurer, FOCUS_OUT, INPUT_CHANGE, InputText } from "./input";

/**
 * Steps run only when a test advances this clock, and the attached field's align runs after a
 * step.
 */
const clock = useManualClock();

/**
 * The holder is on the marked stage before the field joins it, so attach runs inside addChild and
 * field.element is already set on return. The listeners go on first, so the log misses nothing.
 */
function onStage() {
  const stage = new Container();
  markStageRoot(stage);
  const holder = new Container();
  stage.addChild(holder);
  const field = new InputText({ text: "Alexia", width: 190, height: 30, size: 25, align: "center" });
  const log: string[] = [];
  field.listen(INPUT_CHANGE, (e) => log.push(`change:${e.data}`));
  field.listen(FOCUS_OUT, () => log.push("focusOut"));
  holder.addChild(field);
  return { stage, holder, field, log, el: field.element! };
}

/**
 * Assigning value from script fires no input event, so one is dispatched by hand, carrying the
 * composing flag a browser would set.
 */
function type(el: HTMLInputElement, value: string, composing = false) {
  el.value = value;
  el.dispatchEvent(new InputEvent("input", { isComposing: composing }));
}

describe("InputText", () => {
  it("puts a page input over the field while it is on the stage, and removes it after", () => {
    const { holder, field, el } = onStage();
    expect(el.isConnected).toBe(true);
    expect(el.value).toBe("Alexia");
    holder.removeChild(field);
    expect(el.isConnected).toBe(false);
    expect(field.element).toBeNull();
  });

  it("keeps the element aligned with the object's position and scale", () => {
    const { holder, el } = onStage();
    // The canvas offset adds 0 here, so left is the holder's 125. The field's unit vector measures
    // 0.5 on the page, which goes into the transform while the width stays at 190 field units.
    holder.position.set(125, -48);
    holder.scale.set(0.5);
    clock.advance(20);
    expect(el.style.left).toBe("125px");
    expect(el.style.top).toBe("-48px");
    expect(el.style.width).toBe("190px");
    expect(el.style.transform).toBe("scale(0.5, 0.5)");
    // Only the parent is hidden; the field's own visible stays true, so this covers the walk up
    // the parents.
    holder.visible = false;
    clock.advance(20);
    expect(el.style.display).toBe("none");
  });

  it("reports edits but not the text of an open composition", () => {
    const { field, el, log } = onStage();
    el.dispatchEvent(new CompositionEvent("compositionstart"));
    type(el, "a", true);
    // This event says it is not composing, yet the field's own flag, set by compositionstart,
    // still holds the change back.
    type(el, "阿");
    expect(log).toEqual([]);
    el.dispatchEvent(new CompositionEvent("compositionend"));
    expect(log).toEqual(["change:阿"]);
    type(el, "阿丽");
    expect(field.text).toBe("阿丽");
    // Blur takes the value before reporting; it already equals the text, so only focusOut is
    // added.
    el.dispatchEvent(new FocusEvent("blur"));
    expect(log).toEqual(["change:阿", "change:阿丽", "focusOut"]);
  });

  it("takes a focus request made before it reached the stage once it gets there", () => {
    const stage = new Container();
    markStageRoot(stage);
    const field = new InputText();
    field.focus();
    stage.addChild(field);
    const el = field.element!;
    expect(document.activeElement).toBe(el);
    field.destroy();
    expect(el.isConnected).toBe(false);
  });

  it("shows markup as plain text", () => {
    const { field, el } = onStage();
    field.text = "<img src=x onerror=alert(1)>";
    expect(el.value).toBe("<img src=x onerror=alert(1)>");
    expect(el.children.length).toBe(0);
  });

  it("takes an open composition as its text when committed, then, disabled, takes nothing more", () => {
    const { field, el, log } = onStage();
    el.dispatchEvent(new CompositionEvent("compositionstart"));
    type(el, "小美", true);
    // The commit has to come before disabling, because a disabled field takes no value.
    field.commit();
    field.setEnabled(false);
    expect([field.text, log]).toEqual(["小美", ["change:小美"]]);
    expect([el.readOnly, el.tabIndex]).toEqual([true, -1]);
    type(el, "别的");
    el.dispatchEvent(new CompositionEvent("compositionend"));
    el.dispatchEvent(new FocusEvent("blur"));
    field.focus();
    expect([field.text, log, document.activeElement === el]).toEqual(["小美", ["change:小美"], false]);
  });

  it("measures text in its own font and size", () => {
    const asked: string[] = [];
    _setTextMeasurer((t, font, size) => {
      asked.push(`${t}|${font}|${size}`);
      return t.length;
    });
    try {
      const field = new InputText({ text: "Alexia", size: 25, font: "serif" });
      expect([field.textWidth(), field.textWidth("ab")]).toEqual([6, 2]);
      expect(asked).toEqual(["Alexia|serif|25", "ab|serif|25"]);
    } finally {
      // The measurer is module state, so it is restored even when an expectation throws.
      _setTextMeasurer(null);
    }
  });
});
