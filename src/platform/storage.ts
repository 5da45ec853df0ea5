// Saved values live in localStorage; when it refuses a write (full, private mode, absent)
// the value is kept in memory for this run so that play goes on unchanged.
const memory = new Map<string, string>();
let warned = false;

function backing(): Storage | null {
  try {
    return typeof localStorage !== "undefined" ? localStorage : null;
  } catch {
    return null;
  }
}

export const storage = {
  getItem(key: string): string | null {
    if (memory.has(key)) return memory.get(key)!;
    try {
      return backing()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },

  setItem(key: string, value: string): void {
    const text = String(value);
    try {
      const s = backing();
      if (!s) throw new Error("localStorage is unavailable");
      s.setItem(key, text);
      memory.delete(key);
    } catch (err) {
      if (!warned) {
        warned = true;
        console.warn("storage: cannot save, values are kept for this session only", err);
      }
      memory.set(key, text);
    }
  },

  removeItem(key: string): void {
    memory.delete(key);
    try {
      backing()?.removeItem(key);
    } catch {
      // nothing to keep
    }
  },
};

/** @internal tests: forget the in-memory fallback and the warning state. */
export function _resetStorageFallback(): void {
  memory.clear();
  warned = false;
}
