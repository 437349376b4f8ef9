// Whether the browser keeps the game's files when it clears a site's storage. Both copies of every
// file (IndexedDB and the origin-private file system) lie in the one storage the browser keeps for
// the site, and it clears that storage whole, both copies at once, when it runs short of room or
// takes the site's storage for one no longer used: the second copy guards against a damaged
// database, not against that. Only a site it agreed to keep is passed over.
//
// The browser decides by how the player uses the game (installed, come back to, allowed to
// notify), so a new player's first start is refused; the game asks again each time the player has
// more to keep, until it agrees. Asking costs nothing where the browser decides by itself, and a
// browser that asks the player remembers the answer.

let kept = false;

/** Asks the browser to keep the game's files; true once it has agreed, after which it is not asked again. */
export async function askToKeepStorage(): Promise<boolean> {
  if (kept) return true;
  try {
    const storage = navigator.storage;
    kept = (await storage?.persisted?.()) === true || (await storage?.persist?.()) === true;
  } catch {
    kept = false;
  }
  return kept;
}
