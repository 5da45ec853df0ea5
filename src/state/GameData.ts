// Placeholder until the saved-game state lands: the platform word is all the
// runtime needs so far.
export class GameData {
  /** "mobile", or "desktop" when the stage was taller than 1100 px at start. */
  static platform: "mobile" | "desktop" = "mobile";
}
