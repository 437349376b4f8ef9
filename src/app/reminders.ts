// The reminders the phone shows while the game is closed: at most one an evening about the shop's
// own news, and one more if the shop stays shut for three days. They are handed over when the
// game goes to the background and taken back when it comes to the front.

import { goodsById } from "../state/catalog/goods";
import { toPersianDigits } from "../state/format";
import { stockQty } from "../state/queries";
import type { ShopState } from "../state/shopState";
import { dailyChallengeOpen, dailyChallengeText } from "../progression/dailyChallenge";
import type { AppState } from "./appState";
import type { HostBridge, ReminderPayload } from "./bridge/hostBridge";
import { saveSettingsNow } from "./settings";

/** The evening reminder's hour, local time. */
export const REMINDER_HOUR = 19;
const SHUT_DAYS = 3;
const DAY_MS = 86_400_000;

/** The next moment at the reminder hour after `nowMs`, local time. */
export function nextReminderTime(nowMs: number): number {
  const now = new Date(nowMs);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), REMINDER_HOUR, 0, 0, 0);
  if (today.getTime() > nowMs) return today.getTime();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, REMINDER_HOUR, 0, 0, 0).getTime();
}

/** Goods that sold yesterday and have nothing left on the shelves. */
function soldOut(state: ShopState): string[] {
  const last = state.history[state.history.length - 1];
  if (!last) return [];
  const names: string[] = [];
  for (const [id, units] of last.sold) {
    if (units > 0 && stockQty(state, id) < 1) names.push(goodsById(id)?.name ?? id);
  }
  return names;
}

/** The evening's one line: a reward waiting, today's challenge, goods sold out, or the shop itself. */
function eveningReminder(state: ShopState, at: number): ReminderPayload {
  const shop = "«" + state.name + "»";
  const rewards = state.rewards.length;
  if (rewards > 0) {
    return { id: 1, at, title: "🎁 جایزه\u200cات منتظره", body: shop + ": " + toPersianDigits(rewards) + " جایزه برنداشتی؛ بیا برشون دار." };
  }
  const challenge = state.dailyChallenge;
  if (challenge && !challenge.done && dailyChallengeOpen(challenge)) {
    return { id: 1, at, title: "🎯 چالش امروز", body: dailyChallengeText(challenge) };
  }
  const out = soldOut(state);
  if (out.length > 0) {
    return { id: 1, at, title: "📦 قفسه\u200cها خالی شده", body: out.slice(0, 3).join("، ") + " تموم شده؛ قبل از باز کردن " + shop + " سفارش بده." };
  }
  return { id: 1, at, title: "🏪 مغازه منتظرته", body: shop + " امروز هنوز باز نشده. مشتری\u200cها پشت درن!" };
}

/** The two reminders about a shop: the next evening's, and the shut-shop one three days after it. */
export function buildReminders(state: ShopState, nowMs: number): ReminderPayload[] {
  const at = nextReminderTime(nowMs);
  return [
    eveningReminder(state, at),
    {
      id: 2,
      at: at + SHUT_DAYS * DAY_MS,
      title: "🔑 سه روزه مغازه بسته\u200cست",
      body: "«" + state.name + "» سه روزه باز نشده؛ مشتری\u200cهای ثابتت دارن می\u200cرن سراغ " + state.rival.name + ".",
    },
  ];
}

/** The game a reminder speaks of: the open one, else the first slot that holds a game. */
function gameToRemindOf(app: AppState): ShopState | undefined {
  return app.currentGame ?? app.slotStates.find((s) => s !== undefined);
}

/**
 * Going to the background: the reminders are handed over only once the player said yes to them
 * (the switch or the hub's question) and there is a game to speak of; otherwise none stay pending.
 */
export async function remindOnPause(app: AppState, bridge: HostBridge, nowMs = Date.now()): Promise<void> {
  const game = app.remindersOn && app.remindersAsked ? gameToRemindOf(app) : undefined;
  if (game) await bridge.notify.schedule(buildReminders(game, nowMs));
  else await bridge.notify.cancel();
}

/** The reminder switch and the hub's question: asks the system's permission when turned on. */
export async function setNotificationsEnabled(app: AppState, bridge: HostBridge | undefined, on: boolean): Promise<void> {
  app.remindersAsked = true;
  app.remindersOn = on;
  if (on) await bridge?.notify.ask();
  await saveSettingsNow(app).catch(() => {});
  app.notify();
}
