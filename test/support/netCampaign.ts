// The randomized network campaign: a server slot played against the stand-in while requests are
// lost, slowed past the app's patience, refused in the middle of the queue, and replies lost, cut
// (also cut short so that what is left still decodes), late or swapped for a gateway's page,
// before or after the backend applied the request, or for an error page after it did. The player answers the decisions the days
// leave, from the day's screen or from the card, the card sometimes showing one that no longer
// waits. Afterwards every operation made must have been applied exactly once, in order (but a
// batch the backend refused, and an answer to a decision that no longer waited), and the copy
// must equal the backend's slot.

import { StandInServer, type FaultAction, type FaultKind } from "../server/standIn";
import { ApiClient, badReplyMessage } from "../../src/app/api/apiClient";
import { isMap, parseJson, writeJson, type Json } from "../../src/state/json";
import { SeededRandom } from "../../src/state/rng";
import { newShopState } from "../../src/state/newShop";
import type { ShopState } from "../../src/state/shopState";
import { playerCommand, playerCommandToJson } from "../../src/state/commands/playerCommand";
import { decisionChoice, newDecision, sameDecision, writeDecision, type Decision } from "../../src/events/decision";
import { fetchServerSlot } from "../../src/app/online/attach";
import { comparableStateText } from "../../src/app/online/envelope";
import { DayAlreadyRun, playServerDay } from "../../src/app/online/serverDay";
import { decideOnline, flushSessionOps, runOnlineCommand, settleWalkoutsOnline, syncServerSlot } from "../../src/app/online/sessionOps";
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
  /** decisions answered, and of them those answered on a card that no longer showed what waited */
  answers: number;
  staleAnswers: number;
  /** batches the backend refused in the middle of the queue, or whose reply an error page replaced */
  refusals: number;
  lost: number;
  doubled: number;
  /** nothing lost or doubled, yet applied in another order */
  outOfOrder: boolean;
  /** the copy equals the backend's slot, at the same version */
  inStep: boolean;
  mismatches: number;
  /** "changed elsewhere" banners and every other note but a refusal's own or an error page's; nothing was changed elsewhere */
  notes: string[];
  ms: number;
}

// A late reply waits past the client's limit for the head (open + head); so does a slow request
// before it takes effect.
const CLIENT_TIMEOUTS = { openMs: 100, headMs: 300, bodyMs: 600 };
const LATE_MS = 700;
const GOODS = ["nan", "shir", "panir", "roghan"];
const RECOVERY_TRIES = 60;
/** Polls, 10 ms apart, for the backend to have no request on its way. */
const QUIET_TRIES = 300;
/** What the refusal the campaign injects says: a backend's 500 with a page that is not JSON. */
const REFUSAL_NOTE = badReplyMessage(500);
/** Error pages in place of a reply after the backend applied the request: the app reads each as a refusal, or for the day as a lost reply. */
const PAGE_STATUSES = [500, 524, 429, 401];
const PAGE_NOTES = new Set([REFUSAL_NOTE, ...PAGE_STATUSES.map(badReplyMessage)]);

/** The harsh setting: half the requests meet a fault (every day request), a day every 5 operations. */
export const HARSH: Pick<NetCampaignOptions, "faultRate" | "dayEvery"> = { faultRate: 0.5, dayEvery: 5 };
/** The decision the backend leaves waiting when the slot opens, so that the card has one from the start. */
const FIRST_DECISION: Decision = newDecision("theft", "🕵️", "دزد گرفتی", "", [decisionChoice("report", "زنگ بزن پلیس", ""), decisionChoice("forgive", "ولش کن بره", "")]);

/** A shop a couple of tiers up with money in hand: its days leave a decision nearly every time. */
function campaignShop(): ShopState {
  const shop = newShopState(424242, "بقالی آنلاین", "normal");
  shop.cash = 500_000_000;
  shop.level = 2;
  return shop;
}

function pickAction(rng: SeededRandom, post: boolean, refusable: boolean): FaultAction {
  const gatewayStatus = [502, 503, 504][rng.nextInt() % 3];
  const actions: FaultAction[] = [
    { kind: "drop" }, { kind: "gateway", status: gatewayStatus }, { kind: "slow", lateMs: LATE_MS },
    { kind: "dropAfter" }, { kind: "cut" }, { kind: "short" }, { kind: "late", lateMs: LATE_MS }, { kind: "gatewayAfter", status: gatewayStatus },
  ];
  // An error page once the backend applied a batch, an answer or the day.
  if (post) actions.push({ kind: "pageAfter", status: PAGE_STATUSES[rng.nextInt() % PAGE_STATUSES.length] });
  // A refusal turns away a batch of commands or settlements; the day and the answer are left to the other faults.
  if (refusable) actions.push({ kind: "html500" });
  return actions[rng.nextInt() % actions.length];
}

/** The operation's identity as the backend logs what it applied. */
function opText(op: SessionOp): string {
  if (op.kind === "cmd") return writeJson(playerCommandToJson(op.cmd));
  if (op.kind === "settle") return writeJson([...op.args]);
  return answerText(op.key);
}

function answerText(key: string): string {
  return writeJson(["decide", key]);
}

/** The operations a refused request carried, as the backend would have logged them. */
function requestOps(body: string): string[] {
  const m = parseJson(body);
  if (!isMap(m)) return [];
  const list = m.get("cmds") ?? m.get("ops");
  return Array.isArray(list) ? list.map((x: Json) => writeJson(x)) : [];
}

/** A place in the made list where the day of this number may have run; the last one is where the player learnt it ran. */
function tapMark(day: number, learnt: boolean): string {
  return `\u0000tap ${day}${learnt ? " learnt" : ""}`;
}

/**
 * Each day at the one tap whose request ran it: the tap at which the backend's log has as many
 * changes before that day's run as the made list has before the tap; failing that, where the
 * player learnt the day ran (an order the check then reports).
 */
function placeDays(made: readonly string[], applied: readonly string[]): string[] {
  const runsAt = applied.flatMap((t, i) => (t === "run" ? [i] : []));
  const placed = new Set<number>();
  const out: string[] = [];
  for (const t of made) {
    if (!t.startsWith("\u0000tap ")) {
      out.push(t);
      continue;
    }
    const [, dayText, learnt] = t.split(" ");
    const day = Number(dayText);
    if (placed.has(day) || (out.length !== runsAt[day] && learnt === undefined)) continue;
    placed.add(day);
    out.push("run");
  }
  return out;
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
  const answeredInstances = new Set<string>();
  let answers = 0;
  let staleAnswers = 0;
  let days = 0;
  let session: OnlineGameSession | undefined;
  try {
    const token = server.createAccount();
    server.createSlot(token, campaignShop());
    server.setPendingDecision(token, FIRST_DECISION);
    session = await fetchServerSlot(new ApiClient(server.url, { token, allowLoopbackHttp: true, timeouts: CLIENT_TIMEOUTS }), new Map());
    const s = session;
    s.callbacks = { message: (t) => notes.push(t) };
    server.pickFault = (method, path, body) => {
      // The day meets faults twice as often: a lost day is where a stale card comes from.
      const rate = body?.includes('"run":true') ? Math.min(1, 2 * options.faultRate) : options.faultRate;
      if (!path.startsWith("/v1/slots/0") || rng.nextReal() >= rate) return undefined;
      const refusable = method === "POST" && body !== undefined && (body.includes('"cmds"') || body.includes('"ops"'));
      const action = pickAction(rng, method === "POST", refusable);
      const name = action.status !== undefined ? `${action.kind} ${action.status}` : action.kind;
      faults.set(name, (faults.get(name) ?? 0) + 1);
      return action;
    };

    /**
     * The player answers a decision. The answer must reach the backend when the backend waits on
     * that very decision and it was not answered yet; otherwise (a card that no longer shows what
     * waits) it must not. The player answers once no request is on its way, since one that is
     * could yet change what waits.
     */
    const answer = async (decision: Decision | undefined): Promise<void> => {
      if (decision === undefined || decision.choices.length === 0) return;
      for (let wait = 0; wait < QUIET_TRIES && server.inProgress > 0; wait++) await new Promise((r) => setTimeout(r, 10));
      if (server.inProgress > 0) return;
      const key = decision.choices[rng.nextInt() % decision.choices.length].key;
      const waiting = server.slotDecision(token);
      const instance = `${server.applied.filter((t) => t === "run").length} ${writeJson(writeDecision(decision))}`;
      const due = waiting !== undefined && sameDecision(waiting, decision) && !answeredInstances.has(instance);
      decideOnline(s, decision, key);
      answers++;
      if (due) {
        answeredInstances.add(instance);
        made.push(answerText(key));
      } else staleAnswers++;
    };

    /**
     * One tap on the open button; true once the day ran. A player whose tap failed goes on with
     * other changes about as often as they tap again at once, and answers the card meanwhile.
     */
    const tapOpen = async (): Promise<boolean> => {
      let decision: Decision | undefined;
      // Any tap's request may be the one that runs the day, landing late or not: each marks a place it may take.
      made.push(tapMark(days, false));
      try {
        decision = (await playServerDay(s)).decision;
      } catch (e) {
        if (!(e instanceof DayAlreadyRun)) return false;
        decision = e.outcome.decision;
      }
      made.push(tapMark(days, true));
      days++;
      if (rng.nextReal() < 0.4) await answer(decision);
      // Or the day's screen closed on its decision; a screen that syncs the slot brings it back onto the card.
      else if (rng.nextReal() < 0.5) await syncServerSlot(s);
      return true;
    };

    let dayOwed = false;
    let taps = 0;
    const tapUntilLater = async (): Promise<void> => {
      while (dayOwed) {
        if (++taps > RECOVERY_TRIES) throw new Error("the day never ran");
        if (await tapOpen()) {
          dayOwed = false;
          taps = 0;
        } else if (rng.nextReal() < 0.5) {
          // The tap failed: the card may now show a decision that no longer waits.
          if (s.pendingDecision !== undefined && rng.nextReal() < 0.5) await answer(s.pendingDecision);
          return;
        }
      }
    };

    for (let i = 1; i <= options.operations; i++) {
      if (rng.nextReal() < 0.85) {
        runOnlineCommand(s, playerCommand("price", { g: GOODS[rng.nextInt() % GOODS.length], p: 1000 + i }));
      } else {
        settleWalkoutsOnline(s, 1, i);
      }
      made.push(opText(s.queue[s.queue.length - 1]));
      if (s.pendingDecision !== undefined && rng.nextReal() < 0.04) await answer(s.pendingDecision);
      if (rng.nextReal() < 0.3) await flushSessionOps(s);
      if (i % options.dayEvery === 0) dayOwed = true;
      await tapUntilLater();
    }
    while (dayOwed) {
      await tapUntilLater();
    }

    server.pickFault = undefined;
    for (let tries = 0; tries < RECOVERY_TRIES && !(await flushSessionOps(s)); tries++);
    const applied = server.applied;
    // A refused batch is dropped, unless an earlier copy of it had been applied. The app takes an
    // error page in place of a batch's reply for the backend's refusal, as it takes a 500 that is
    // not JSON, and says so: also when the page hid the backend's refusal of a stale copy.
    const refused = server.log.filter((r) => r.method === "POST" && PAGE_STATUSES.includes(r.status) && r.body !== undefined && requestOps(r.body).length > 0);
    const appliedSet = new Set(applied);
    const turnedAway = new Set(refused.flatMap((r) => requestOps(r.body!)).filter((t) => !appliedSet.has(t)));
    const expected = placeDays(made.filter((t) => !turnedAway.has(t)), applied);
    const lost = multisetDifference(expected, applied);
    const doubled = multisetDifference(applied, expected);
    return {
      operations: options.operations,
      days,
      requests: server.log.length,
      faults,
      answers,
      staleAnswers,
      refusals: refused.length,
      lost,
      doubled,
      outOfOrder: lost === 0 && doubled === 0 && applied.join("\n") !== expected.join("\n"),
      inStep: s.version === server.slotVersion(token) && comparableStateText(s.state) === comparableStateText(server.slotState(token)),
      mismatches: s.mismatchCount,
      notes: notes.filter((n) => !PAGE_NOTES.has(n)),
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
