// The randomized network campaign: a server slot played against the stand-in while replies are
// lost, cut, late or swapped for a gateway's page, before or after the backend applied the
// request. Afterwards every operation made must have been applied exactly once, in order, and the
// copy must equal the backend's slot.

import { StandInServer, type FaultAction, type FaultKind } from "../server/standIn";
import { ApiClient } from "../../src/app/api/apiClient";
import { writeJson } from "../../src/state/json";
import { SeededRandom } from "../../src/state/rng";
import { playerCommand, playerCommandToJson } from "../../src/state/commands/playerCommand";
import { fetchServerSlot } from "../../src/app/online/attach";
import { comparableStateText } from "../../src/app/online/envelope";
import { DAY_ALREADY_RUN, playServerDay } from "../../src/app/online/serverDay";
import { flushSessionOps, runOnlineCommand, settleWalkoutsOnline } from "../../src/app/online/sessionOps";
import type { OnlineGameSession, SessionOp } from "../../src/app/online/session";

export interface NetCampaignOptions {
  /** commands and settlements made */
  operations: number;
  seed: number;
  /** the chance that a request to the slot meets a fault */
  faultRate: number;
  /** a server day after this many operations */
  dayEvery: number;
}

export interface NetCampaignResult {
  operations: number;
  days: number;
  requests: number;
  faults: Map<FaultKind | string, number>;
  lost: number;
  doubled: number;
  /** nothing lost or doubled, yet applied in another order */
  outOfOrder: boolean;
  /** the copy equals the backend's slot, at the same version */
  inStep: boolean;
  mismatches: number;
  /** "changed elsewhere" banners and other notes; nothing was changed elsewhere */
  notes: string[];
  ms: number;
}

// A late reply waits past the client's limit for the head (open + head).
const CLIENT_TIMEOUTS = { openMs: 100, headMs: 300, bodyMs: 600 };
const LATE_MS = 700;
const GOODS = ["nan", "shir", "panir", "roghan"];
const RECOVERY_TRIES = 60;

function pickAction(rng: SeededRandom): FaultAction {
  const gatewayStatus = [502, 503, 504][rng.nextInt() % 3];
  const actions: FaultAction[] = [
    { kind: "drop" }, { kind: "gateway", status: gatewayStatus },
    { kind: "dropAfter" }, { kind: "cut" }, { kind: "late", lateMs: LATE_MS }, { kind: "gatewayAfter", status: gatewayStatus },
  ];
  return actions[rng.nextInt() % actions.length];
}

/** The operation's identity as the backend logs what it applied. */
function opText(op: SessionOp): string {
  if (op.kind === "cmd") return writeJson(playerCommandToJson(op.cmd));
  if (op.kind === "settle") return writeJson([...op.args]);
  return writeJson(["decide", op.key]);
}

/** A day as a player runs it: tapped again after a fault until it ran, and run once. */
async function playDayUntilRun(session: OnlineGameSession): Promise<void> {
  for (let tap = 0; tap < RECOVERY_TRIES; tap++) {
    try {
      await playServerDay(session);
      return;
    } catch (e) {
      if (e instanceof Error && e.message === DAY_ALREADY_RUN) return;
    }
  }
  throw new Error("the day never ran");
}

function multisetDifference(a: readonly string[], b: readonly string[]): number {
  const counts = new Map<string, number>();
  for (const x of b) counts.set(x, (counts.get(x) ?? 0) + 1);
  let extra = 0;
  for (const x of a) {
    const n = counts.get(x) ?? 0;
    if (n > 0) counts.set(x, n - 1);
    else extra++;
  }
  return extra;
}

export async function runNetCampaign(options: NetCampaignOptions): Promise<NetCampaignResult> {
  const started = performance.now();
  const server = await StandInServer.start();
  const rng = new SeededRandom(options.seed);
  const faults = new Map<string, number>();
  const notes: string[] = [];
  const made: string[] = [];
  let days = 0;
  let session: OnlineGameSession | undefined;
  try {
    const token = server.createAccount();
    server.createSlot(token);
    session = await fetchServerSlot(new ApiClient(server.url, { token, allowLoopbackHttp: true, timeouts: CLIENT_TIMEOUTS }), new Map());
    session.callbacks = { message: (t) => notes.push(t) };
    server.pickFault = (_method, path) => {
      if (!path.startsWith("/v1/slots/0") || rng.nextReal() >= options.faultRate) return undefined;
      const action = pickAction(rng);
      const name = action.status !== undefined ? `${action.kind} ${action.status}` : action.kind;
      faults.set(name, (faults.get(name) ?? 0) + 1);
      return action;
    };

    for (let i = 1; i <= options.operations; i++) {
      if (rng.nextReal() < 0.85) {
        runOnlineCommand(session, playerCommand("price", { g: GOODS[rng.nextInt() % GOODS.length], p: 1000 + i }));
      } else {
        settleWalkoutsOnline(session, 1, i);
      }
      made.push(opText(session.queue[session.queue.length - 1]));
      if (rng.nextReal() < 0.3) await flushSessionOps(session);
      if (i % options.dayEvery === 0) {
        await playDayUntilRun(session);
        made.push("run");
        days++;
      }
    }

    server.pickFault = undefined;
    for (let tries = 0; tries < RECOVERY_TRIES && !(await flushSessionOps(session)); tries++);
    const applied = server.applied;
    const lost = multisetDifference(made, applied);
    const doubled = multisetDifference(applied, made);
    return {
      operations: options.operations,
      days,
      requests: server.log.length,
      faults,
      lost,
      doubled,
      outOfOrder: lost === 0 && doubled === 0 && applied.join("\n") !== made.join("\n"),
      inStep: session.version === server.slotVersion(token) &&
        comparableStateText(session.state) === comparableStateText(server.slotState(token)),
      mismatches: session.mismatchCount,
      notes,
      ms: performance.now() - started,
    };
  } finally {
    if (session) {
      if (session.flushTimer !== undefined) clearTimeout(session.flushTimer);
      if (session.retryTimer !== undefined) clearTimeout(session.retryTimer);
      session.flushTimer = undefined;
      session.retryTimer = undefined;
    }
    await server.close();
  }
}
