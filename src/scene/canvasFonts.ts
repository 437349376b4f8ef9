// When the canvases' web font is there. Canvas text drawn before Vazirmatn arrives is laid out and
// drawn in a fallback font and stays so until it is drawn again, so every canvas host asks here:
// the scene waits for the font before its first paint (at most 2.5 s, so a missing font never
// leaves the shop blank), a paint box paints at once and again when the font has come, and text
// layouts measured in the fallback font are dropped when it comes.

const FACES = ["700 16px Vazirmatn", "800 16px Vazirmatn", "900 16px Vazirmatn"];
const SAMPLE = "بقالی";
const LONGEST_WAIT_MS = 2500;

let loaded: Promise<void> | undefined;
let ready = false;
let waitedOut = false;
let epoch = 0;
let wait: Promise<void> | undefined;
const layoutCaches: { clear(): void }[] = [];

function fontsLoaded(): Promise<void> {
  if (loaded) return loaded;
  if (typeof document === "undefined" || !document.fonts) {
    loaded = Promise.resolve();
    return loaded;
  }
  loaded = Promise.all(FACES.map((f) => document.fonts.load(f, SAMPLE)))
    .catch(() => undefined)
    .then(() => {
      for (const cache of layoutCaches) cache.clear();
      // Whatever was drawn while the wait had given up used fallback glyphs: draw it again.
      if (waitedOut) epoch += 1;
    });
  return loaded;
}

/** Resolves when the font has loaded, or when waiting longer would leave the canvas blank too long. */
export function whenCanvasFontsReady(): Promise<void> {
  if (wait) return wait;
  if (typeof document === "undefined" || !document.fonts) {
    ready = true;
    wait = Promise.resolve();
    return wait;
  }
  const timeout = new Promise<void>((done) => setTimeout(() => {
    waitedOut = true;
    done();
  }, LONGEST_WAIT_MS));
  wait = Promise.race([fontsLoaded(), timeout]).then(() => {
    ready = true;
  });
  return wait;
}

/** Resolves when the font has loaded (never early); a host repaints then. */
export function whenCanvasFontsLoaded(): Promise<void> {
  return fontsLoaded();
}

/** Whether whenCanvasFontsReady has resolved. */
export function canvasFontsReady(): boolean {
  return ready;
}

/** Grows when the font arrived after the wait gave up: what was recorded before must be recorded again. */
export function canvasFontEpoch(): number {
  return epoch;
}

/** A cache of text laid out with measured glyph widths, emptied when the font arrives. */
export function textLayoutCache<K, V>(): Map<K, V> {
  const cache = new Map<K, V>();
  layoutCaches.push(cache);
  return cache;
}
