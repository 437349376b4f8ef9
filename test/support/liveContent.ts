// The built-in live content as the game ships it (assets/live/content.json), installed as the
// app's start-up installs it, for tests in Node: its events and offers are then open to the
// commands, as in the player's game. The installed content is process-wide, so both sides of an
// in-process backend see it.

import { readFile } from "node:fs/promises";
import { parseJson } from "../../src/state/json";
import { installBuiltInLiveDocument } from "../../src/live/liveContent";

export async function installShippedLiveContent(): Promise<void> {
  installBuiltInLiveDocument(parseJson(await readFile(new URL("../../assets/live/content.json", import.meta.url), "utf8")));
}
