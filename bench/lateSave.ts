// Prints the full late-game shop (see `fullLateSave.ts`) as a signed slot file, on its morning
// with its player's morning commands done: what the scene and phone benchmarks load into the game
// before they open the shop.
import { shopStateToJson } from "../src/state/saveFormat";
import { encodeSlotText } from "../src/app/slotFiles";
import { fullLateMorning } from "./lateGame";
import { fullLateShop } from "./fullLateSave";

const state = fullLateShop();
fullLateMorning(state);
process.stdout.write(encodeSlotText(shopStateToJson(state)));
