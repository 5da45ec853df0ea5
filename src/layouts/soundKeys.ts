// The keys of the game's music and effects: art/ makes one file of each, the resource
// manifest lists them under these keys, and the shell plays them by key.

export const SOUND_KEYS = [
  "sound_bg",
  "sound_bg1",
  "fx_click",
  "fx_sucess",
  "fx_fail",
  "fx_star",
  "fx_sui",
] as const;

export type SoundKey = (typeof SOUND_KEYS)[number];
