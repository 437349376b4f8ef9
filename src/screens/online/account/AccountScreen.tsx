// The account page of the online home ("من"): the player's header with the shop's tier and the
// hand-over count, the membership card, the account's actions and services, and the entries to
// the richest shops and the daily cup. Every button runs one of the account actions; the page
// only shows their results.

import { useEffect, useReducer, useState, type ReactNode } from "react";
import { useApp } from "../../../app/AppContext";
import type { OnlineHomePage } from "../../../app/account/onlineHome";
import {
  changeShopName, confirmRestart, confirmSafePointReturn, hasSafePoint, linkEmail, linkPhone, loadAccountConfig, logOutAccount, makeNewRecoveryCode,
  openInvitePage, openSupportPage, redeemGiftCode, reloadAccountDetails, setSafePoint, type AccountPageUi,
} from "../../../app/account/accountActions";
import { onlineActionCounter } from "../../../app/online/actionCounter";
import { jInt, jStr } from "../../../state/json";
import { formatMoneyShort, toPersianDigits } from "../../../state/format";
import { goldBalance } from "../../../state/shopState";
import { netWorth } from "../../../sim/netWorth";
import { playSfx } from "../../../app/audio";
import { showCelebration } from "../../../ui/celebration";
import { showOverlayToast, showToast } from "../../../ui/toast";
import { ShopTierBadge } from "../../../ui/icons";
import { SectionCard } from "../../../ui/cards";
import { DarkStatTile, EMOJI_FONT, MenuTileGroup, OnlineProfileHeader, type BadgeMenuTileProps } from "../../../ui/tiles";
import { css, textStyle } from "../../../ui/kitStyle";
import { GOLD_LIGHT, PALE_TEXT } from "../../../ui/pills";
import { MembershipCard } from "./MembershipCard";
import { showInviteSheet, showRecoveryCodeSheet } from "./accountSheets";
import { accountScreenParts } from "./accountParts";
import { openOnlinePage, openSessionPage } from "../frame/openOnlinePage";
import { CUP_TAB, onlineTabPage } from "../home/onlinePages";
import { fetchSupportUnread, supportBadgeOf } from "../home/OnlineHomeView";
import { SoonPage } from "../../hub/screenChrome";

/** What is not built yet opens the "soon" page inside the online page frame. */
function openSoon(page: OnlineHomePage, title: string, emoji: string): Promise<void> {
  // Without an open session there is no shop state, and the frame is given 0 for both cash and
  // gold.
  const state = page.session?.state;
  return openOnlinePage((frame) => <SoonPage title={title} emoji={emoji} close={frame.close} />, {
    client: page.api(), cash: state?.cash ?? 0, gold: state ? goldBalance(state) : 0, session: page.session,
  });
}

/** The account actions' notices and sheets as the screens show them. */
export function accountPageUi(page: OnlineHomePage): AccountPageUi {
  // A function rather than a value, because the actions are asynchronous: a notice raised after a
  // wait must ask whether the page is shown at that moment, not whether it was when the action
  // began.
  const isShown = () => page.shown;
  return {
    toast: (text) => showToast(text, { isShown }),
    celebrate: (emoji, title, subtitle) => {
      showCelebration(emoji, title, { subtitle, big: false, isShown });
    },
    overlayToast: (text) => showOverlayToast(text, { isShown }),
    showInviteSheet,
    showRecoveryCodeSheet,
    openSupportPage: async (footer) => {
      // The fallback is chosen on the call's result before the wait: the soon page opens when no
      // support chat has been plugged in, not when an opened chat resolves to nothing.
      await (accountScreenParts.openSupportChat?.(page.api(), footer) ?? openSoon(page, "پشتیبانی", "💬"));
      // The unread count is fetched again after the support page's promise resolves, so the tile's
      // badge can follow what was read. A failed fetch is swallowed, as it must not turn the
      // finished support visit into a failed action.
      await fetchSupportUnread(page).catch(() => {});
    },
    // Here the wait comes first, so both a part that is not plugged in and one that resolves to
    // nothing give false.
    openStoreDetails: async () => (await accountScreenParts.openStoreDetails?.("myket")) ?? false,
  };
}

function Emoji({ e }: { e: string }) {
  return <span style={{ fontFamily: EMOJI_FONT, fontSize: 28, lineHeight: 1 }}>{e}</span>;
}

/**
 * Builds a tile with no badge; the support tile spreads this result and then sets its own count,
 * so its badgeCount has to come after the spread.
 */
function tile(icon: string, label: string, onTap: () => void, alert = false): BadgeMenuTileProps {
  return { icon: <Emoji e={icon} />, label, onTap, badgeCount: 0, alert };
}

/** The account's tiles in the order the page shows them; the ones that need something the account lacks are left out. */
export function accountTiles(page: OnlineHomePage, ui: AccountPageUi, run: (action: () => Promise<void>) => void): BadgeMenuTileProps[] {
  // Undefined while no server slot is open. The account tiles work without it; the cup falls back
  // to the soon page, and the safe point and restart tiles are left out.
  const slot = page.session;
  const me = page.me;
  const tiles: BadgeMenuTileProps[] = [
    tile("🔑", page.record.recoveryCode === "" ? "کد بازیابی" : "کد بازیابی تازه", () => run(() => makeNewRecoveryCode(page, ui))),
    tile("✏️", "اسم مغازه", () => run(() => changeShopName(page, ui))),
    tile("🤝", "دعوت دوستان", () => run(() => openInvitePage(page, ui))),
    tile("🎟️", "کد هدیه", () => run(() => redeemGiftCode(page, ui))),
    tile("🏆", "کاپ روزانه", () => {
      // Played in the tap itself, before the action starts any waiting.
      playSfx("open");
      run(() => (slot ? openSessionPage(slot, (frame) => onlineTabPage(CUP_TAB, slot.client, frame.close)) : openSoon(page, "کاپ روزانه", "🏆")));
    }),
    { ...tile("💬", "پشتیبانی", () => run(() => openSupportPage(page, ui))), badgeCount: Math.max(0, supportBadgeOf(page)) },
  ];
  // A link tile needs both the login option switched on and no text stored for that field. Any
  // string counts as linked, even an empty one, while a missing or null value keeps the tile.
  if (page.loginOptions.email && typeof me.get("email") !== "string") tiles.push(tile("📧", "وصل کردن ایمیل", () => run(() => linkEmail(page, ui))));
  if (page.loginOptions.phone && typeof me.get("phone") !== "string") tiles.push(tile("📱", "وصل کردن شماره", () => run(() => linkPhone(page, ui))));
  if (slot !== undefined) {
    tiles.push(tile("🛟", "نقطهٔ امن", () => run(() => setSafePoint(page, ui))));
    // Returning is offered only once a safe point exists. Days are stored from 0 and shown from 1,
    // as in the header: a safe point taken on stored day 4 reads as day 5.
    if (hasSafePoint(slot)) tiles.push(tile("⏪", "برگشت به روز " + toPersianDigits(slot.safePointDay + 1), () => run(() => confirmSafePointReturn(page, ui))));
    tiles.push(tile("🔄", "از نو شروع", () => run(() => confirmRestart(page, ui))));
  }
  // Stays last, after the optional tiles, and is the one tile marked as an alert.
  tiles.push(tile("🚪", "خروج از حساب", () => run(() => logOutAccount(page)), true));
  return tiles;
}

function Header({ page }: { page: OnlineHomePage }) {
  // With no session the header still draws: tier 0, an empty subtitle and no stat tiles, leaving
  // just the name from the account.
  const state = page.session?.state;
  // The account's fields are untyped, so the nick is used only when it is a text with something in
  // it; otherwise the "nameless" label takes its place.
  const nick = page.me.get("nick");
  // Held under a capitalised name so that JSX treats it as a component. It may be undefined, and
  // the badge is drawn only from the second generation on.
  const Generation = accountScreenParts.GenerationBadge;
  const stats: ReactNode[] = state
    ? [
        <DarkStatTile key="worth" icon={<Emoji e="💼" />} value={formatMoneyShort(netWorth(state))} caption="دارایی" iconColor={0xff7bd88f} />,
        <DarkStatTile key="gold" icon={<Emoji e="🪙" />} value={toPersianDigits(goldBalance(state))} caption="سکهٔ آنلاین" iconColor={0xffe9be5a} />,
      ]
    : [];
  return (
    <div data-testid="account-header">
      <OnlineProfileHeader
        leading={<ShopTierBadge tier={state?.level ?? 0} side={40} />}
        title={typeof nick === "string" && nick !== "" ? nick : "بی\u200cنام"}
        subtitle={state ? state.name + " • روز " + toPersianDigits(state.day + 1) : ""}
        titleBadge={state && Generation && state.generation > 1 ? <Generation generation={state.generation} size={12} /> : undefined}
        stats={stats}
      />
    </div>
  );
}

/**
 * Takes the board's place at the foot of the page when no richest-shops board is plugged in;
 * AccountScreen makes its tap open the soon page.
 */
function RichestShopsEntry({ onOpen }: { onOpen: () => void }) {
  return (
    <button
      type="button"
      data-testid="richest-shops"
      className="kit-press"
      onClick={onOpen}
      style={{
        width: "100%", minHeight: 56, display: "flex", alignItems: "center", gap: 10, padding: "10px 14px", borderRadius: 14, border: `1.4px solid ${css(0xff41598a)}`,
        background: "linear-gradient(to bottom, #2b3f66, #16233c)", color: "#fff", font: "inherit", cursor: "pointer", textAlign: "start",
      }}
    >
      <Emoji e="🏛️" />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: "block", color: css(GOLD_LIGHT), ...textStyle(14.5, 900, 1.5) }}>تالار افتخار</span>
        <span style={{ display: "block", color: css(PALE_TEXT), ...textStyle(11.5, 600, 1.6) }}>{"پولدارترین مغازه‌ها؛ جایزه نداره. رقابت اصلی کاپ امروزه."}</span>
      </span>
    </button>
  );
}

/** The online home's "me" page. */
export function AccountScreen({ home: page }: { home: OnlineHomePage }) {
  useApp();
  // The page object is changed in place and stays the same object, which React cannot notice.
  // Raising this counter forces a render that reads its fields again; the reducer ignores whatever
  // a promise passes to it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    void loadAccountConfig(page).then(redraw);
    // What listen returns is handed to React as the effect's cleanup, so listening ends when the
    // screen goes away or gets another page object. Until then each signal of the action counter
    // reloads the account's details and draws them.
    return onlineActionCounter.listen(() => void reloadAccountDetails(page).then(redraw));
  }, [page]);
  const ui = accountPageUi(page);
  // Read on each render and possibly undefined, in which case the plain entry button is shown
  // instead.
  const Board = accountScreenParts.RichestShopsBoard;
  // The chosen scope is kept here and passed down with its setter, so the board does not have to
  // hold it, and it survives the redraws that follow each action.
  const [boardScope, setBoardScope] = useState<"all" | "city">("all");
  // Each action ends with the page drawn again: the shop's name, the safe point or the account may have changed.
  const run = (action: () => Promise<void>) => void action().catch(() => {}).finally(redraw);
  return (
    <div data-testid="account-page" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      <div style={{ display: "flex", flexDirection: "column", gap: 14, padding: "8px 12px 20px" }}>
        <Header page={page} />
        <MembershipCard loginDays={jInt(page.me, "lcn", 0)} guildJobs={jInt(page.me, "gjb", 0)} />
        <SectionCard title="حساب و خدمات" icon={<Emoji e="👤" />}>
          <MenuTileGroup tiles={accountTiles(page, ui, run)} />
        </SectionCard>
        {Board ? (
          <Board client={page.api()} city={jStr(page.me, "city", "")} scope={boardScope} onScope={setBoardScope} />
        ) : (
          <RichestShopsEntry onOpen={() => void openSoon(page, "تالار افتخار", "🏛️")} />
        )}
      </div>
    </div>
  );
}
