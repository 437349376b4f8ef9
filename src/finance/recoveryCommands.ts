// The finance commands of the road through trouble and of the standing arrangements: the rescue
// loan, the vault, supply contracts and wholesale clients. The vault, contract and client
// commands answer a sentence on success too, which the screens show as a plain toast.

import type { ShopState } from "../state/shopState";
import type { CommandArgs } from "../state/commands/playerCommand";
import type { CommandContext, CommandHandler } from "../state/commands/registry";
import { registerCommands } from "../state/commands/registry";
import { argInt, argText } from "../state/commands/args";
import { packSize } from "../goods/packs";
import { takeRescueLoan } from "./rescue";
import { buyHolding, holdingBuyRefusal, holdingSellRefusal, sellHolding } from "./vault";
import { cancelSupplyContract, signSupplyContract } from "./contracts";
import { acceptWholesaleClient, dropWholesaleClient, toggleClientReserve } from "./clients";

/** "rescueLoan" {} */
export function rescueLoan(state: ShopState): string | undefined {
  return takeRescueLoan(state);
}

/** "buyAsset" {id, n} */
export function buyAsset(state: ShopState, args: CommandArgs): string {
  return buyHolding(state, argText(args, "id"), argInt(args, "n"));
}

/** "sellAsset" {id, n} */
export function sellAsset(state: ShopState, args: CommandArgs): string {
  return sellHolding(state, argText(args, "id"), argInt(args, "n"));
}

/** "sign" {i}: i indexes the distributors' offers. */
export function sign(state: ShopState, args: CommandArgs, ctx: CommandContext): string {
  return signSupplyContract(state, argInt(args, "i"), packSize(ctx.online));
}

/** "cancel" {i}: i indexes the running contracts. */
export function cancel(state: ShopState, args: CommandArgs): string {
  return cancelSupplyContract(state, argInt(args, "i"));
}

/** "acceptClient" {i}: i indexes the client offers. */
export function acceptClient(state: ShopState, args: CommandArgs): string {
  return acceptWholesaleClient(state, argInt(args, "i"));
}

/** "dropClient" {i}: i indexes the clients. */
export function dropClient(state: ShopState, args: CommandArgs): string {
  return dropWholesaleClient(state, argInt(args, "i"));
}

/** "holdClient" {i}: i indexes the clients. */
export function holdClient(state: ShopState, args: CommandArgs): string {
  return toggleClientReserve(state, argInt(args, "i"));
}

const sentence = (run: CommandHandler) => ({ run, answersWithSentence: true });

export const recoveryCommands = registerCommands({
  rescueLoan,
  buyAsset: { ...sentence(buyAsset), check: (state, args) => holdingBuyRefusal(state, argText(args, "id"), argInt(args, "n")) },
  sellAsset: { ...sentence(sellAsset), check: (state, args) => holdingSellRefusal(state, argText(args, "id"), argInt(args, "n")) },
  sign: sentence(sign),
  cancel: sentence(cancel),
  acceptClient: sentence(acceptClient),
  dropClient: sentence(dropClient),
  holdClient: sentence(holdClient),
});
