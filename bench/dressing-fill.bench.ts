// A tap on a category: the list filled with its 36 icons (built, placed, badged,
// tweening in) and the frame that shows it; against plain PixiJS building the
// same 36 icons from their description in place of the old ones, and drawing.
import { defineBenchmark } from "./define";
import { findRole, type ListNode } from "./list";
import { plainSide } from "./sides";

const CATEGORIES = 8;

export default defineBenchmark({
  title: "filling a list of 36 icons and drawing the frame that shows it",
  unit: "fill",
  goal: 1.3,
  a: {
    label: "dressing room",
    async create(host) {
      const { openRoom } = await import("./dressingRoom");
      const room = await openRoom(host, { ownAll: true });
      // each category's list as its first frame shows it
      const lists: ListNode[] = [];
      for (let c = 1; c <= CATEGORIES; c++) {
        room.scene.setBs(c);
        room.frame();
        lists.push(findRole(room.describe(), "list")!);
      }
      const handOver = { list: room.describe(), lists };
      let c = 0;
      return {
        sample() {
          room.scene.setBs((c++ % CATEGORIES) + 1);
          room.frame();
        },
        draw: room.draw,
        handOver,
        dispose() {
          if (room.scene.bsHeight <= 0) throw new Error("the list stayed empty");
        },
      };
    },
  },
  b: plainSide(async (plain, handed) => {
    const { buildList } = await import("./plainList");
    const lists = (handed as unknown as { lists: ListNode[] }).lists;
    const list = plain.list;
    if (!list) throw new Error("no item list in the description");
    // the lists' pictures are those of the full room, already loaded
    let c = 0;
    return () => {
      for (const old of list.removeChildren()) old.destroy({ children: true });
      const desc = lists[c++ % CATEGORIES]!;
      list.addChild(...buildList(desc, plain.tex, plain.pictures).root.children);
    };
  }),
});
