// The day's scene keeps its bubbles clear of the counter chips by their boxes, which the card
// keeps between measures and reads again only where a chip changed. Through a running replay
// (its counters ticking, the takings' chip bumping), a measure at any frame must answer what
// reading every box afresh answers, to the last bit.

import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser } from "playwright-core";
import { launch, phonePage } from "./browser";
import { closePrompts, openGame, openTheShop, startShop } from "./game";
import type { Rect } from "../../src/scene/sceneCanvas";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

test("the chips' kept boxes are the boxes the page reads, frame after frame of the replay", async () => {
  const page = await phonePage(browser);
  // The player's behaviour: the replay runs on the page's own frames, the chips animate.
  await openGame(page, "test=show");
  await startShop(page);
  await closePrompts(page);
  await openTheShop(page);
  const { frames, misses, chips } = await page.evaluate(
    (frames) =>
      new Promise<{ frames: number; misses: string[]; chips: number }>((done) => {
        const w = globalThis as unknown as { __dayCardBoxes: () => { kept: Rect[]; read: Rect[] } };
        const misses: string[] = [];
        let seen = 0;
        let chips = 0;
        const step = () => {
          const { kept, read } = w.__dayCardBoxes();
          const a = JSON.stringify(kept);
          const b = JSON.stringify(read);
          if (a !== b) misses.push(`${a}\n  read afresh: ${b}`);
          chips = Math.max(chips, read.length);
          if (++seen < frames) requestAnimationFrame(step);
          else done({ frames: seen, misses, chips });
        };
        requestAnimationFrame(step);
      }),
    300,
  );
  expect(frames).toBe(300);
  expect(chips).toBeGreaterThan(4);
  expect(misses).toEqual([]);
});
