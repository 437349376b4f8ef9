// Prints the late-game shop (see lateGame.ts) as a signed slot file, on its morning with the
// shelves stocked: what the scene benchmark loads into the game before it opens the shop.
import { shopStateToJson } from "../src/state/saveFormat";
import { encodeSlotText } from "../src/app/slotFiles";
import { lateGameMorning, lateGameShop } from "./lateGame";

const state = lateGameShop();
lateGameMorning(state);
process.stdout.write(encodeSlotText(shopStateToJson(state)));
