import { GameData } from "../state/GameData";

export const PLATFORM_TOKEN = "#platform#";

/** Puts the platform word in place of the first "#platform#"; a key without it is returned unchanged. */
export function resolvePlatformKey(key: string, platform: string = GameData.platform): string {
  // A replacer function keeps "$" in the word from being read as a pattern.
  return key.replace(PLATFORM_TOKEN, () => platform);
}
