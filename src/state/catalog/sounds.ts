// The short sound effects. Screens ask for one by name; the player loads "sfx/<name>.opus", or the
// WAV of the same name where the browser cannot decode Opus.

export const SOUNDS = [
  "tap", "page", "coin", "open", "profit", "loss", "success", "alert",
  "error", "delivery", "fanfare", "sparkle", "tick", "rumble", "burst",
] as const;

export type Snd = (typeof SOUNDS)[number];

const SOUND_NAMES: ReadonlySet<string> = new Set(SOUNDS);

export function isSnd(name: string): name is Snd {
  return SOUND_NAMES.has(name);
}

export function soundAsset(name: Snd): string {
  return "sfx/" + name + ".wav";
}
