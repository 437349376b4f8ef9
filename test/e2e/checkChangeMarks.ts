// Every browser test checks the save's change marks on every page it opened: a change made to the
// game outside the game core that was not noted (`__game.noteChange()` in a fixture) leaves the
// next command's save with a stale key, and the test that made it fails, naming the keys.
import { afterEach } from "vitest";
import { takeChangeMarkMisses } from "./browser";

afterEach(async () => {
  const misses = await takeChangeMarkMisses();
  if (misses.length > 0) {
    throw new Error(`a change to the game outside the game core was not noted, so the save kept stale text:\n  ${[...new Set(misses)].join("\n  ")}`);
  }
});
