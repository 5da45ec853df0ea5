export const PLATFORM_TOKEN = "#platform#";

/** Which sheets the pictures come from: "desktop" sheets are drawn at 1.5×. */
export type PlatformWord = "mobile" | "desktop";

let word: PlatformWord = "mobile";

/** Start-up sets the word once the stage's size is known; the picture lookup reads it. */
export function setPlatformWord(next: PlatformWord): void {
  word = next;
}

/** The word set at start-up ("mobile" until then). */
export function currentPlatformWord(): PlatformWord {
  return word;
}

/** Puts the platform word in place of the first "#platform#"; a key without it is returned unchanged. */
export function resolvePlatformKey(key: string, platform: string = word): string {
  // A replacer function keeps "$" in the word from being read as a pattern.
  return key.replace(PLATFORM_TOKEN, () => platform);
}
