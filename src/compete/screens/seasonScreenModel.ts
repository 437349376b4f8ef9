// The season screen's work apart from its drawing: loading the season document (and telling the
// online session the wallet's caps), posting one season action at a time, the two wallet top-ups,
// and the process-wide copy of the document that the hub's carousel reads.

import { apiGet, apiPost, ApiError, type ApiClient } from "../../app/api/apiClient";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { serverSessionOf, type OnlineGameSession } from "../../app/online/session";
import { flushSessionOps, syncServerSlot } from "../../app/online/sessionOps";
import { formatTomanFull, toPersianDigits } from "../../state/format";
import { isMap, isNum, type Json, type JsonMap } from "../../state/json";
import { cashBalance, goldBalance } from "../../state/shopState";
import { WALLET_PACK_TOMANS } from "../season/wallet";
import type { SeasonAmountUnit } from "../season/seasonTexts";
import { SEASON_PATH } from "../../app/online/seasonCache";

export { SEASON_PATH };

const Z = "\u200c";
export const NOTHING_TO_SPEND = "پولی برای این کار نداری.";

export interface SeasonScreenHooks {
  isShown(): boolean;
  rebuild(): void;
  /** A toast of the season pages: the coin sound for a plain one, the error sound for an error. */
  toast(text: string, error?: boolean): void;
  playCoin(): void;
  /** The amount dialog itself; resolves with the chosen amount, or nothing on a cancel. */
  showAmountDialog(title: string, text: string, max: number, unit: SeasonAmountUnit): Promise<number | undefined>;
}

const whole = (v: Json | undefined): number => (isNum(v) ? Math.trunc(v) || 0 : 0);
const mapOf = (v: Json | undefined): JsonMap => (isMap(v) ? v : new Map());

/** The caps the wallet commands need, as the document gives them; "cap" only when the document has one. */
export function applySeasonCaps(session: OnlineGameSession, doc: JsonMap): void {
  const me = mapOf(doc.get("me"));
  const cap = me.get("cap");
  if (isNum(cap)) session.seasonPutCap = Math.trunc(cap) || 0;
  session.seasonBuyCap = whole(me.get("buyCap"));
  session.seasonBuyPrice = whole(me.get("buyPrice"));
}

export class SeasonScreenModel {
  data: JsonMap | undefined = undefined;
  error: unknown = undefined;
  busy = false;

  constructor(
    readonly client: ApiClient,
    private readonly app: AppState,
    private readonly hooks: SeasonScreenHooks,
  ) {}

  get me(): JsonMap {
    return mapOf(this.data?.get("me"));
  }

  async load(): Promise<void> {
    try {
      const doc = await apiGet(this.client, SEASON_PATH);
      if (!this.hooks.isShown()) return;
      const session = serverSessionOf(this.app);
      if (session !== undefined) applySeasonCaps(session, doc);
      this.data = doc;
      this.error = undefined;
      this.hooks.rebuild();
    } catch (e) {
      this.error = e;
      if (this.hooks.isShown()) this.hooks.rebuild();
    }
  }

  /** Posts one action; while it runs every action button is off, so a double tap posts once. */
  async runAction(action: string, body: JsonMap, successText: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.hooks.rebuild();
    try {
      const reply = await apiPost(this.client, SEASON_PATH + "/" + action, body);
      if (this.hooks.isShown()) {
        this.data = reply;
        this.hooks.rebuild();
      }
      this.hooks.playCoin();
      if (this.hooks.isShown()) this.hooks.toast(successText);
      const session = serverSessionOf(this.app);
      if (this.hooks.isShown() && session !== undefined) void syncServerSlot(session).catch(() => false);
    } catch (e) {
      if (this.hooks.isShown()) this.hooks.toast(e instanceof ApiError || e instanceof Error ? e.message : String(e), true);
    } finally {
      if (this.hooks.isShown()) {
        this.busy = false;
        this.hooks.rebuild();
      }
    }
  }

  isShown(): boolean {
    return this.hooks.isShown();
  }

  toast(text: string, error = false): void {
    this.hooks.toast(text, error);
  }

  /** The amount dialog: nothing to spend is a refusal toast; else the chosen amount, or nothing. */
  async askAmount(title: string, text: string, max: number, unit: SeasonAmountUnit = "toman"): Promise<number | undefined> {
    if (max < 1) {
      this.hooks.toast(NOTHING_TO_SPEND, true);
      return undefined;
    }
    return this.hooks.showAmountDialog(title, text, max, unit);
  }

  private async afterTopUp(): Promise<void> {
    const session = serverSessionOf(this.app);
    if (session !== undefined) await flushSessionOps(session).catch(() => false);
    await this.load();
  }

  async putCashIntoWallet(): Promise<void> {
    const me = this.me;
    const game = this.app.currentGame;
    const max = game === undefined ? 0 : Math.min(whole(me.get("cap")) - whole(me.get("putToday")), cashBalance(game));
    const amount = await this.askAmount(
      "💼 ریختن پول به کیف فصل",
      `از پول نقد مغازه${Z}ات به کیف فصل. برگشت ندارد؛ امپراتوری این فصل فقط با کیف می${Z}چرخد.`,
      max,
    );
    if (amount === undefined || amount <= 0 || !this.hooks.isShown()) return;
    const refusal = runCommand(this.app, "swPut", { v: amount });
    if (refusal !== undefined) {
      this.hooks.toast(refusal, true);
      return;
    }
    this.hooks.playCoin();
    this.hooks.toast("💼 " + formatTomanFull(amount) + " رفت به کیف فصل.");
    await this.afterTopUp();
  }

  async buyWalletPacks(): Promise<void> {
    const me = this.me;
    const game = this.app.currentGame;
    const price = whole(me.get("buyPrice"));
    if (game === undefined || price < 1) return;
    const packsLeft = Math.trunc((whole(me.get("buyCap")) - whole(me.get("buyToday"))) / WALLET_PACK_TOMANS);
    if (packsLeft < 1) {
      this.hooks.toast("سقف امروزِ سکه پر شده؛ فردا دوباره.", true);
      return;
    }
    const gold = goldBalance(game);
    const affordable = Math.trunc(gold / price);
    if (affordable < 1) {
      this.hooks.toast("هر بسته " + toPersianDigits(price) + " سکه است و تو " + toPersianDigits(gold) + " سکه داری.", true);
      return;
    }
    const count = await this.askAmount(
      "🪙 پر کردن کیف با سکه",
      "هر بسته " + formatTomanFull(WALLET_PACK_TOMANS) + ` به کیف فصلت می${Z}آورد و ` + toPersianDigits(price) + " سکه است. امروز تا " +
        toPersianDigits(packsLeft) + ` بسته می${Z}شود گرفت. چند بسته؟`,
      Math.min(packsLeft, affordable),
      "pack",
    );
    if (count === undefined || count <= 0 || !this.hooks.isShown()) return;
    const refusal = runCommand(this.app, "swBuy", { n: count });
    if (refusal !== undefined) {
      this.hooks.toast(refusal, true);
      return;
    }
    this.hooks.playCoin();
    this.hooks.toast("🪙 " + formatTomanFull(count * WALLET_PACK_TOMANS) + " به کیف فصل آمد.");
    await this.afterTopUp();
  }
}

/** Money from the season wallet into a city project. */
export async function putMoneyIntoProject(model: SeasonScreenModel, project: JsonMap): Promise<void> {
  const amount = await model.askAmount("🏗 پول ریختن در پروژه", `از کیف فصلت. اگر پروژه به هدف نرسد، بخشی${Z}اش برمی${Z}گردد.`, whole(model.me.get("sw")));
  if (amount === undefined || amount <= 0) return;
  await model.runAction("projPut", new Map<string, Json>([["id", project.get("id") ?? null], ["v", amount]]), "🏗 " + formatTomanFull(amount) + " ریختی.");
}

/** Coins into a city project at its toman rate; the biggest giver becomes its golden patron. */
export async function putGoldIntoProject(model: SeasonScreenModel, project: JsonMap, coins: number): Promise<void> {
  const rate = whole(project.get("goldRate"));
  if (coins < 1) {
    model.toast("سکه نداری.", true);
    return;
  }
  const star = project.get("patronStar");
  const name = project.get("name");
  const n = await model.askAmount(
    "🪙 سکه برای " + (typeof name === "string" ? name : ""),
    "هر سکه " + formatTomanFull(rate) + ` به پروژه و به سهم صنفت اضافه می${Z}کند. سقف ندارد. کسی که بیشترین سکه را بریزد «حامی طلایی» می${Z}شود: اسمش روی پروژه می${Z}ماند` +
      (isNum(star) && star > 0 ? " و " + toPersianDigits(star) + ` ستارهٔ میراث می${Z}گیرد` : "") + ". چند سکه؟",
    coins,
    "coin",
  );
  if (n === undefined || n <= 0) return;
  await model.runAction("projGold", new Map<string, Json>([["id", project.get("id") ?? null], ["n", n]]), "🪙 " + toPersianDigits(n) + " سکه ریختی (" + formatTomanFull(rate * n) + ").");
}

/** The most the player may put behind a claim: what is left of the per-player cap, or the wallet when that is smaller. */
export function claimPutMax(claim: JsonMap, wallet: number): number {
  const room = whole(claim.get("cap")) - whole(claim.get("mine"));
  return room < wallet ? room : wallet;
}

export async function putMoneyIntoClaim(model: SeasonScreenModel, claim: JsonMap): Promise<void> {
  const amount = await model.askAmount("⚔️ پول گذاشتن", `از کیف فصلت. این پول خرج می${Z}شود و برنمی${Z}گردد.`, claimPutMax(claim, whole(model.me.get("sw"))));
  if (amount === undefined || amount <= 0) return;
  await model.runAction("claimPut", new Map<string, Json>([["id", claim.get("id") ?? null], ["v", amount]]), "⚔️ " + formatTomanFull(amount) + " گذاشتی.");
}

// The process-wide copy the hub's carousel reads lives with the online road.
export { refreshSeasonCache, seasonCache } from "../../app/online/seasonCache";
