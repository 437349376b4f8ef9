// The owner's life commands: home, vehicle, family, pets, the personal bank and the rest day.
// ("taught", the hub's once-a-day prompt marker, is an app command registered with the guide's.)

import { registerCommands } from "../state/commands/registry";
import { argInt, argText } from "../state/commands/args";
import type { CommandArgs } from "../state/commands/playerCommand";
import type { ShopState } from "../state/shopState";
import {
  buyOrSellCar, buyPet, checkBabyAllowed, checkMarriageAllowed, checkRestAllowed, depositPersonalSavings, marryOwner,
  moveHome, openPersonalAccount, releasePet, startBaby, takeRestDay, withdrawPersonalSavings,
} from "./lifeRules";

/** Any "id" that is not a text (absent, null, a number …) asks to sell the vehicle. */
function carIdArg(args: CommandArgs): string | undefined {
  const v = args.id;
  return typeof v === "string" ? v : undefined;
}

function marry(state: ShopState): string | undefined {
  const refusal = checkMarriageAllowed(state);
  if (refusal !== undefined) return refusal;
  marryOwner(state);
  return undefined;
}

function baby(state: ShopState): string | undefined {
  const refusal = checkBabyAllowed(state);
  if (refusal !== undefined) return refusal;
  startBaby(state);
  return undefined;
}

function rest(state: ShopState): string | undefined {
  const refusal = checkRestAllowed(state);
  if (refusal !== undefined) return refusal;
  takeRestDay(state);
  return undefined;
}

export const lifeCommands = registerCommands({
  moveHome: (state, args) => moveHome(state, argText(args, "id")),
  buyCar: (state, args) => buyOrSellCar(state, carIdArg(args)),
  marry,
  baby,
  petBuy: (state, args) => buyPet(state, argText(args, "id")),
  petFree: (state, args) => releasePet(state, argText(args, "id")),
  bankOpen: (state, args) => openPersonalAccount(state, argText(args, "id")),
  bankPut: (state, args) => depositPersonalSavings(state, argInt(args, "n")),
  bankTake: (state, args) => withdrawPersonalSavings(state, argInt(args, "n")),
  rest,
});
