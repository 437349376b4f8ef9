// The online wallet above every online page: fuel, materials with their cap, cash and gold. The
// frame asks the backend for it when it opens and every 4 s while it is shown. The replies are not
// queued behind each other: a slow one may land after a later one, and the last to land wins. A
// failed poll is never reported; the strip keeps what it showed and the next tick tries again.

import { apiGet, type ApiClient } from "../../../app/api/apiClient";
import type { JsonMap } from "../../../state/json";

export const BUSY_PATH = "/v1/busy";
export const WALLET_POLL_MS = 4000;

export interface WalletFigures {
  /** −1 hides the fuel chip */
  readonly fuel: number;
  /** −1 hides the materials chip */
  readonly materials: number;
  readonly materialsCap: number;
  readonly cash: number;
  readonly gold: number;
}

/** The frame's state: its client, what the strip shows, and its poll. */
export class OnlineFrameState {
  readonly client: ApiClient;
  wallet: WalletFigures;
  /** false once the frame is gone: replies that land later change nothing */
  shown = true;
  pollTimer: ReturnType<typeof setInterval> | undefined = undefined;
  /** the strip redraws */
  onChange: () => void = () => {};

  /** Cash and gold are the opener's until the first reply replaces them. */
  constructor(client: ApiClient, cash: number, gold: number) {
    this.client = client;
    this.wallet = { fuel: -1, materials: -1, materialsCap: 0, cash: Math.trunc(cash), gold: Math.trunc(gold) };
  }
}

/** A number of the reply, cut to a whole number; the fallback when it is absent or not a number. */
function wholeOr(reply: JsonMap, key: string, fallback: number): number {
  const v = reply.get(key);
  return typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : fallback;
}

/** Takes one reply: fuel and materials are hidden when absent, cash and gold keep their values. */
export function applyWalletReply(frame: OnlineFrameState, reply: JsonMap): void {
  const old = frame.wallet;
  frame.wallet = {
    fuel: wholeOr(reply, "fuel", -1),
    materials: wholeOr(reply, "mat", -1),
    materialsCap: wholeOr(reply, "matCap", 0),
    cash: wholeOr(reply, "cash", old.cash),
    gold: wholeOr(reply, "gold", old.gold),
  };
  frame.onChange();
}

/** One poll; never fails. */
export async function refreshOnlineWallet(frame: OnlineFrameState): Promise<void> {
  let reply: JsonMap;
  try {
    reply = await apiGet(frame.client, BUSY_PATH);
  } catch {
    return;
  }
  if (frame.shown) applyWalletReply(frame, reply);
}

/** The frame's set-up: one poll at once, then one every 4 s until `stopWalletPoll`. */
export function startWalletPoll(frame: OnlineFrameState): void {
  void refreshOnlineWallet(frame);
  frame.pollTimer = setInterval(() => void refreshOnlineWallet(frame), WALLET_POLL_MS);
}

/** The frame's tear-down. */
export function stopWalletPoll(frame: OnlineFrameState): void {
  frame.shown = false;
  if (frame.pollTimer !== undefined) clearInterval(frame.pollTimer);
  frame.pollTimer = undefined;
}
