// A server-verified slot as the app holds it: a local copy of the backend's shop, played at once,
// with every change queued for the backend, which re-runs it and sends back the truth.

import type { JsonMap } from "../../state/json";
import type { OnlineSessionHandle, OnlineCommandExtras } from "../appState";
import type { ApiClient } from "../api/apiClient";
import type { CommandArgs } from "../../state/commands/playerCommand";
import { playerCommand } from "../../state/commands/playerCommand";
import { applySlotEnvelope } from "./envelope";
import { flushSessionOps, runOnlineCommand } from "./sessionOps";
import { stopInboxPoll } from "./inbox";
import { SessionCore } from "./sessionCore";

export { RETRY_FIRST_MS, RETRY_LONGEST_MS, type SessionCallbacks, type SessionOp, type UnsureBatch } from "./sessionCore";

export class OnlineGameSession extends SessionCore implements OnlineSessionHandle {
  /** A session from the slot envelope of GET "/v1/slots/0"; raises when the envelope is malformed. */
  constructor(client: ApiClient, account: JsonMap, envelope: JsonMap) {
    super(client, account);
    applySlotEnvelope(this, envelope);
  }

  runCommand(kind: string, args: CommandArgs, out?: unknown[], extras?: OnlineCommandExtras): string | undefined {
    return runOnlineCommand(this, playerCommand(kind, args), out, extras);
  }

  /** Leaves the slot: sends what is queued, stops the poll and forgets the app's callbacks. */
  async close(): Promise<void> {
    await flushSessionOps(this).catch(() => false);
    stopInboxPoll(this);
    if (this.flushTimer !== undefined) clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.callbacks = {};
    const detach = this.detach;
    this.detach = undefined;
    detach?.();
  }
}

/** The server slot the player has open, if the online game in the app is one. */
export function serverSessionOf(app: { readonly onlineGame?: OnlineSessionHandle }): OnlineGameSession | undefined {
  return app.onlineGame instanceof OnlineGameSession ? app.onlineGame : undefined;
}
