// What a screen asks before it offers a command: the kind's own check, the one the registry runs
// before the handler, so that a button is enabled exactly when the tap would get past the checks,
// and says why not in the words the tap would get.

import type { CommandArgs } from "../../state/commands/playerCommand";
import { commandRefusal } from "../../state/commands/registry";
import type { ShopState } from "../../state/shopState";
import type { CommandKind } from "./allCommands";

/** The refusal the command would get now from its check, or nothing. */
export function refusalOf(state: ShopState, kind: CommandKind, args: CommandArgs = {}, online = false): string | undefined {
  return commandRefusal(state, { kind, args }, { online });
}

/** Whether the command gets past its check now. */
export function passesCheck(state: ShopState, kind: CommandKind, args: CommandArgs = {}, online = false): boolean {
  return refusalOf(state, kind, args, online) === undefined;
}
