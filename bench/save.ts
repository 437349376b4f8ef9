// The save's speed: the slot text of a fresh and of a late-game shop, encoded and signed as the
// save loop does it (the text is taken on the page's thread, the signing runs off it), with the
// page-thread part on its own. Medians over repeated saves, each after a command, as in play.
import { performance } from "node:perf_hooks";
import { freshShop, lateGameShop, play } from "./lateGame";
import { shopStateToText } from "../src/state/saveFormat";
import { signSlotTextOffThread } from "../src/app/slotFiles";
import type { ShopState } from "../src/state/shopState";

const RUNS = 40;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function measure(name: string, state: ShopState): Promise<void> {
  const whole: number[] = [];
  const pageThread: number[] = [];
  let bytes = 0;
  for (let i = 0; i < RUNS + 5; i++) {
    // A command between saves, as in play: the newest state is saved, older records keep their text.
    play(state, "sale", { on: i % 2 === 0 });
    const t0 = performance.now();
    const text = shopStateToText(state);
    const t1 = performance.now();
    const signed = await signSlotTextOffThread(text);
    const t2 = performance.now();
    bytes = Buffer.byteLength(signed);
    if (i < 5) continue;
    pageThread.push(t1 - t0);
    whole.push(t2 - t0);
  }
  console.log(
    `save ${name}: encode+sign ${median(whole).toFixed(2)} ms median, on the page's thread ${median(pageThread).toFixed(2)} ms ` +
      `(${(bytes / 1024).toFixed(0)} KB, ${RUNS} saves)`,
  );
}

await measure("fresh", freshShop());
await measure("late", lateGameShop());
