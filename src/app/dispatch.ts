// The entry of every player action. Offline: the game core runs the command on the open game with
// the command's own generator and the steps after a command, then the game is saved; online: the
// session runs it through the same core on its copy and queues it for the server.

import { AppState } from "./appState";
import { logUsageEvent } from "./usageEvents";
import { commandDeclaration } from "../state/commands/registry";
import { playerCommand, type CommandArgs, type PlayerCommand } from "../state/commands/playerCommand";
import { commandUsageEvents, playCommand } from "./core/gameCore";
import type { CommandKind } from "./core/allCommands";
import { applyMarketSnapshot } from "./quotes";
import { presentDealOffer, requestSave } from "./slots";

export const NO_GAME = "بازی باز نیست.";

export function runCommand(app: AppState, kind: CommandKind, args: CommandArgs = {}, out?: unknown[]): string | undefined {
  return dispatchCommand(app, playerCommand(kind, args), out);
}

export function dispatchCommand(app: AppState, cmd: PlayerCommand & { kind: CommandKind }, out?: unknown[], layoutCheck = false): string | undefined {
  const game = app.currentGame;
  if (!game) return NO_GAME;
  applyMarketSnapshot(app);
  const messages: string[] = [];
  let result: string | undefined;
  const online = app.onlineGame;
  if (online) {
    result = online.runCommand(cmd.kind, cmd.args, out, { messages, layoutCheck });
  } else {
    const levelBefore = game.level;
    const report = playCommand(game, cmd, "offline", { out, messages, layoutCheck, nowMs: Date.now() });
    result = report.answer;
    for (const [name, fields] of commandUsageEvents(cmd, commandDeclaration(cmd.kind).counted === true, levelBefore, game, result)) logUsageEvent(name, fields);
    if (report.dealOffered) presentDealOffer(app);
    // The game core tracked the command: the save looks only at the fields it reached.
    void requestSave(app, undefined, "markedChange").catch(() => {});
  }
  app.toasts.push(...messages);
  app.notify();
  return result;
}
