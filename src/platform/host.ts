// The host app exposes window.adAction(text) and calls window.adEvent(text).
type HostWindow = typeof globalThis & {
  adAction?: (text: string) => void;
  adEvent?: (text: string) => void;
};

const w = globalThis as HostWindow;

export const host = {
  /** True when the host's bridge function exists. */
  available(): boolean {
    return typeof w.adAction === "function";
  },

  /** Sends one text to the host; false when there is no host (a browser) or the call failed. */
  send(text: string): boolean {
    const fn = w.adAction;
    if (typeof fn !== "function") return false;
    try {
      fn.call(w, String(text));
      return true;
    } catch (err) {
      console.warn("host: adAction failed", err);
      return false;
    }
  },

  /** Registers the one callback for host messages; a later call replaces it. */
  onMessage(cb: (text: string) => void): void {
    w.adEvent = (text: string) => {
      if (typeof text !== "string") {
        console.warn("host: ignoring a message that is not text", text);
        return;
      }
      try {
        cb(text);
      } catch (err) {
        console.error("host: message handler failed", err);
      }
    };
  },
};
