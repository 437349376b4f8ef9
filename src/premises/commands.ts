// The premises commands: equipment, warehouses, licences, production recipes, the level-up, the
// online game's construction skips, and growing the shop by tiles, floors and side plots. Each
// points at the handler that lives with its rule.

import type { ShopState } from "../state/shopState";
import type { CommandArgs } from "../state/commands/playerCommand";
import type { CommandContext } from "../state/commands/registry";
import { registerCommands } from "../state/commands/registry";
import { argFlag, argInt, argNowMs, argText } from "../state/commands/args";
import {
  bulkRefusal, bulkServiceOrUpgrade, buyEquipmentUnit, moveEquipmentUnit, repairEquipmentUnit, rushRepairRefusal, rushRepairUnit, sellEquipmentUnit,
  serviceEquipmentUnit, unitPurchaseRefusal, unitRepairRefusal, unitServiceRefusal, unitUpgradeRefusal, upgradeEquipmentUnit,
} from "./equipment";
import { arrearsRefusal, endWarehouseLease, prepayRefusal, prepayWarehouseRent, rentWarehouse, unsealWarehouse, warehouseRentRefusal } from "./warehouses";
import { issueLicence, licenceRefusal } from "./licences";
import { setProductionRecipe } from "./production";
import { levelUpShop } from "./levelUp";
import { skipConstructionWithCoins, useBuildTimeTicket } from "./construction";
import { packSize } from "../goods/packs";
import { buyAnnexLot, expandShop } from "./expansion";
import {
  buyDoubleStorage, buyFestivalBoost, buyInsurance, buyPestPoison, doubleStorageRefusal, festivalRefusal, insuranceRefusal, pestPoisonRefusal,
} from "./services";

/** Skips and tickets need the device time, which only the online road sends. */
export const ONLINE_ONLY = "فقط تو بازی آنلاین.";

/**
 * Maps each command name to its handler, either as a bare function or as an object whose run does
 * the work. Where an entry has a check, it reads the same arguments as its run, so both judge the
 * same unit, site or type. An entry without a check leaves refusing to run, as bldSkip does. The
 * names and argument keys are what callers send, so renaming one here breaks them.
 */
export const premisesCommands = registerCommands({
  store2: { check: (state, args) => doubleStorageRefusal(state, argFlag(args, "key")), run: (state, args) => buyDoubleStorage(state, argFlag(args, "key")) },
  boost: { check: (state) => festivalRefusal(state), run: (state) => buyFestivalBoost(state) },
  poison: { check: (state) => pestPoisonRefusal(state), run: (state) => buyPestPoison(state) },
  insure: { check: (state) => insuranceRefusal(state), run: (state) => buyInsurance(state) },
  buyUnit: {
    check: (state, args) => unitPurchaseRefusal(state, argText(args, "type"), argText(args, "site")),
    // Reads type and site exactly as the check does; if the two differed, the check would judge
    // another purchase than the one made.
    run: (state: ShopState, args: CommandArgs) => buyEquipmentUnit(state, argText(args, "type"), argText(args, "site")),
  },
  upUnit: { answersWithSentence: true, check: (state, args) => unitUpgradeRefusal(state, argText(args, "u")), run: (state, args) => upgradeEquipmentUnit(state, argText(args, "u")) },
  moveUnit: { answersWithSentence: true, run: (state, args) => moveEquipmentUnit(state, argText(args, "u"), argText(args, "site")) },
  sellUnit: { answersWithSentence: true, run: (state, args) => sellEquipmentUnit(state, argText(args, "u")) },
  repair: { answersWithSentence: true, check: (state, args) => unitRepairRefusal(state, argText(args, "u")), run: (state, args) => repairEquipmentUnit(state, argText(args, "u")) },
  service: { answersWithSentence: true, check: (state, args) => unitServiceRefusal(state, argText(args, "u")), run: (state, args) => serviceEquipmentUnit(state, argText(args, "u")) },
  rushRepair: { answersWithSentence: true, check: (state, args) => rushRepairRefusal(state, argText(args, "u")), run: (state, args) => rushRepairUnit(state, argText(args, "u")) },
  bulkUnits: { answersWithSentence: true, check: (state, args) => bulkRefusal(state, argText(args, "w")), run: (state, args) => bulkServiceOrUpgrade(state, argText(args, "w")) },

  rentWh: {
    answersWithSentence: true,
    check: (state, args) => warehouseRentRefusal(state, argText(args, "type")),
    // The pack size comes from the context's online flag, not from the command's arguments.
    // Renting, unsealing and ending a lease all pass it on, while the check needs only the
    // warehouse type.
    run: (state, args, ctx: CommandContext) => rentWarehouse(state, argText(args, "type"), packSize(ctx.online)),
  },
  prepay: {
    answersWithSentence: true,
    check: (state, args) => prepayRefusal(state, argText(args, "site"), argInt(args, "days")),
    // The days are parsed by the same call as in the check, so the number judged is the number
    // prepaid.
    run: (state, args) => prepayWarehouseRent(state, argText(args, "site"), argInt(args, "days")),
  },
  unseal: {
    answersWithSentence: true,
    check: (state, args) => arrearsRefusal(state, argText(args, "site")),
    run: (state, args, ctx) => unsealWarehouse(state, argText(args, "site"), packSize(ctx.online)),
  },
  endLease: { answersWithSentence: true, run: (state, args, ctx) => endWarehouseLease(state, argText(args, "site"), packSize(ctx.online)) },

  license: { answersWithSentence: true, check: (state, args) => licenceRefusal(state, argText(args, "id")), run: (state, args) => issueLicence(state, argText(args, "id")) },
  recipe: { answersWithSentence: true, run: (state, args) => setProductionRecipe(state, argText(args, "u"), argText(args, "r")) },

  // Expanding and buying land are bare functions with no check or options, so the handler's return
  // value is the command's answer.
  expand: (state, args) => expandShop(state, argText(args, "dept")),
  buyLand: (state, args) => buyAnnexLot(state, argText(args, "side")),

  levelUp: { stamped: "ms", run: (state, args) => levelUpShop(state, argNowMs(args)) },
  bldSkip: { stamped: "ms", screenSendsNow: true, run: (state, args) => {
    // A missing time and a time sent as text, such as "1700000000000", both come back undefined
    // and get the online-only sentence before any build is looked up. The level-up differs: it
    // hands an undefined time on to its handler.
    const now = argNowMs(args);
    if (now === undefined) return ONLINE_ONLY;
    // A missing index becomes -1, which matches no build and is refused, instead of falling on the
    // first job. Here argNowMs reads a length of time from "ms", the optional cap on the skip:
    // with 30 minutes left, a cap of 1000 still takes off a whole minute for 1 coin, while no cap
    // takes off all 30 for 4.
    return skipConstructionWithCoins(state, argInt(args, "i", -1), now, argNowMs(args, "ms"));
  } },
  bldTicket: { stamped: "ms", screenSendsNow: true, run: (state, args) => {
    const now = argNowMs(args);
    if (now === undefined) return ONLINE_ONLY;
    // The value m is the ticket's size in minutes and has to match one the shop holds. A ticket is
    // spent whole: 480 minutes on a job with 10 left puts its end 470 minutes before now. Once the
    // job is due, a further ticket is kept and no refusal is given.
    return useBuildTimeTicket(state, argInt(args, "i", -1), argInt(args, "m"), now);
  } },
});
