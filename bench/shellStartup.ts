// Shared by the two start-up benchmarks: opens the game in a frame and waits for
// a milestone, or fetches the files the game had fetched by then with plain fetch.
// A sample's figure is the frame's own time from its navigation to the milestone (or to
// the last file in): the frames share this page's thread, and what a frame does after
// its milestone must not count as its start-up.
import type { BenchCase, BenchSide } from "./define";

export type Milestone = "first-frame" | "start-groups";

type GameWindow = Window;

const pause = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Removes a finished frame. A started game's page (stage, sounds, modules) takes tens of
 * milliseconds on this thread to tear down, which is no part of starting one: at the
 * "start-groups" milestone the frame goes outside the timed samples. The runner waits
 * for the top page's next animation frame before each sample (paced: true in that
 * benchmark); a callback queued there now runs first. A page at its first frame has
 * little to tear down and goes at once.
 */
function removeFrame(frame: HTMLIFrameElement, milestone: Milestone): void {
  if (milestone === "start-groups") (window.top ?? window).requestAnimationFrame(() => frame.remove());
  else frame.remove();
}

function openGame(host: HTMLElement): { frame: HTMLIFrameElement; win: () => GameWindow | null } {
  const frame = document.createElement("iframe");
  frame.style.cssText = "width:600px;height:800px;border:0;display:block";
  frame.src = `/?bench=${Math.random().toString(36).slice(2)}`;
  host.appendChild(frame);
  return { frame, win: () => frame.contentWindow as GameWindow | null };
}

/**
 * Resolves, in the game frame's own clock (from its navigation), when the milestone was
 * reached: the marks the game leaves when its stage has first drawn or a "start" group is in.
 * Seen from here by polling, which on this shared thread may come later.
 */
async function reach(win: () => GameWindow | null, milestone: Milestone): Promise<number> {
  for (let i = 0; ; i++) {
    if (i > 200000) throw new Error(`the game never reached ${milestone}`);
    const w = win();
    if (w && milestone === "first-frame") {
      // the mark the game sets once the stage has drawn its first frame (not the page's backdrop)
      const mark = w.performance.getEntriesByName("stage first frame", "mark")[0];
      if (mark) return mark.startTime;
    }
    const hook = w?.__tavelune;
    if (w && hook && milestone === "start-groups") {
      if (hook.loadedGroups.some((g) => g.startsWith("start_"))) {
        const mark = w.performance
          .getEntriesByType("mark")
          .find((m) => m.name.startsWith("group loaded: start_"));
        return mark?.startTime ?? w.performance.now();
      }
    }
    await pause();
  }
}

export function gameSide(milestone: Milestone): BenchSide {
  return {
    label: `the game, navigation to ${milestone === "first-frame" ? "the stage's first frame" : '"start" groups loaded'}`,
    create(host): BenchCase {
      return {
        async sample() {
          const { frame, win } = openGame(host);
          try {
            return await reach(win, milestone);
          } finally {
            removeFrame(frame, milestone);
          }
        },
      };
    },
  };
}

declare global {
  interface Window {
    shellFetchList?: string[];
    fetchedAt?: number;
  }
}

/**
 * The page images of the sprite sheets among the files. The game fetches them in a
 * worker, whose fetches are missing from the frame's resource list.
 */
async function sheetImages(urls: string[]): Promise<string[]> {
  const images: string[] = [];
  for (const url of urls) {
    if (!/\.json(\?|$)/.test(url)) continue;
    const data = await fetch(url)
      .then((r) => r.json())
      .catch(() => null);
    const image = data?.frames && data?.meta?.image;
    if (typeof image === "string") images.push(new URL(image, url).href);
  }
  return images.filter((u) => !urls.includes(u));
}

export function fetchSide(milestone: Milestone): BenchSide {
  return {
    label: "a page fetching the same files with plain fetch",
    async create(host): Promise<BenchCase> {
      // Learn which files the game fetched by the milestone; its own page stands for the document.
      const { frame, win } = openGame(host);
      const at = await reach(win, milestone);
      const seen = win()!
        .performance.getEntriesByType("resource")
        .filter((e) => e.startTime <= at)
        .map((e) => e.name);
      frame.remove();
      window.shellFetchList = [...seen, ...(await sheetImages(seen))];
      return {
        async sample() {
          const f = document.createElement("iframe");
          f.style.cssText = "width:600px;height:800px;border:0;display:block";
          f.src = `/bench/shell-fetch.html?n=${Math.random().toString(36).slice(2)}`;
          host.appendChild(f);
          try {
            for (let i = 0; f.contentWindow?.fetchedAt === undefined; i++) {
              if (i > 200000) throw new Error("the plain fetch never finished");
              await pause();
            }
            return f.contentWindow.fetchedAt;
          } finally {
            removeFrame(f, milestone);
          }
        },
      };
    },
  };
}
