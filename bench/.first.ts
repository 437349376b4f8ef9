/*
 * Settles one fresh shop twice in a new process, so day1 also carries JIT warm-up.
 */
import { settleDay } from "../src/sim/settleDay";
import { freshShop } from "./lateGame";
const s = freshShop();
const t0 = performance.now();
settleDay(s);
const t1 = performance.now();
settleDay(s);
const t2 = performance.now();
console.log("day1", (t1 - t0).toFixed(2), "day2", (t2 - t1).toFixed(2));
