// The one registry of command kinds. Each subsystem's commands.ts registers its kinds here,
// each with what the roads need to know about it (counted, stamped, coalesced, how its answer
// reads); the registry knows names, not rules. The offline road, the online session's replays
// and the stand-in server all go through `applyCommand`, and they read a kind's declaration
// from here, never from a list of their own.

import type { ShopState } from "../shopState";
import type { SeededRandom } from "../rng";
import { realDayKey } from "../calendar";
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

/** What the online road knows when it sends a command: the device clock and the season wallet's caps. */
export interface OnlineSendFacts {
  /** the device time in Unix ms */
  readonly now: number;
  readonly seasonPutCap: number;
  readonly seasonBuyCap: number;
  readonly seasonBuyPrice: number;
}

/** What a kind's check may know besides the state and the arguments. */
export interface CheckFacts {
  /** The command would run on a server-verified slot's copy. */
  readonly online: boolean;
}

/**
 * Why the command cannot run now, in the handler's own words, or nothing. It reads the state and
 * changes nothing; the handler asks it first, and a screen asks it whether its button is enabled
 * and what the button says when it is not.
 */
export type CommandCheck = (state: ShopState, args: CommandArgs, facts: CheckFacts) => string | undefined;

/** What the roads know about a kind. Every field is optional; the defaults describe most kinds. */
export interface CommandDeclaration {
  /** The handler's first refusals, in their order: the handler asks it before anything else. */
  readonly check?: CommandCheck;
  /** A success is logged as a usage event. */
  readonly counted?: boolean;
  /**
   * The online road adds the device time under "now" before the handler runs: in Unix ms, or in
   * whole seconds. Offline the kind carries none, so no timed job starts offline.
   */
  readonly stamped?: "ms" | "s";
  /** The screen itself sends the device time under "now" (offline as online). */
  readonly screenSendsNow?: boolean;
  /**
   * A newer command under the same key replaces the last queued one on the online queue: only
   * the latest switch position needs to reach the backend. None: the command always goes out.
   */
  readonly coalesceKey?: (args: CommandArgs) => string;
  /** A non-empty answer is a sentence telling what was done, not a refusal. */
  readonly answersWithSentence?: boolean;
  /** Further arguments the online road sets from what only it knows. */
  readonly onlineArgs?: (args: CommandArgs, facts: OnlineSendFacts) => Readonly<Record<string, unknown>>;
}

/** A kind's handler with its declaration, as a command module registers it. */
export interface DeclaredCommand extends CommandDeclaration {
  readonly run: CommandHandler;
}

const handlers = new Map<string, CommandHandler>();
const declarations = new Map<string, CommandDeclaration>();
const NOTHING_DECLARED: CommandDeclaration = {};

export function registerCommand(kind: string, handler: CommandHandler, declaration: CommandDeclaration = NOTHING_DECLARED): void {
  if (handlers.has(kind)) throw new Error(`command kind registered twice: ${kind}`);
  handlers.set(kind, handler);
  declarations.set(kind, declaration);
}

/** A command module's kinds: a bare handler takes the default declaration, a declared command brings its own. */
export type CommandTable = Readonly<Record<string, CommandHandler | DeclaredCommand>>;

/** Registers a table of kinds and gives it back, so that the command index knows its kinds by type. */
export function registerCommands<const T extends CommandTable>(table: T): T {
  for (const [kind, entry] of Object.entries(table)) {
    if (typeof entry === "function") registerCommand(kind, entry);
    else {
      const { run, ...declaration } = entry;
      registerCommand(kind, run, declaration);
    }
  }
  return table;
}

export function isRegisteredCommand(kind: string): boolean {
  return handlers.has(kind);
}

/** Every registered kind, in the order of registration. */
export function registeredCommandKinds(): string[] {
  return [...handlers.keys()];
}

/** The kind's declaration; an unknown kind declares nothing. */
export function commandDeclaration(kind: string): CommandDeclaration {
  return declarations.get(kind) ?? NOTHING_DECLARED;
}

/** The key under which the online queue keeps only the latest command of this kind and arguments. */
export function commandCoalescingKey(cmd: PlayerCommand): string | undefined {
  return commandDeclaration(cmd.kind).coalesceKey?.(cmd.args);
}

/** Whether the kind's non-empty answer tells what was done (normal style) rather than a refusal (error style). */
export function answersWithSentence(kind: string): boolean {
  return commandDeclaration(kind).answersWithSentence === true;
}

/**
 * The season wallet's online arguments: the device's real day and the caps (and the price) the
 * season screen wrote on the session. Whatever the screen sent under these keys is overwritten.
 */
export function seasonPutArgs(_args: CommandArgs, facts: OnlineSendFacts): Readonly<Record<string, unknown>> {
  return { d: realDayKey(facts.now), cap: facts.seasonPutCap };
}

export function seasonBuyArgs(_args: CommandArgs, facts: OnlineSendFacts): Readonly<Record<string, unknown>> {
  return { d: realDayKey(facts.now), cap: facts.seasonBuyCap, p: facts.seasonBuyPrice };
}

/** Refusal for a kind this version of the game does not know. */
export const UNKNOWN_COMMAND = "این کار هنوز در بازی نیست.";

const OFFLINE_CHECK: CheckFacts = { online: false };

/**
 * Why the command would be refused now, as its check says, or nothing when it has none or lets
 * it through; the handler may still refuse on what only running it shows. Changes nothing.
 */
export function commandRefusal(state: ShopState, cmd: PlayerCommand, facts: CheckFacts = OFFLINE_CHECK): string | undefined {
  if (!handlers.has(cmd.kind)) return UNKNOWN_COMMAND;
  const refusal = declarations.get(cmd.kind)?.check?.(state, cmd.args, facts);
  return refusal === "" ? undefined : refusal;
}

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
