// The empire's money, stock-market and industry commands. Each answers nothing on success and a
// Persian refusal otherwise; the arguments are read as the screens and the wire send them.

import { argInt, argOptNumber, argReal, argText } from "../state/commands/args";
import { registerCommands } from "../state/commands/registry";
import { buildFactory, buyImportShipment, factoryBuildRefusal, setBrandName, setFactoryMode } from "./industry";
import {
  buyBackShares, buyCompanyShares, floatEmpireShares, repatriateDollars, repatriationRefusal, sellCompanyShares, sendCashAbroad,
} from "./shares";

/** A whole number only when one was sent: "v" of "empRepatriate" left out means every dollar. */
function optWhole(v: number | undefined): number | undefined {
  return v === undefined ? undefined : Math.trunc(v) || 0;
}

export const empireFinanceCommands = registerCommands({
  empSendOut: (state, args) => sendCashAbroad(state, argInt(args, "v")),
  empRepatriate: {
    check: (state, args) => repatriationRefusal(state, optWhole(argOptNumber(args, "v"))),
    run: (state, args) => repatriateDollars(state, optWhole(argOptNumber(args, "v"))),
  },
  stockBuy: (state, args) => buyCompanyShares(state, argText(args, "id"), argReal(args, "p")),
  stockSell: (state, args) => sellCompanyShares(state, argText(args, "id"), argReal(args, "p")),
  empIpo: (state, args) => floatEmpireShares(state, argReal(args, "f")),
  empBuyback: (state, args) => buyBackShares(state, argReal(args, "f")),
  facBuild: { check: (state, args) => factoryBuildRefusal(state, argText(args, "id")), run: (state, args) => buildFactory(state, argText(args, "id")) },
  facMode: (state, args) => setFactoryMode(state, argInt(args, "m")),
  facBrand: (state, args) => setBrandName(state, argText(args, "name")),
  impBuy: (state, args) => buyImportShipment(state, argInt(args, "i"), argInt(args, "x", 1)),
});
