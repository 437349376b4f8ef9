// The entry of every player action. Offline: the handler runs on the open game with the
// command's own generator, then the game is saved; online: the session runs it on its copy and
// queues it for the server.

import { AppState } from "./appState";
import { appHooks } from "./hooks";
import { applyCommand, commandDeclaration } from "../state/commands/registry";
import { commandRng } from "../state/commands/seeds";
import { playerCommand, type CommandArgs, type PlayerCommand } from "../state/commands/playerCommand";
import { applyMarketSnapshot } from "./quotes";
import { requestSave } from "./slots";

export const NO_GAME = "بازی باز نیست.";

export function runCommand(app: AppState, kind: string, args: CommandArgs = {}, out?: unknown[]): string | undefined {
  return dispatchCommand(app, playerCommand(kind, args), out);
}

export function dispatchCommand(app: AppState, cmd: PlayerCommand, out?: unknown[], layoutCheck = false): string | undefined {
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
    result = applyCommand(game, cmd, commandRng(game, cmd), out, { messages, layoutCheck });
    if (result === undefined) {
      if (commandDeclaration(cmd.kind).counted) appHooks.logUsageEvent("cmd", { c: cmd.kind, l: game.level });
      if (cmd.kind === "levelUp" && game.level !== levelBefore) {
        appHooks.logUsageEvent("lvl", { c: "levelUp", l: game.level });
        appHooks.checkDealOffers(app);
      }
    }
  }
  const state = app.onlineGame ? app.onlineGame.state : game;
  const leagueMessages = appHooks.awardDecorLeagues(state);
  if (!online) void requestSave(app).catch(() => {});
  app.toasts.push(...messages, ...leagueMessages);
  app.notify();
  return result;
}
