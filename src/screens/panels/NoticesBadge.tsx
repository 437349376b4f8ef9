// The crown bubble that floats over the hub of a server slot with a red count of what the game's
// team, support, the mailbox and the special auctions have that is new, and the sheet it opens.
// Offline it takes no space at all.

import type { ComponentType } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { playSfx } from "../../app/audio";
import { NoticeHighlightCard } from "../../ui/cards";
import { css, textStyle } from "../../ui/kitStyle";
import { showBottomSheet } from "../../ui/modalHost";
import { pushRoute } from "../../ui/navigator";
import { isTestEnvironment } from "../../ui/testFlag";
import { AuctionNoticePage, ChatNoticePage, MailNoticePage, SupportNoticePage, type NoticeScreenProps } from "../../social/screens/noticePages";
import {
  hasNoticeItems, markNoticesSeen, noticeBadgeLabel, noticeBadgeText, noticeFooterText, noticeItems, noticeSummary, refreshNoticeSummary,
  unseenNoticeCount, type NoticeItem, type NoticeTarget,
} from "./notices";


/**
 * The screens a notice leads to: the team's message to the country's chat room, support's replies
 * to the support thread, a new mail to the mailbox, a special auction to the market's auction tab.
 */
const NOTICE_SCREENS: Record<NoticeTarget, ComponentType<NoticeScreenProps>> = {
  chat: ChatNoticePage,
  support: SupportNoticePage,
  mail: MailNoticePage,
  auctions: AuctionNoticePage,
};

/**
 * The online game's state wins over the local game. With neither, day and level are both passed as
 * undefined, so noticeFooterText has to cope with missing values.
 */
function footerOf(app: AppState): string {
  const game = app.onlineGame?.state ?? app.currentGame;
  return noticeFooterText(game?.day, game?.level);
}

/**
 * The sheet is closed before the screen is pushed, so the player does not come back to an old
 * list. The footer is worked out once, at the tap, and stays fixed while the screen is open. When
 * the route's promise resolves the summary is fetched again, since reading a notice may have
 * changed what counts as new.
 */
function openNoticeTarget(app: AppState, item: NoticeItem, closeSheet: () => void): void {
  closeSheet();
  const Screen = NOTICE_SCREENS[item.target];
  const footer = footerOf(app);
  void pushRoute((pop) => <Screen close={() => pop()} footer={footer} />, {
    name: "notice-" + item.target,
  }).then(() => refreshNoticeSummary(app, true));
}

/**
 * Draws the list it was given and does not work it out again, so the new marks stay as they were
 * when the sheet opened, even though the notices are marked seen right after. The index can serve
 * as the key because the list does not change while the sheet is up.
 */
function NoticesPanel({ app, items, close }: { app: AppState; items: readonly NoticeItem[]; close: () => void }) {
  return (
    <div data-testid="notices-panel" style={{ background: css(0xff1b2440), borderRadius: "22px 22px 0 0", padding: "14px 16px 16px", display: "flex", flexDirection: "column" }}>
      <div style={{ ...textStyle(19, 900), color: css(0xfff2c14e), textAlign: "center" }}>👑 از طرف زرویک</div>
      <div style={{ height: 12 }} />
      {items.length === 0 ? (
        <div style={{ padding: 20, textAlign: "center", color: css(0xb3ffffff), ...textStyle(13) }}>{"فعلاً چیز تازه\u200cای نیست."}</div>
      ) : (
        <div style={{ overflowY: "auto" }}>
          {items.map((item, i) => (
            <NoticeHighlightCard
              key={i}
              emoji={item.emoji}
              title={item.title}
              body={item.body}
              buttonLabel={item.buttonLabel}
              isNew={item.isNew}
              onPress={() => openNoticeTarget(app, item, close)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** Opens the notices sheet and marks what it shows as seen at once, not when it closes. */
export function openNoticesPanel(app: AppState, nowMs = Date.now()): Promise<void> {
  playSfx("page");
  // Without an online game no sheet opens and nothing is marked as seen; callers still get a
  // promise they can await.
  if (!app.onlineGame) return Promise.resolve();
  // The items must be built before markNoticesSeen runs below. In the reverse order they would be
  // compared with the updated record, and the notices just opened could lose their new mark.
  const items = noticeItems(noticeSummary(app), app.seenNotices, nowMs);
  // The sheet's own result is dropped to fit the void promise. The chain is not awaited here,
  // which is why the marking on the next line happens while the sheet is still open.
  const shown = showBottomSheet((close) => <NoticesPanel app={app} items={items} close={() => close()} />).then(() => undefined);
  markNoticesSeen(app);
  return shown;
}

/**
 * The starting frame equals the still glow used in tests. With alternate, each pass of 1400ms runs
 * the other way, so a full swell and fade takes 2800ms.
 */
const GLOW_KEYFRAMES =
  "@keyframes zk-notice-glow{from{box-shadow:0 0 10px 1px rgba(255,82,82,0.25)}to{box-shadow:0 0 22px 4px rgba(255,82,82,0.6)}}";

export function NoticesBadge() {
  const app = useApp();
  // The hook above has to stay ahead of these early returns, so that the same hooks run on each
  // render.
  if (!app.onlineGame) return null;
  const summary = noticeSummary(app);
  // Having notices and having unseen ones are separate tests. If three notices are all seen, the
  // crown stays so the sheet can be reopened, but without the red count.
  if (!hasNoticeItems(summary)) return null;
  const count = unseenNoticeCount(summary, app.seenNotices);
  const animate = !isTestEnvironment();
  // Three looks: a calm gold glow when nothing is unseen, a pulsing red one when something is, and
  // a still red one in tests, where an endless animation would keep the page from settling.
  const glow =
    count < 1
      ? { boxShadow: `0 0 10px ${css(0x59f2c14e)}` }
      : animate
        ? { animation: "zk-notice-glow 1400ms ease-in-out infinite alternate" }
        : { boxShadow: "0 0 10px 1px rgba(255,82,82,0.25)" };
  // The keyframes are rendered inside the button, under the same condition as the animation that
  // names them; changing one condition without the other would leave the glow without its frames.
  return (
    <button
      type="button"
      data-testid="notices-badge"
      aria-label={noticeBadgeLabel(count)}
      className={animate && count >= 1 ? "kit-press zk-loop" : "kit-press"}
      onClick={() => void openNoticesPanel(app)}
      style={{
        position: "relative", width: 52, height: 52, padding: 0, borderRadius: "50%", cursor: "pointer", boxSizing: "border-box",
        background: `linear-gradient(to bottom, ${css(0xfff2c14e)}, ${css(0xffb98a25)})`, border: `2.5px solid ${css(0xffffe9a8)}`,
        fontSize: 24, lineHeight: 1, ...glow,
      }}
    >
      {animate && count >= 1 && <style>{GLOW_KEYFRAMES}</style>}
      <span aria-hidden="true">👑</span>
      {count > 0 && (
        <span
          data-testid="notices-count"
          style={{
            position: "absolute", top: -6, right: -6, minWidth: 24, boxSizing: "border-box", padding: "2px 6px", borderRadius: 12,
            background: css(0xffe53935), border: "2px solid #fff", color: "#fff", ...textStyle(12.5, 900, 1.2), textAlign: "center", pointerEvents: "none",
          }}
        >
          {noticeBadgeText(count)}
        </span>
      )}
    </button>
  );
}
