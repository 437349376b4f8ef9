// The online home once the player's online shop exists: the home page (the profile header and the
// menu of the online features) or the "me" page, above the four-item navigation bar. The pages of
// the features open in the online page frame; the mailbox opens as a page of its own and reloads
// the mail count when it closes.

import { useEffect, useState } from "react";
import { useApp } from "../../../app/AppContext";
import { loadMailSummary, loadSupportUnread, type OnlineHomePage } from "../../../app/account/onlineHome";
import { showFirstRecoveryCode } from "../../../app/account/accountActions";
import { showRecoveryCodeSheet } from "../account/accountSheets";
import { attachOnlineSession } from "../../../app/online/attach";
import type { OnlineGameSession } from "../../../app/online/session";
import { playSfx } from "../../../app/audio";
import { netWorth } from "../../../sim/netWorth";
import { formatMoneyShort, toPersianDigits } from "../../../state/format";
import { goldBalance } from "../../../state/shopState";
import { SectionCard } from "../../../ui/cards";
import { Glyph, type GlyphName } from "../../../ui/glyphs";
import { ShopTierBadge } from "../../../ui/icons";
import { css, textStyle, verticalGradient } from "../../../ui/kitStyle";
import { pushRoute } from "../../../ui/navigator";
import { DarkStatTile, MenuTileGroup, OnlineProfileHeader, type BadgeMenuTileProps } from "../../../ui/tiles";
import { noticeFooterText } from "../../panels/notices";
import { SoonPage } from "../../hub/screenChrome";
import { openSessionPage } from "../frame/openOnlinePage";
import { CHAT_TAB, CUP_TAB, GUILD_TAB, MAIL_TAB, MARKET_TAB, onlineTabPage } from "./onlinePages";
import { onlineParts } from "./onlineParts";

// ---------------------------------------------------------------- the support badge

/** Unread support replies of the home; −1 while support is off on the server. */
export function supportBadgeOf(home: OnlineHomePage): number {
  return home.supportUnread;
}

/** The support badge, with the mail badge loaded beside it. */
export async function fetchSupportUnread(home: OnlineHomePage): Promise<void> {
  // Started but not awaited: a slow mail summary does not hold up the support count, and a failed
  // one is dropped here so that it neither rejects this function nor surfaces as an unhandled
  // rejection.
  void loadMailSummary(home).catch(() => {});
  // A rejection from this call does reach the caller, which has to catch it, as the effect in
  // OnlineHomeView does.
  await loadSupportUnread(home);
}

// ---------------------------------------------------------------- the navigation bar

const NAV_ITEMS: readonly [GlyphName, string][] = [["storefront", "مغازه"], ["house", "خانه"], ["group", "صنف"], ["person", "من"]];

/**
 * Draws the four items and reports a tap by its position in NAV_ITEMS. That order is a contract
 * with OnlineHomeView, whose tap handler and page state use the same numbers, and with the dot,
 * which is tied to position 3; moving an item means changing those places too. The bar keeps no
 * selection of its own, so the highlight moves only when the caller passes another `selected`.
 */
export function OnlineNavBar({ selected, onTap, dot }: { selected: number; onTap: (index: number) => void; dot: boolean }) {
  return (
    <div
      data-testid="online-nav"
      style={{
        flex: "none", height: "calc(62px + env(safe-area-inset-bottom, 0px))", paddingBottom: "env(safe-area-inset-bottom, 0px)", boxSizing: "border-box",
        display: "flex", background: verticalGradient([0xff1b2740, 0xff0b1220]), borderTop: `1.5px solid ${css(0xffb98a25)}`,
      }}
    >
      {NAV_ITEMS.map(([icon, label], i) => {
        // A `selected` outside 0 to 3 simply highlights nothing.
        const on = i === selected;
        return (
          <button
            key={i}
            type="button"
            data-testid={`online-nav-${i}`}
            aria-label={label}
            aria-selected={on}
            onClick={() => onTap(i)}
            style={{ flex: "1 1 0", minWidth: 0, border: "none", background: "transparent", padding: 0, cursor: "pointer", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}
          >
            <span
              style={{
                position: "relative", width: 36, height: 32, boxSizing: "border-box", borderRadius: 10, display: "flex", alignItems: "center", justifyContent: "center",
                background: on ? verticalGradient([0xfff6d57c, 0xffb98a25]) : verticalGradient([0xff2b3b5c, 0xff1c2842]),
                border: `1px solid ${css(on ? 0xfffff0b8 : 0xff3f5a85)}`, color: css(on ? 0xff3a2808 : 0xffc6d3ec),
              }}
            >
              <Glyph name={icon} size={21} />
              {i === 3 && dot && <span data-testid="online-nav-dot" style={{ position: "absolute", top: -3, right: -3, width: 10, height: 10, borderRadius: 5, background: css(0xffe5392f), border: "1.5px solid #fff" }} />}
            </span>
            <span style={{ marginTop: 2, ...textStyle(11, 900, 1.4), color: css(on ? 0xffe9be5a : 0xff9fb1d1) }}>{label}</span>
          </button>
        );
      })}
    </div>
  );
}

// ---------------------------------------------------------------- the home page

/** The menu item of the mailbox: hidden while mail is off or not loaded yet. */
export function mailMenuLabel(mailBadge: number): string | undefined {
  // Tells "no mailbox" from "an empty one": −1 gives undefined and HomePage adds no tile, 0 gives
  // the plain mailbox label, and 3 gives the label that announces new mail.
  if (mailBadge < 0) return undefined;
  return mailBadge === 0 ? "صندوق نامه" : "نامهٔ تازه داری";
}

/**
 * Makes the session the app's current game and tells the app's listeners. Both the shop tile and
 * item 0 of the navigation bar come through here.
 */
function openShop(home: OnlineHomePage, session: OnlineGameSession): void {
  playSfx("open");
  // A session that is already the app's game is not attached a second time.
  if (home.app.onlineGame !== session) attachOnlineSession(home.app, session);
  // Runs in both cases, so a tap on the shop still redraws what follows the app state when nothing
  // had to be attached.
  home.app.notify();
}

/**
 * Opens one feature page in the online frame. The page is built with the frame's own close, so
 * closing from inside the page closes the frame around it. The result is not awaited, and nothing
 * is reloaded here afterwards.
 */
function openInFrame(session: OnlineGameSession, tab: number): void {
  playSfx("open");
  void openSessionPage(session, (frame) => onlineTabPage(tab, session.client, frame.close));
}

/**
 * Pushes the mailbox as its own route instead of through openInFrame, which is why it has to
 * supply the footer text itself.
 */
function openMailbox(home: OnlineHomePage, session: OnlineGameSession): void {
  playSfx("open");
  // Worked out once at the tap, so the footer keeps the day and level of that moment while the
  // mailbox is open.
  const meta = noticeFooterText(session.state.day, session.state.level);
  // The reload hangs on the route's promise, which settles when the page closes; by then letters
  // may have been read, and the home's label and count would otherwise be out of date. A failed
  // reload is ignored.
  void pushRoute((pop) => onlineTabPage(MAIL_TAB, session.client, () => pop(), meta), { name: "online-mail" }).then(() => loadMailSummary(home).catch(() => {}));
}

/**
 * Builds the page afresh from the session state and the home's fields on each render; it holds no
 * state itself, so it relies on OnlineHomeView being redrawn. The day is stored from zero and
 * shown from one: day 0 reads as day 1 in the subtitle.
 */
function HomePage({ home, session }: { home: OnlineHomePage; session: OnlineGameSession }) {
  const state = session.state;
  // The value is not known to be text, so the title tests for a non-empty string and otherwise
  // shows the "no name" wording.
  const nick = home.me.get("nick");
  // Banner and decision card are looked up in onlineParts at render time; one that is not there is
  // left out of the page.
  const Banner = onlineParts.ServerNoticeBanner;
  const Decision = onlineParts.OnlineDecisionCard;
  // A new array for each render, so the push of the mail tile below cannot pile up duplicates.
  const tiles: BadgeMenuTileProps[] = [
    { icon: <Glyph name="storefront" />, label: "مغازهٔ آنلاین", badgeCount: 0, onTap: () => openShop(home, session) },
    { icon: <Glyph name="trophy" />, label: "کاپ روزانه", badgeCount: 0, onTap: () => openInFrame(session, CUP_TAB) },
    { icon: <Glyph name="group" />, label: "صنف", badgeCount: 0, onTap: () => openInFrame(session, GUILD_TAB) },
    { icon: <Glyph name="chat" />, label: "کافه گپ", badgeCount: 0, onTap: () => openInFrame(session, CHAT_TAB) },
    { icon: <Glyph name="gavel" />, label: "حراجی", badgeCount: 0, onTap: () => openInFrame(session, MARKET_TAB) },
  ];
  // The mail tile comes last and is missing altogether while the count is negative.
  const mailLabel = mailMenuLabel(home.mailUnread);
  if (mailLabel !== undefined) tiles.push({ icon: <Glyph name="mail" />, label: mailLabel, badgeCount: Math.max(0, home.mailUnread), onTap: () => openMailbox(home, session) });
  return (
    <div data-testid="online-home-page" style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "0 12px 16px" }}>
      {Banner && <Banner />}
      {Decision && <Decision home={home} />}
      <div style={{ height: 8 }} />
      <OnlineProfileHeader
        leading={<ShopTierBadge tier={state.level} side={40} />}
        title={typeof nick === "string" && nick !== "" ? nick : "بی\u200cنام"}
        subtitle={state.name + " • روز " + toPersianDigits(state.day + 1)}
        stats={[
          <DarkStatTile key="w" icon={<Glyph name="wallet" />} value={formatMoneyShort(netWorth(state))} caption="دارایی" iconColor={0xff7bd88f} />,
          <DarkStatTile key="g" icon={<Glyph name="coin" />} value={toPersianDigits(goldBalance(state))} caption="سکهٔ آنلاین" iconColor={0xffe9be5a} />,
        ]}
      />
      <div style={{ height: 14 }} />
      <SectionCard title="زرویک آنلاین" icon={<Glyph name="storefront" />}>
        <MenuTileGroup tiles={tiles} />
      </SectionCard>
    </div>
  );
}

/** The home's column in its last stage: the page and the navigation bar. */
export function OnlineHomeView({ home }: { home: OnlineHomePage }) {
  // The page follows the app state: the shop's money, day and tier as the session changes them.
  useApp();
  // Uses the navigation bar's numbering: 1 is the home page, 3 the "me" page. Items 0 and 2 open
  // something else and are never stored here.
  const [page, setPage] = useState(1);
  // The support dot comes with the home; the mail count beside it.
  useEffect(() => void fetchSupportUnread(home).catch(() => {}), [home]);
  // May be absent, so the code above the early return has to cope without it.
  const session = home.session;
  // A quick-start account back from its first online day is shown its recovery code, once.
  const playedDays = session?.state.day ?? 0;
  // Runs again when the played day changes, not just when the home does, so coming back after a
  // finished day triggers a new check. Without a session the day counts as 0. `void` keeps the
  // promise from being returned to React, which expects a cleanup function or nothing.
  useEffect(() => void showFirstRecoveryCode(home, { showRecoveryCodeSheet }).catch(() => {}), [home, playedDays]);
  // Has to stay below the hooks: React needs the same hooks in the same order on each render,
  // whether or not a session exists.
  if (!session) return null;
  const Account = onlineParts.AccountPage;
  // Items 0 and 2 return before setPage, so after the shop or the guild closes the bar still
  // highlights the page the player left from.
  const tap = (i: number) => {
    if (i === 0) return openShop(home, session);
    if (i === 2) return openInFrame(session, GUILD_TAB);
    setPage(i);
  };
  // With no AccountPage registered, page 3 shows a "soon" page whose close leads back to page 1.
  // The dot needs a count of at least 1, so neither 0 nor the −1 of switched-off support lights
  // it.
  return (
    <div data-testid="online-home" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {page === 3 ? (Account ? <Account home={home} /> : <SoonPage title="حساب و خدمات" emoji="👤" close={() => setPage(1)} />) : <HomePage home={home} session={session} />}
      </div>
      <OnlineNavBar selected={page} onTap={tap} dot={supportBadgeOf(home) >= 1} />
    </div>
  );
}
