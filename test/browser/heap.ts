// What the page's JavaScript heap still holds, read through the DevTools protocol.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession } from "playwright-core";
import { ROOT } from "./launch";

/**
 * The screens alive in the page after a full garbage collection, counted by class:
 * every object built on the game's BaseLayer (scenes, overlays, transitions), found
 * from the module the dev server serves the game.
 */
export async function liveScreens(cdp: CDPSession): Promise<Record<string, number>> {
  await cdp.send("HeapProfiler.collectGarbage");
  const objectGroup = "live-screens";
  try {
    const { result: proto, exceptionDetails } = await cdp.send("Runtime.evaluate", {
      expression: `import("/src/shell/BaseLayer.ts").then((m) => m.BaseLayer.prototype)`,
      awaitPromise: true,
      objectGroup,
    });
    if (exceptionDetails || !proto.objectId)
      throw new Error("BaseLayer is not served at /src/shell/BaseLayer.ts");
    const { objects } = await cdp.send("Runtime.queryObjects", {
      prototypeObjectId: proto.objectId,
      objectGroup,
    });
    const { result } = await cdp.send("Runtime.callFunctionOn", {
      objectId: objects.objectId!,
      // each subclass's own prototype is found too; it is no screen
      functionDeclaration: `function () {
        const n = {};
        for (const o of this) if (!Object.hasOwn(o, "constructor")) n[o.constructor.name] = (n[o.constructor.name] ?? 0) + 1;
        return n;
      }`,
      returnByValue: true,
      objectGroup,
    });
    return result.value as Record<string, number>;
  } finally {
    await cdp.send("Runtime.releaseObjectGroup", { objectGroup });
  }
}

const TABLE = JSON.parse(readFileSync(join(ROOT, "public/resource/config/game.cfg.json"), "utf8")) as {
  scenes: Record<string, { class: string }>;
  transition: Record<string, { class: string }>;
};
/** The classes Main places from the scene table: its scenes and its transitions. */
const PLACED = new Set(
  [...Object.values(TABLE.scenes), ...Object.values(TABLE.transition)].map((s) => s.class),
);

/** Of `live`, the scenes and transitions only (the overlays stay built for good). */
export function scenesAndTransitions(live: Record<string, number>): Record<string, number> {
  return Object.fromEntries(Object.entries(live).filter(([name]) => PLACED.has(name)));
}
