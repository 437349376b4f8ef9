// The kit's own sounds: a toast's coin or error, a celebration's fanfare. The kit knows nothing of
// the device's audio or the player's sound switch; the app's audio installs itself here at
// start-up, and until then the kit is silent.

export const kitSound = {
  play: (_effect: string): void => {},
};
