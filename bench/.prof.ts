/*
 * Prints one wall-clock total in milliseconds, for late-game days or for many fresh shops.
 */
import { settleDay } from "../src/sim/settleDay";
import { lateGameMorning, lateGameShop, freshShop } from "./lateGame";
const which = process.argv[2] ?? "late";
if (which === "late") {
  const s = lateGameShop();
  // Starts once the late shop is built, leaving that cost out.
  const t0 = performance.now();
  for (let d = 0; d < 100; d++) { lateGameMorning(s); settleDay(s); }
  console.log("late 100 days incl mornings", performance.now() - t0);
} else {
  const t0 = performance.now();
  // 9000 settlements, with creating each shop timed too.
  for (let k = 0; k < 300; k++) { const s = freshShop(1000 + k); for (let d = 0; d < 30; d++) settleDay(s); }
  console.log("fresh", performance.now() - t0);
}
