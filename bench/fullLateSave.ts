// The full late-game shop (see `fullLateGameShop`) as its save text, built once for each version
// of the code and kept in `.bench-cache/`: the build plays a year and a half of days, half a
// minute, and every late-game figure of the benchmarks starts from the same shop. The key is a
// hash of the game's sources and the builder, so a change to either builds it anew.

import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { parseJson, writeJson } from "../src/state/json";
import { shopStateFromJson, shopStateToJson } from "../src/state/saveFormat";
import type { ShopState } from "../src/state/shopState";
import { fullLateGameShop } from "./lateGame";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const CACHE = join(ROOT, ".bench-cache");

function sourceFiles(dir: string, out: string[]): string[] {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.(ts|tsx|json)$/.test(name) && !/\.test\.ts$/.test(name)) out.push(path);
  }
  return out;
}

/** A hash of everything the built shop depends on: the game's sources and the bench's builder. */
export function codeHash(): string {
  const hash = createHash("sha256");
  for (const path of [...sourceFiles(join(ROOT, "src"), []), join(ROOT, "bench/lateGame.ts")]) {
    hash.update(relative(ROOT, path)).update("\0").update(readFileSync(path)).update("\0");
  }
  return hash.digest("hex").slice(0, 16);
}

/** The full late-game shop's save map text (plain, unsigned), built when this code has none kept. */
export function fullLateSaveText(log: (line: string) => void = () => {}): string {
  const file = join(CACHE, `full-late-${codeHash()}.json`);
  if (existsSync(file)) return readFileSync(file, "utf8");
  log("(building the full late-game shop for this code: a year and a half of days, once)");
  const text = writeJson(shopStateToJson(fullLateGameShop()));
  mkdirSync(CACHE, { recursive: true });
  // Older codes' shops are of no use any more.
  for (const old of readdirSync(CACHE)) if (old.startsWith("full-late-")) rmSync(join(CACHE, old), { force: true });
  // Written aside and moved, so that a run stopped halfway leaves no half a shop behind.
  writeFileSync(file + ".part", text);
  renameSync(file + ".part", file);
  return text;
}

/** The full late-game shop read from its save text, as a slot is read. */
export function fullLateShop(text = fullLateSaveText()): ShopState {
  return shopStateFromJson(parseJson(text));
}
