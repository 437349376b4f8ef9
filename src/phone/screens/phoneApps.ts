// The phone's home screen as plain data: its four apps with their badges, the wall shortcut of an
// online session, the notice line, and the goods a story may show.

import { GOODS } from "../../state/catalog/goods";
import { toPersianDigits } from "../../state/format";
import { isGoodUnlocked, stockQty } from "../../state/queries";
import type { ShopState } from "../../state/shopState";
import { isRequestOpen } from "../replies";

export type PhoneAppKey = "gram" | "msg" | "moto" | "bank";

export interface PhoneApp {
  readonly key: PhoneAppKey;
  readonly emoji: string;
  readonly label: string;
  /** 0xAARRGGBB */
  readonly colour: number;
}

/** In the order the home screen shows them. */
export const PHONE_APPS: readonly PhoneApp[] = [
  { key: "gram", emoji: "📸", label: "زرویک\u200cگرام", colour: 0xffd9468f },
  { key: "msg", emoji: "💬", label: "پیام\u200cها", colour: 0xff3fa66a },
  { key: "moto", emoji: "🛵", label: "پیک", colour: 0xff2f8fcf },
  { key: "bank", emoji: "💳", label: "بانک", colour: 0xff8a6bd1 },
];

const APP_BY_KEY: ReadonlyMap<string, PhoneApp> = new Map(PHONE_APPS.map((a) => [a.key, a]));

export function phoneAppByKey(key: string): PhoneApp | undefined {
  return APP_BY_KEY.get(key);
}

/** The online hub's market wall: not an app of the phone, only a shortcut while a session is open. */
export const WALL_TILE = { key: "phone-wall", emoji: "📰", label: "دیوار بازار", colour: 0xffe0a02a } as const;

/** The fixed night the phone always shows. */
export const PHONE_CLOCK = toPersianDigits("21:30");

/**
 * The goods the shop may sell and has on the shelf, yesterday's best sellers first. Goods sold
 * equally keep the catalogue's order (the sort is stable).
 */
export function inStockGoodsByYesterdaySales(state: ShopState): string[] {
  const last = state.history[state.history.length - 1];
  const sold = (id: string) => last?.sold.get(id) ?? 0;
  return GOODS.filter((g) => isGoodUnlocked(state, g) && stockQty(state, g.id) >= 1)
    .map((g) => g.id)
    .sort((a, b) => sold(b) - sold(a));
}

export function phoneAppBadge(state: ShopState, key: PhoneAppKey): number {
  switch (key) {
    case "gram":
      return state.phone.postDay !== state.day && inStockGoodsByYesterdaySales(state).length > 0 ? 1 : 0;
    case "msg":
      return state.phone.messages.filter(isRequestOpen).length;
    case "moto":
      return state.phoneOrders.filter((o) => !o.delivered).length;
    case "bank":
      return 0;
  }
}

/** The home screen's notice: the first open request, else whether today's story went up. */
export function phoneHomeNotice(state: ShopState): string {
  const open = state.phone.messages.find(isRequestOpen);
  if (open) return open.emoji + " " + open.sender + ": " + open.text;
  if (state.phone.postDay === state.day) return "✅ کارهای امشب گوشی تمومه.";
  return "📸 امروز هنوز استوری نذاشتی.";
}

export interface PhoneTile {
  /** an app key, or the wall's element key */
  readonly key: string;
  readonly emoji: string;
  readonly label: string;
  readonly colour: number;
  /** the badge in Persian digits; none at 0 */
  readonly badge: string | undefined;
}

/** The home screen's tiles: the four apps, then the wall while an online session is open. */
export function phoneTiles(state: ShopState, online: boolean): PhoneTile[] {
  const tiles: PhoneTile[] = PHONE_APPS.map((a) => {
    const n = phoneAppBadge(state, a.key);
    return { key: a.key, emoji: a.emoji, label: a.label, colour: a.colour, badge: n > 0 ? toPersianDigits(n) : undefined };
  });
  if (online) tiles.push({ ...WALL_TILE, badge: undefined });
  return tiles;
}

/** "شب روز " + the day + " · " + the shop's name. */
export function phoneNightLine(state: ShopState): string {
  return "شب روز " + toPersianDigits(state.day) + " · " + state.name;
}
