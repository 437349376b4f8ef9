// The settlement of a source tree bundled, minified, as the game's build bundles it, with the
// late shop's morning and the save's reading and writing beside it: what `bench/settlementPairs.ts`
// and `bench/settlementInstructions.ts` time or count, for this tree or another version's.

import { writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { bundledEntry } from "./benchKit";

/** What the bundle exports; the state is the bundle's own `ShopState`, opaque to its caller. */
export interface SettlementBundle {
  read(text: string): unknown;
  /** the morning's play, as the late shop's player plays it; not timed */
  morning(state: unknown): void;
  settle(state: unknown): void;
  bytes(state: unknown): string;
  /**
   * `days` mornings and settlements from the save text `text`, each settlement from day `from` on
   * inside a reviver of `JSON.parse`, so that a tool can count those alone by the parse's frame
   * of the engine on the stack; answers the shop's save text after the last day.
   */
  countedDays(text: string, days: number, from: number): string;
}

/** Writes the bundle of `tree` (a folder holding `src/` and `bench/`) into `dir` as `NAME.mjs`; answers its path. */
export async function bundleSettlement(tree: string, dir: string, name: string): Promise<string> {
  const root = resolve(tree);
  const entry = join(dir, `${name}-entry.ts`);
  writeFileSync(
    entry,
    [
      `import { settleDay } from ${JSON.stringify(join(root, "src/sim/settleDay"))};`,
      `import { parseJson, writeJson } from ${JSON.stringify(join(root, "src/state/json"))};`,
      `import { shopStateFromJson, shopStateToJson } from ${JSON.stringify(join(root, "src/state/saveFormat"))};`,
      `import { fullLateMorning } from ${JSON.stringify(join(root, "bench/lateGame"))};`,
      `export const read = (t) => shopStateFromJson(parseJson(t));`,
      `export const morning = (s) => fullLateMorning(s);`,
      `export const settle = (s) => settleDay(s);`,
      `export const bytes = (s) => writeJson(shopStateToJson(s));`,
      `export function countedDays(text, days, from) {`,
      `  const s = read(text);`,
      `  for (let d = 0; d < days; d++) {`,
      `    fullLateMorning(s);`,
      `    if (d < from) settleDay(s);`,
      `    else JSON.parse("0", () => { settleDay(s); return 0; });`,
      `  }`,
      `  return bytes(s);`,
      `}`,
    ].join("\n"),
  );
  const file = join(dir, `${name}.mjs`);
  writeFileSync(file, await bundledEntry(entry, "es", name, root));
  return file;
}
