// Pictures fetched and decoded in a worker, for the page to hand to the loader. On the page's
// thread a picture's decoding cannot even start before the code in the way (the libraries
// evaluating, the stage being made) has finished; in the worker it runs meanwhile.
// No library imports here: the page loads this before the rest of the code.

const SOURCE = `onmessage = async ({ data: href }) => {
  try {
    const r = await fetch(href);
    if (!r.ok) throw new Error("GET " + href + ": HTTP " + r.status);
    const bitmap = await createImageBitmap(await r.blob());
    postMessage({ href, bitmap }, [bitmap]);
  } catch (err) {
    postMessage({ href, error: String(err) });
  }
};`;

interface Reply {
  href: string;
  bitmap?: ImageBitmap;
  error?: string;
}

interface Waiting {
  resolve(bitmap: ImageBitmap): void;
  reject(err: Error): void;
}

// undefined: none running; null: workers do not start here.
let worker: Worker | null | undefined;
const waiting = new Map<string, Waiting[]>();

function settle(w: Worker, href: string, fn: (to: Waiting) => void): void {
  const to = waiting.get(href) ?? [];
  waiting.delete(href);
  for (const t of to) fn(t);
  // The worker goes once nothing is left for it, a task later: the page may ask for its next
  // picture as this one's promise settles, and a new worker would take a while to start.
  if (waiting.size === 0 && worker === w) {
    setTimeout(() => {
      if (waiting.size > 0 || worker !== w) return;
      w.terminate();
      worker = undefined;
    }, 0);
  }
}

function start(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    const url = URL.createObjectURL(new Blob([SOURCE], { type: "text/javascript" }));
    const w = new Worker(url);
    w.onmessage = ({ data }: MessageEvent<Reply>) => {
      URL.revokeObjectURL(url);
      settle(w, data.href, (to) =>
        data.bitmap ? to.resolve(data.bitmap) : to.reject(new Error(data.error)),
      );
    };
    w.onerror = (e) => {
      e.preventDefault();
      w.terminate();
      worker = null;
      for (const href of [...waiting.keys()])
        settle(w, href, (to) => to.reject(new Error("the picture worker failed")));
    };
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

/**
 * The picture at href, decoded as createImageBitmap decodes it. In a worker where one
 * starts, otherwise on this thread. Rejects when it cannot be fetched or decoded.
 */
export function decodePicture(href: string): Promise<ImageBitmap> {
  const w = start();
  if (!w) {
    return fetch(href).then(async (r) => {
      if (!r.ok) throw new Error(`GET ${href}: HTTP ${r.status}`);
      return createImageBitmap(await r.blob());
    });
  }
  return new Promise<ImageBitmap>((resolve, reject) => {
    const list = waiting.get(href);
    if (list) list.push({ resolve, reject });
    else {
      waiting.set(href, [{ resolve, reject }]);
      w.postMessage(href);
    }
  });
}
