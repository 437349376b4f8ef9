// The data the game ships, loaded through the app's own start-up steps, for tests in Node: the
// item bank's decor items and the built-in live content (its events and offers). Both are
// process-wide, as in the browser, so both sides of an in-process backend see them, and box
// draws, the pass shop, the treasury and the live offers see what the player's game sees.

import { readFile } from "node:fs/promises";
import { parseJson } from "../../src/state/json";
import { loadItemBank, startupHooks } from "../../src/app/startup";
import { installBuiltInLiveDocument } from "../../src/live/liveContent";

const ASSETS = new URL("../../assets/", import.meta.url);
const asset = (path: string): Promise<string> => readFile(new URL(path, ASSETS), "utf8");

/** Installs assets/bank/base.json as start-up does. */
export async function loadShippedItemBank(): Promise<void> {
  const fetchAsset = startupHooks.fetchAsset;
  startupHooks.fetchAsset = asset;
  try {
    await loadItemBank();
  } finally {
    startupHooks.fetchAsset = fetchAsset;
  }
}

/** The item bank, then assets/live/content.json as the built-in live content. */
export async function loadShippedData(): Promise<void> {
  await loadShippedItemBank();
  installBuiltInLiveDocument(parseJson(await asset("live/content.json")));
}
