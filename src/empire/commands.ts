// The branch and empire store commands. Branch kinds that act on one branch check its index
// before their handler runs; the six that tell what they did answer with a sentence on success.

import { argInt, argNowMs, argOptNumber, argReal, argText } from "../state/commands/args";
import type { CommandArgs } from "../state/commands/playerCommand";
import { registerCommands } from "../state/commands/registry";
import type { ShopState } from "../state/shopState";
import {
  branchAdRefusal, branchEnlargeRefusal, branchGearRefusal, branchOpenRefusal, branchRepairRefusal, branchTrainRefusal, buyBranchGear,
  checkBranchIndex, enlargeBranch, openBranch, repairBranch, runBranchAd, rushBranchRepair, sellBranch, setBranchMargin, trainBranchManager,
} from "./branches";
import {
  buyCountryLicence, chooseEmpireHq, closeEmpireStores, openDistributionCentre, openEmpireStores, setMarketMarkup,
  trainMarketManager, upgradeMarketFormat,
} from "./stores";

/** Runs a one-branch command on branch "i" (0 when none is sent), or refuses a branch that does not exist. */
function onBranch(run: (state: ShopState, i: number, args: CommandArgs) => string | undefined) {
  return (state: ShopState, args: CommandArgs): string | undefined => {
    const i = argInt(args, "i", 0);
    return checkBranchIndex(state, i) ?? run(state, i, args);
  };
}

/** The check of a one-branch command: the branch "i" must exist, then the command's own check. */
function onBranchCheck(check: (state: ShopState, i: number) => string | undefined) {
  return (state: ShopState, args: CommandArgs): string | undefined => {
    const i = argInt(args, "i", 0);
    return checkBranchIndex(state, i) ?? check(state, i);
  };
}

/** A whole number only when a number was sent. */
function optWhole(args: CommandArgs, key: string): number | undefined {
  const v = argOptNumber(args, key);
  return v === undefined ? undefined : Math.trunc(v) || 0;
}

export const empireCommands = registerCommands({
  branch: {
    answersWithSentence: true,
    check: (state, args) => branchOpenRefusal(state, argText(args, "d")),
    run: (state, args, ctx) => openBranch(state, argText(args, "d"), ctx.rng),
  },
  branchGear: {
    check: (state, args) => branchGearRefusal(state, argInt(args, "i", -1), argText(args, "g")),
    run: (state, args) => buyBranchGear(state, argInt(args, "i", -1), argText(args, "g")),
  },
  branchAd: { check: (state, args) => branchAdRefusal(state, argInt(args, "i", -1)), run: (state, args) => runBranchAd(state, argInt(args, "i", -1)) },
  branchUp: { answersWithSentence: true, check: onBranchCheck(branchEnlargeRefusal), run: onBranch(enlargeBranch) },
  sellBranch: { answersWithSentence: true, run: onBranch(sellBranch) },
  branchTrain: { answersWithSentence: true, check: onBranchCheck(branchTrainRefusal), run: onBranch(trainBranchManager) },
  branchRepair: { answersWithSentence: true, check: onBranchCheck(branchRepairRefusal), run: onBranch(repairBranch) },
  branchRush: { answersWithSentence: true, run: onBranch(rushBranchRepair) },
  branchMarkup: {
    coalesceKey: (args) => `bm:${argInt(args, "i", 0)}`,
    run: onBranch((state, i, args) => setBranchMargin(state, i, argReal(args, "m"))),
  },

  empHq: (state, args) => chooseEmpireHq(state, argText(args, "m")),
  empOpen: {
    stamped: "ms",
    run: (state, args, ctx) => openEmpireStores(
      state, { cityId: argText(args, "m"), count: argInt(args, "n", 1), format: optWhole(args, "f"), now: argNowMs(args) }, ctx.rng,
    ),
  },
  empClose: (state, args) => closeEmpireStores(state, argText(args, "m"), argInt(args, "n", 1)),
  empFormat: { stamped: "ms", run: (state, args) => upgradeMarketFormat(state, argText(args, "m"), argNowMs(args)) },
  empTrain: (state, args) => trainMarketManager(state, argText(args, "m")),
  empMarkup: (state, args) => setMarketMarkup(state, argText(args, "m"), argReal(args, "v")),
  empDC: (state, args) => openDistributionCentre(state, argText(args, "r")),
  empLicense: (state, args) => buyCountryLicence(state, argText(args, "m")),
});
