// Per-frame cost of the dressing room while a finger drags the item list up and
// down: touch moves through the stage's input, the list following, the shop
// button wiggling and the figure blinking as at rest, drawing; against plain
// PixiJS getting the same pointer events on its canvas, moving the same list by
// the same amount in a listener of its own, replaying what else the game's list
// did over a round of the wiggle during the drag, and drawing. Both sides pay for
// making and sending the events.
import { defineBenchmark } from "./define";
import { findRole, type ListNode } from "./list";
import { replaySide } from "./sides";

/** Finger travel of frame k, in stage pixels from the touch's start. */
const travel = (k: number) => -120 + 110 * Math.cos(k / 12);

/** A finger on the canvas at the list: sends pointer events of one touch. */
function finger(canvas: HTMLCanvasElement) {
  const box = canvas.getBoundingClientRect();
  const x = box.left + 440;
  const y = box.top + 420;
  const send = (type: string, cy: number) =>
    canvas.dispatchEvent(
      new PointerEvent(type, {
        clientX: x,
        clientY: cy,
        pointerId: 7,
        pointerType: "touch",
        isPrimary: true,
        bubbles: true,
      }),
    );
  return { send, y };
}

interface Handed {
  list: ListNode;
  frames: ListNode[];
  /** The list's y before the touch. */
  rest: number;
  /** The finger's next frame. */
  next: number;
}

export default defineBenchmark({
  title: "dressing room during a list drag, one frame",
  unit: "frame",
  goal: 1.1,
  a: {
    label: "dressing room",
    async create(host) {
      const [{ openRoom, FRAME_MS }, { WIGGLE_LOOP_MS }] = await Promise.all([
        import("./dressingRoom"),
        import("../src/scenes/dressing/rules"),
      ]);
      const room = await openRoom(host);
      const rest = findRole(room.describe(), "list")?.m[5];
      if (rest === undefined) throw new Error("no item list in the description");
      const { send, y } = finger(room.stage.canvas);
      send("pointerdown", y);
      let k = 0;
      const sample = () => {
        send("pointermove", y + travel(k++));
        room.frame();
      };
      // the drag over one round of the shop button's wiggle, with two of the figure's blinks in it
      const frames: ListNode[] = [];
      for (let i = Math.round(WIGGLE_LOOP_MS / FRAME_MS); i > 0; i--) {
        sample();
        frames.push(room.describe());
      }
      const handOver: Handed = { list: frames[frames.length - 1]!, frames, rest, next: k };
      return {
        sample,
        draw: room.draw,
        handOver,
        dispose() {
          send("pointerup", y);
          if (!room.scene.isMove) throw new Error("the drag never moved the list");
        },
      };
    },
  },
  b: replaySide("plain PixiJS", {
    role: "list",
    move(plain, handed) {
      const list = plain.moved;
      if (!list) throw new Error("no item list in the description");
      const { rest, next } = handed as unknown as Handed;
      const canvas = plain.app.canvas;
      // Only its own listener sees the events, as in the game.
      plain.app.renderer.events?.setTargetElement(null as unknown as HTMLElement);
      const { send, y } = finger(canvas);
      let startY = 0;
      canvas.addEventListener("pointerdown", (e) => {
        startY = e.clientY;
      });
      canvas.addEventListener("pointermove", (e) => {
        // the list's own clamp, as the room applies it
        list.y = Math.min(rest, Math.max(180 - 662.9, rest + (e.clientY - startY) / 1.06902));
      });
      send("pointerdown", y);
      let k = next;
      return () => send("pointermove", y + travel(k++));
    },
  }),
});
