// The one registry of command kinds. Each subsystem's commands.ts registers its kinds here;
// the registry knows names, not rules. The offline road, the online session's replays and the
// stand-in server all go through `applyCommand`.

import type { ShopState } from "../../state/shopState";
import type { SeededRandom } from "../../state/rng";
import type { CommandArgs, PlayerCommand } from "./playerCommand";

export interface CommandContext {
  /** The command's own generator; every draw of the handler comes from it. */
  rng: SeededRandom;
  /** The command runs on a server-verified slot's copy. */
  online: boolean;
  /** Results some callers ask for (claimed cash and gold, box ids, …). */
  out?: unknown[];
  /** Lines the player should see as toasts besides the handler's answer. */
  messages: string[];
  /** Set by the layout editor: shop "place" and "move" are tried against the floor plan first. */
  layoutCheck?: boolean;
}

/** A handler changes the state in place and returns a Persian refusal (or, for a few kinds, a result sentence), or nothing. */
export type CommandHandler = (state: ShopState, args: CommandArgs, ctx: CommandContext) => string | undefined | void;

const handlers = new Map<string, CommandHandler>();

export function registerCommand(kind: string, handler: CommandHandler): void {
  if (handlers.has(kind)) throw new Error(`command kind registered twice: ${kind}`);
  handlers.set(kind, handler);
}

export function registerCommands(table: Readonly<Record<string, CommandHandler>>): void {
  for (const [kind, h] of Object.entries(table)) registerCommand(kind, h);
}

export function isRegisteredCommand(kind: string): boolean {
  return handlers.has(kind);
}

/** Refusal for a kind this version of the game does not know. */
export const UNKNOWN_COMMAND = "این کار هنوز در بازی نیست.";

/**
 * Applies one command to a state with its generator. Returns the handler's text, or nothing on
 * success; an empty text counts as nothing. Unknown kinds are refused and change nothing.
 */
export function applyCommand(
  state: ShopState,
  cmd: PlayerCommand,
  rng: SeededRandom,
  out?: unknown[],
  opts: { online?: boolean; messages?: string[]; layoutCheck?: boolean } = {},
): string | undefined {
  const h = handlers.get(cmd.kind);
  if (!h) return UNKNOWN_COMMAND;
  const r = h(state, cmd.args, { rng, online: opts.online ?? false, out, messages: opts.messages ?? [], layoutCheck: opts.layoutCheck });
  return typeof r === "string" && r !== "" ? r : undefined;
}
