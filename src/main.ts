// Page entry: the stage and the game's code load side by side, then Main starts.
// Only the two small parts the head start below needs at once (the stage's size and the
// platform word, which name the first groups) are static imports: they come in beside this
// file. The rest of the code is evaluated once the head start below has asked for the first
// groups.
// before the rendering library loads: it would make a costly text segmenter it may never use
import "./platform/segmenterHold";
import { makeStageContext, type StageContext, stageSize } from "./platform/stageCanvas";
import { platformWord } from "./state/savedForms";

// Of a picture offered in several formats, the one the loader will pick. Asked for first, so
// the head start is not queued behind the large parts.
const formats = import("./platform/formats").then(async (f) => ({
  pick: f.pickSource,
  decodable: await f.decodableFormats(),
}));

// The faces text is drawn in; their subsets are fetched as characters need them.
void import("@fontsource/zcool-kuaile/400.css");
void import("@fontsource/noto-sans-sc/400.css");
// Only later scenes write in bold: its faces wait until the first scene is drawn, off the
// link the title's files share.
afterFirstScene(() => void import("@fontsource/noto-sans-sc/700.css"));

function afterFirstScene(then: () => void): void {
  if (
    typeof PerformanceObserver !== "function" ||
    !PerformanceObserver.supportedEntryTypes?.includes("mark")
  ) {
    then();
    return;
  }
  const seen = new PerformanceObserver((list) => {
    if (!list.getEntries().some((e) => e.name.startsWith("scene drawn: "))) return;
    seen.disconnect();
    then();
  });
  seen.observe({ type: "mark", buffered: true });
}

const host = document.getElementById("game") ?? document.body;

// The code takes a while to come in. Meanwhile the page fetches the files of the first
// groups and does off this thread what the loader would do with them: it reads the JSON
// files and decodes the pictures and the sounds. The loader takes each over instead of
// fetching again. Only a head start: whatever fails here is left to the loader.
const fetches = new Map<string, Promise<Response>>();
const read = new Map<string, Promise<unknown>>();
const pictures = new Map<string, Promise<ImageBitmap>>();
const sounds = new Map<string, Promise<AudioBuffer>>();

// A slow link is shared evenly among the requests in flight, and once the last byte is in,
// the page still has to run the code. So until the code's bytes are in, the first groups'
// pictures take turns, as do their sounds, and the code gets most of the link; what is left
// is then asked for at once.
interface Turns {
  free: number;
  waiting: (() => void)[];
}
const pictureTurns: Turns = { free: 1, waiting: [] };
const soundTurns: Turns = { free: 1, waiting: [] };
const otherTurns: Turns = { free: 1, waiting: [] };
let codeFetched = false;

function inTurn<T>(line: Turns, start: () => Promise<T>): Promise<T> {
  if (codeFetched) return start();
  let turn = Promise.resolve();
  if (line.free > 0) line.free -= 1;
  else turn = new Promise<void>((r) => line.waiting.push(r));
  return turn.then(() => {
    const p = start();
    const next = () => {
      const go = line.waiting.shift();
      if (go) go();
      else line.free += 1;
    };
    p.then(next, next);
    return p;
  });
}

function codeIsIn(): void {
  if (codeFetched) return;
  codeFetched = true;
  for (const line of [pictureTurns, soundTurns, otherTurns]) for (const go of line.waiting.splice(0)) go();
}

// The code is in once every module the page preloads has come (or, where nothing tells, once it runs).
function whenCodeFetched(then: () => void): void {
  platform.then(then, then);
  const left = new Set(
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.href),
  );
  const timed =
    typeof PerformanceObserver === "function" &&
    PerformanceObserver.supportedEntryTypes?.includes("resource");
  if (!left.size || !timed) return;
  const seen = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) left.delete(e.name);
    if (left.size) return;
    seen.disconnect();
    then();
  });
  seen.observe({ type: "resource", buffered: true });
}

/** Fetches href and makes something of it once, kept in `into` by address. */
function early<T>(
  into: Map<string, Promise<T>>,
  href: string,
  make: (r: Response) => Promise<T>,
  line?: Turns,
): Promise<T> {
  let p = into.get(href);
  if (!p) {
    const load = () =>
      fetch(href).then((r) => {
        if (!r.ok) throw new Error(`GET ${href}: HTTP ${r.status}`);
        return make(r);
      });
    p = line ? inTurn(line, load) : load();
    p.catch(() => {});
    into.set(href, p);
  }
  return p;
}

const readJson = (url: string): Promise<unknown> =>
  early(read, new URL(url, document.baseURI).href, (r) => r.json());

function fetchOnly(href: string, line: Turns): void {
  if (fetches.has(href)) return;
  // the turn lasts until the body is in, not its headers
  const p = inTurn(line, async () => {
    const r = await fetch(href);
    await r
      .clone()
      .arrayBuffer()
      .catch(() => {});
    return r;
  });
  p.catch(() => {});
  fetches.set(href, p);
}

// Pictures are fetched and decoded off this thread.
const pictureWorker = import("./platform/pictureWorker");

function decodePicture(href: string): void {
  if (pictures.has(href) || fetches.has(href)) return;
  if (typeof createImageBitmap !== "function") {
    fetchOnly(href, pictureTurns);
    return;
  }
  const p = inTurn(pictureTurns, () => pictureWorker.then(({ decodePicture }) => decodePicture(href)));
  p.catch(() => {});
  pictures.set(href, p);
}

let decoder: OfflineAudioContext | null | undefined;

function decodeSound(href: string): void {
  if (decoder === undefined) {
    try {
      // The rate the game's sound files are made at.
      decoder = typeof OfflineAudioContext === "function" ? new OfflineAudioContext(1, 2, 44100) : null;
    } catch {
      decoder = null;
    }
  }
  const ctx = decoder;
  if (!ctx) fetchOnly(href, soundTurns);
  else early(sounds, href, async (r) => ctx.decodeAudioData(await r.arrayBuffer()), soundTurns);
}

interface SheetData {
  frames?: unknown;
  meta?: { image?: unknown; related_multi_packs?: unknown };
}

// A sprite sheet needs its picture and its later pages, which it names itself.
async function readSheet(href: string, pages: boolean): Promise<void> {
  const data = (await readJson(href)) as SheetData | null;
  if (!data?.frames || !data.meta) return;
  if (typeof data.meta.image === "string") decodePicture(new URL(data.meta.image, href).href);
  const more = data.meta.related_multi_packs;
  if (pages && Array.isArray(more)) {
    for (const page of more)
      if (typeof page === "string") readSheet(new URL(page, href).href, false).catch(() => {});
  }
}

function startFile(href: string): void {
  if (/\.json$/i.test(href)) readSheet(href, true).catch(() => {});
  else if (/\.(png|jpe?g|webp)$/i.test(href)) decodePicture(href);
  else if (/\.(mp3|ogg|m4a|wav)$/i.test(href)) decodeSound(href);
  else fetchOnly(href, otherTurns);
}

interface FirstGroups {
  manifest: unknown;
  root: string;
  names: string[];
}

async function fetchFirstGroups(): Promise<FirstGroups | null> {
  const cfg = (await readJson("resource/config/game.cfg.json")) as {
    resources?: unknown;
    resourceConfig?: unknown;
    resourceRoot?: unknown;
    entryPoint?: unknown;
    scenes?: Record<string, { require?: unknown } | undefined>;
  } | null;
  const { resources, resourceConfig, resourceRoot, entryPoint, scenes } = cfg ?? {};
  if (!Array.isArray(resources) || typeof resourceConfig !== "string" || typeof resourceRoot !== "string")
    return null;
  const manifest = (await readJson(resourceConfig)) as { bundles?: unknown } | null;
  // the stage is made at the size of host, which gives the platform word
  const { pick, decodable } = await formats;
  const word = platformWord(stageSize(host).height);
  // Only the groups up to the title's last: those after it load once the title shows.
  const entry = typeof entryPoint === "string" ? scenes?.[entryPoint]?.require : undefined;
  const titleGroups = typeof entry === "string" ? entry.split(",") : [];
  const last = Math.max(...titleGroups.map((g) => resources.indexOf(g)));
  const names = (last >= 0 ? resources.slice(0, last + 1) : resources)
    .filter((g) => typeof g === "string")
    .map((g: string) => g.replace("#platform#", word));
  const root = new URL(resourceRoot.endsWith("/") ? resourceRoot : `${resourceRoot}/`, document.baseURI).href;
  for (const b of Array.isArray(manifest?.bundles) ? manifest.bundles : []) {
    if (!names.includes(b?.name) || !Array.isArray(b.assets)) continue;
    for (const a of b.assets) {
      const offered = Array.isArray(a?.src) ? a.src[0] : a?.src;
      if (typeof offered !== "string") continue;
      const src = pick(offered, decodable);
      // A sheet names its pictures and later pages too: all are asked for at once.
      const files = Array.isArray(a.files) ? a.files.filter((f: unknown) => typeof f === "string") : [];
      for (const file of [src, ...files.map((f: string) => pick(f, decodable))])
        startFile(new URL(file, root).href);
    }
  }
  return { manifest, root: resourceRoot, names };
}

const groups = fetchFirstGroups().catch(() => null);

// The code below is fetched from the page's head at once, but evaluating it holds this thread
// for a long while, and asking for the first groups takes a few turns of the thread (the JSON
// files, the format checks): the code waits for the head start, though never for long.
const HEAD_START_WAIT_MS = 1000;
const begun = Promise.race([groups, new Promise((r) => setTimeout(r, HEAD_START_WAIT_MS))]);
const platform = begun.then(() => import("./platform"));
const game = begun.then(() => import("./shell/boot"));
const layouts = begun.then(() => import("./layouts/first"));
const scenes = begun.then(() => import("./scenes"));
const overlays = begun.then(() => import("./overlays"));
whenCodeFetched(codeIsIn);

// Making the WebGL context takes a while on this thread, which is idle while the code comes
// in: the page makes it for the stage once the backdrop is on screen (made earlier, it
// holds the first paint up) and the first groups are asked for (it would hold them up).
let stageBegun = false;
let context: StageContext | null = null;

function makeContextEarly(): void {
  groups
    .then(() => {
      if (!stageBegun) context = makeStageContext(stageSize(host));
    })
    .catch(() => {});
}

if (typeof PerformanceObserver === "function" && PerformanceObserver.supportedEntryTypes?.includes("paint")) {
  const seen = new PerformanceObserver(() => {
    seen.disconnect();
    makeContextEarly();
  });
  seen.observe({ type: "paint", buffered: true });
} else {
  requestAnimationFrame(() => setTimeout(makeContextEarly, 0));
}

// The stage is created as soon as its own part is in.
const stage = platform.then(({ createStage, usePrefetched }) => {
  // Making the stage takes a while: the first groups start loading meanwhile.
  usePrefetched({ fetches, read, pictures, sounds, groups });
  stageBegun = true;
  return createStage(host, context);
});

Promise.all([stage, game, layouts, scenes, overlays])
  .then(([s, { startGame }, l, { screens }, o]) =>
    startGame(s, { layouts: l.firstLayouts, laterLayouts: l.allLayouts, screens, overlays: o.overlays }),
  )
  .catch((err) => console.error("Tavelune failed to start", err));
