// How the finance screens send the commands whose handlers also leave lines for the player: the
// gold exchange (offline only, stamped with the device's day) and the follow-up of a customer's
// debt. The dispatcher puts a handler's extra lines on the app's toast list; these helpers hand
// the ones of this one command back to the screen that sent it.

import type { AppState } from "../../app/appState";
import type { CommandKind } from "../../app/core/allCommands";
import { runCommand } from "../../app/dispatch";
import type { CommandArgs } from "../../state/commands/playerCommand";
import { EXCHANGE_OFFLINE_ONLY, exchangeDayKey } from "./bankTabModel";

/** Runs the command and appends the lines its handler left to `messages`. */
export function runCommandCollecting(app: AppState, kind: CommandKind, args: CommandArgs, messages: string[]): string | undefined {
  const before = app.toasts.length;
  const result = runCommand(app, kind, args);
  messages.push(...app.toasts.slice(before));
  return result;
}

/**
 * Sends an exchange command ("fxSell", "fxBuy", "fragBuy") with today's exchange key "k". A
 * server-verified game has no exchange: the command is not sent at all.
 */
export function runExchangeCommand(
  app: AppState,
  kind: CommandKind,
  args: CommandArgs,
  options: { messages?: string[]; now?: Date; out?: unknown[] } = {},
): string | undefined {
  if (app.onlineGame) return EXCHANGE_OFFLINE_ONLY;
  const stamped = { ...args, k: exchangeDayKey(options.now ?? new Date()) };
  return options.messages ? runCommandCollecting(app, kind, stamped, options.messages) : runCommand(app, kind, stamped, options.out);
}
