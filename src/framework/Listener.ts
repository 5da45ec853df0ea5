// Named notification lists: callbacks registered under a text name and called
// by name, newest first. Each callback receives the name before the values.

// biome-ignore lint/suspicious/noExplicitAny: each notification has its own values; callbacks type them
export type NotifyCallback = (name: string, ...values: any[]) => void;

interface Entry {
  fn: NotifyCallback;
  owner: unknown;
  removed: boolean;
}

export class Listener {
  private readonly lists = new Map<string, Entry[]>();

  addListener(name: string, fn: NotifyCallback, owner: unknown): void {
    let list = this.lists.get(name);
    if (!list) {
      list = [];
      this.lists.set(name, list);
    }
    list.push({ fn, owner, removed: false });
  }

  /** Removes the newest entry with this callback and owner; at most one per call. */
  removeListener(name: string, fn: NotifyCallback, owner: unknown): void {
    const list = this.lists.get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i];
      if (e.fn === fn && e.owner === owner) {
        // A pass in progress holds a copy of the list; the flag keeps it from calling this entry.
        e.removed = true;
        list.splice(i, 1);
        return;
      }
    }
  }

  sendNotify(name: string, ...values: unknown[]): void {
    const list = this.lists.get(name);
    if (!list || list.length === 0) return;
    // Entries added during the pass are not in the copy, so they wait for the next one.
    const pass = list.slice();
    for (let i = pass.length - 1; i >= 0; i--) {
      const e = pass[i];
      if (!e.removed) e.fn.call(e.owner, name, ...values);
    }
  }

  getLength(name: string): number {
    return this.lists.get(name)?.length ?? 0;
  }
}
