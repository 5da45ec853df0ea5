// Per-frame cost of the dressing room while a finger drags the item list up and
// down: touch moves through the stage's input, the list following, drawing;
// against plain PixiJS moving the same list by the same amount and drawing.
import { defineBenchmark } from "./define";
import type { ListNode } from "./dressingRoom";

const FRAME_MS = 1000 / 30;
type Shared = { dressingDrag?: ListNode };

/** Finger travel of frame k, in stage pixels from the touch's start. */
const travel = (k: number) => -120 + 110 * Math.cos(k / 12);

export default defineBenchmark({
  title: "dressing room during a list drag, one frame",
  unit: "frame",
  goal: 1.3,
  a: {
    label: "dressing room",
    async create(host) {
      const { openRoom } = await import("./dressingRoom");
      const room = await openRoom(host);
      (window.parent as unknown as Shared).dressingDrag = room.describe();
      const canvas = room.stage.canvas;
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
      send("pointerdown", y);
      let k = 0;
      return {
        sample() {
          send("pointermove", y + travel(k++));
          room.frame();
        },
        dispose() {
          send("pointerup", y);
          if (!room.scene.isMove) throw new Error("the drag never moved the list");
        },
      };
    },
  },
  b: {
    label: "plain PixiJS",
    async create(host) {
      const desc = (window.parent as unknown as Shared).dressingDrag;
      if (!desc) throw new Error("the dressing room side describes the list first");
      const { drawPlain } = await import("./plainList");
      const plain = await drawPlain(host, desc);
      const list = plain.list;
      if (!list) throw new Error("no item list in the description");
      const rest = list.y;
      let k = 0;
      let time = performance.now();
      return {
        sample() {
          // the list's own clamp, as the room applies it
          list.y = Math.min(rest, Math.max(180 - 662.9, rest + travel(k++) / 1.06902));
          time += FRAME_MS;
          plain.app.ticker.update(time);
          plain.render();
        },
      };
    },
  },
});
