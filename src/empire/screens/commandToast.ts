// Runs a command from an empire screen and always ends in a toast: the handler's answer in the
// style its kind declares (a success sentence or a refusal), else the screen's success text.

import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import type { CommandArgs } from "../../state/commands/playerCommand";
import { answersWithSentence } from "../../state/commands/registry";
import { showToast } from "../../ui/toast";
import type { CommandKind } from "../../app/core/allCommands";

/** Whether the command went through. */
export function runCommandWithToast(app: AppState, kind: CommandKind, args: CommandArgs, successText: string | (() => string)): boolean {
  const answer = runCommand(app, kind, args);
  if (answer === undefined) {
    showToast(typeof successText === "string" ? successText : successText());
    return true;
  }
  const sentence = answersWithSentence(kind);
  showToast(answer, { error: !sentence });
  return sentence;
}
