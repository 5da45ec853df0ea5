// Page entry: the stage and the game's code load side by side, then Main starts.
import { platformWord } from "./state/savedForms";

const host = document.getElementById("game") ?? document.body;

// The code takes a while to come in; until then the files of the first groups are
// fetched with plain fetch and handed to the loader, which uses them instead of fetching
// again. Only a head start: anything unexpected here leaves the loader to fetch as usual.
const early = new Map<string, Promise<Response>>();
// The platform word the stage will give: it is made at the size of host.
const word = platformWord(Math.max(1, host.clientHeight || window.innerHeight));

function fetchEarly(url: string, base: string = document.baseURI): Promise<Response> {
  const href = new URL(url, base).href;
  const p = early.get(href) ?? fetch(href);
  early.set(href, p);
  return p;
}

// Reads a copy, so the loader still gets the whole response.
async function readEarly(url: string, base?: string): Promise<unknown> {
  const r = (await fetchEarly(url, base)).clone();
  return r.ok ? r.json() : null;
}

interface SheetData {
  frames?: unknown;
  meta?: { image?: unknown; related_multi_packs?: unknown };
}

// A sprite sheet needs its picture and its later pages, which it names itself.
async function fetchSheet(href: string, pages: boolean): Promise<void> {
  const data = (await readEarly(href)) as SheetData | null;
  if (!data?.frames || !data.meta) return;
  if (typeof data.meta.image === "string") void fetchEarly(data.meta.image, href);
  const more = data.meta.related_multi_packs;
  if (pages && Array.isArray(more)) {
    for (const page of more) if (typeof page === "string") void fetchSheet(new URL(page, href).href, false);
  }
}

async function fetchFirstGroups(): Promise<void> {
  const cfg = (await readEarly("resource/config/game.cfg.json")) as {
    resources?: unknown;
    resourceConfig?: unknown;
    resourceRoot?: unknown;
  } | null;
  const { resources, resourceConfig, resourceRoot } = cfg ?? {};
  if (!Array.isArray(resources) || typeof resourceConfig !== "string" || typeof resourceRoot !== "string")
    return;
  const names = resources
    .filter((g) => typeof g === "string")
    .map((g: string) => g.replace("#platform#", word));
  const manifest = (await readEarly(resourceConfig)) as { bundles?: unknown } | null;
  const root = new URL(resourceRoot.endsWith("/") ? resourceRoot : `${resourceRoot}/`, document.baseURI).href;
  for (const b of Array.isArray(manifest?.bundles) ? manifest.bundles : []) {
    if (!names.includes(b?.name) || !Array.isArray(b.assets)) continue;
    for (const a of b.assets) {
      const src = Array.isArray(a?.src) ? a.src[0] : a?.src;
      if (typeof src !== "string") continue;
      const href = new URL(src, root).href;
      if (/\.json$/i.test(href)) void fetchSheet(href, true);
      else void fetchEarly(href);
    }
  }
}

fetchFirstGroups().catch(() => {});

// Both module graphs are fetched at once; the stage is created as soon as its own part is in.
const stage = import("./platform").then(({ createStage, usePrefetched }) => {
  usePrefetched(early);
  return createStage(host);
});
const game = import("./shell/boot");
const scenes = import("./scenes");

Promise.all([stage, game, scenes])
  .then(([s, { startGame }]) => startGame(s))
  .catch((err) => console.error("Tavelune failed to start", err));
