// The main hub's tabs and what stands behind them: which tabs a game shows, why a feature is
// still locked, and which side business a hub section key names.

import { featureUnlockById, isFeatureUnlocked } from "../../state/catalog/features";
import { annexKindById } from "../../state/catalog/premises";
import { shopTierOf } from "../../state/catalog/tiers";
import { toPersianDigits } from "../../state/format";
import type { OnlineShopState, ShopStockBook } from "../../state/records/sideShops";
import type { ShopState } from "../../state/shopState";
import type { HubTab } from "../../ui/hubTabBar";
import { shopIconBox } from "../../ui/icons";
import type { CommandKind } from "../../app/core/allCommands";

export const SHOP_TAB = 0;
export const PRICE_TAB = 1;
export const ORDER_TAB = 2;
export const BUILD_TAB = 3;
export const LEDGER_TAB = 4;

/**
 * The reason a feature is still closed, in the player's words, or undefined when it is open
 * (or not a feature at all).
 */
export function featureLockReason(game: ShopState, key: string): string | undefined {
  const row = featureUnlockById(key);
  if (!row || isFeatureUnlocked(game, key)) return undefined;
  const day = game.day;
  const tier = game.level;
  const waited = day - game.levelDay;
  if (day >= row.minDay && tier >= row.minTier && (tier > row.minTier || waited >= row.waitDays)) return undefined;
  if (tier < row.minTier) return "از " + shopTierOf(row.minTier).name + " به بعد باز می\u200cشه";
  if (day < row.minDay) return row.hint !== "" ? row.hint : "به\u200cزودی";
  const left = row.waitDays - waited;
  return left <= 1 ? "فردا باز می\u200cشه" : toPersianDigits(left) + " روز دیگه باز می\u200cشه";
}

/** The ledger tab comes once the shop has a day behind it. */
export function hasLedgerTab(game: ShopState): boolean {
  return game.day >= 1 || game.history.length > 0;
}

/** The tab strip of the main shop: four tabs on the first day, five after it. */
export function mainHubTabs(game: ShopState): HubTab[] {
  const buildOpen = isFeatureUnlocked(game, "build");
  const tabs: HubTab[] = [
    { emoji: "🏪", title: "مغازه", description: "نمای مغازه، مأموریت جاری و دکمهٔ باز کردن روز", locked: false, iconBuilder: shopIconBox, badgeCount: 0, icon: "inventory" },
    { emoji: "🏷️", title: "قیمت", description: "قیمت هر کالا و درصد سودش", locked: false, badgeCount: 0, icon: "sell" },
    { emoji: "🚚", title: "سفارش", description: "خرید جنس از تأمین\u200cکننده\u200cها و بارهای در راه", locked: false, badgeCount: 0, icon: "inventory" },
    {
      emoji: "🔨",
      title: "ساخت",
      description: buildOpen ? "فضا، تولید، پروانه، کارکنان، بانک و شعبه" : "قفل است — " + (featureUnlockById("build")?.hint || "به\u200cزودی"),
      locked: !buildOpen,
      badgeCount: 0,
      icon: "inventory",
    },
  ];
  if (hasLedgerTab(game)) {
    tabs.push({ emoji: "📒", title: "دفتر", description: "سود و زیان، نسیه، مشتری\u200cهای ثابت و تاریخچهٔ روزها", locked: false, badgeCount: 0, icon: "payments" });
  }
  return tabs;
}

/** A selected tab past the last one shows the last. */
export function clampHubTab(selected: number, tabCount: number): number {
  return Math.max(0, Math.min(selected, tabCount - 1));
}

/** The dashboard's tab switch: −1 stands for the ledger tab. */
export function dashboardTabIndex(index: number): number {
  return index === -1 ? LEDGER_TAB : index;
}

// ---------------------------------------------------------------- side businesses

export interface SubShopView {
  /** "online", or the side of a side lot */
  readonly key: string;
  readonly title: string;
  readonly emoji: string;
  readonly colour: number;
  readonly stockBook: ShopStockBook;
  readonly level: number;
  readonly sizeSteps: number;
  readonly upgradeCommand: { readonly kind: CommandKind; readonly args: Readonly<Record<string, string>> };
  readonly onlineShop: OnlineShopState | undefined;
}

/** The side business a hub section key names, or none (the main shop). */
export function subShopView(game: ShopState, key: string): SubShopView | undefined {
  if (key === "") return undefined;
  if (key === "online") {
    const shop = game.onlineShop;
    if (!shop) return undefined;
    return {
      key, title: "فروشگاه اینترنتی", emoji: "🌐", colour: 0xff3f7fd8, stockBook: shop.stock, level: shop.level,
      sizeSteps: shop.sizeSteps, upgradeCommand: { kind: "upOnline", args: {} }, onlineShop: shop,
    };
  }
  const lot = game.annexes.find((a) => a.side === key);
  const kind = lot ? annexKindById(lot.kind) : undefined;
  if (!lot || !kind || !lot.stockBook) return undefined;
  return {
    key, title: kind.name + " بغلی", emoji: kind.emoji, colour: kind.colour, stockBook: lot.stockBook, level: lot.level,
    sizeSteps: lot.sizeSteps, upgradeCommand: { kind: "upAnnex", args: { side: key } }, onlineShop: undefined,
  };
}

/** Asks the hub to show a side business ("" for the main shop). */
export function requestHubSection(app: { hubSection: string; notify(): void }, key: string): void {
  if (app.hubSection === key) return;
  app.hubSection = key;
  app.notify();
}
