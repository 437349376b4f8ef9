// The live events page: today's gift offers, the running events with their stages, the events to
// come and the ended ones the shop took part in. Offers are taken and stages claimed through the
// two live commands; every change notice rebuilds the page from the shop and the live content.

import { useRef, useEffect, type ReactNode } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { PageFrame } from "../../screens/hub/screenChrome";
import { calendarDateKey } from "../../state/calendar";
import { toPersianDigits } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { blend, OPAQUE_BLACK, withOpacity, type Argb } from "../../ui/argb";
import { ThemedCard } from "../../ui/cards";
import { showCelebration } from "../../ui/celebration";
import { css, textStyle } from "../../ui/kitStyle";
import { SectionTitleBar } from "../../ui/moneyElements";
import { showToast } from "../../ui/toast";
import { LIVE_GOAL_LABELS, type LiveEvent, type LiveOffer } from "../liveContent";
import { currentLiveEventTier, isLiveEventStageReached, liveEventProgress, liveStageRewardText } from "../liveEvents";
import { dayLabelOfDateText } from "../../progression/screens/passScreenModel";
import {
  daysUntilDateKey, liveEventDateLine, liveEventEffectLine, liveEventLists, liveOfferDateLine,
} from "./liveScreenModel";
import { activeLiveOffers } from "../liveEvents";

/**
 * Shortens the calls below; numbers that reach the player as text go through it to get Persian
 * digits.
 */
const fa = toPersianDigits;

/**
 * An open online game wins over the local one: while onlineGame is set, currentGame is not
 * consulted. With neither open the result is undefined, which LiveEventsScreen has to handle.
 */
function shopOf(app: AppState): ShopState | undefined {
  return app.onlineGame ? app.onlineGame.state : app.currentGame;
}

/**
 * Gives back a function, not a boolean, so that toasts and celebrations can ask at the moment they
 * need to know whether the page is still mounted. The flag sits in a ref because changing it must
 * not rebuild the page.
 */
function useIsShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount although the ref starts as true: React's strict mode runs an
    // effect's cleanup and then the effect again on the same component, and the flag would
    // otherwise stay false.
    shown.current = true;
    return () => void (shown.current = false);
  }, []);
  return () => shown.current;
}

/**
 * The gradient runs to the left, so the card's own colour is at the right edge, where a Persian
 * line begins, and the darker blend at the left. toward is the amount handed to blend along with
 * black: 0.35 for event cards, 0.4 for offer cards.
 */
function GradientCard({ colour, toward, children, testId }: { colour: Argb; toward: number; children: ReactNode; testId: string }) {
  const deep = blend(colour, OPAQUE_BLACK, toward);
  return (
    <div data-testid={testId} style={{
      borderRadius: 18, padding: 14, color: "#fff", display: "flex", flexDirection: "column", gap: 8,
      background: `linear-gradient(to left, ${css(colour)}, ${css(deep)})`, boxShadow: `0 4px 14px ${css(withOpacity(colour, 0.35))}`,
    }}>
      {children}
    </div>
  );
}

/**
 * The minWidth of 0 lets the text column shrink below its content's width, so a long title wraps
 * instead of pushing the row wider than the card.
 */
function HeadRow({ emoji, title, line }: { emoji: string; title: string; line: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
      <span style={{ fontSize: 34 }}>{emoji}</span>
      <div style={{ display: "flex", flexDirection: "column", gap: 2, minWidth: 0 }}>
        <div style={textStyle(16, 900)}>{title}</div>
        <div style={{ ...textStyle(12, 600), opacity: 0.85 }}>{line}</div>
      </div>
    </div>
  );
}

/**
 * A button that is not enabled gets the real disabled attribute, so the browser sends it no clicks
 * and the claim and take handlers need no check of their own.
 */
function CardButton({ label, colour, enabled, onClick, testId }: { label: string; colour: Argb; enabled: boolean; onClick: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} disabled={!enabled} onClick={onClick} className="kit-press" style={{
      minHeight: 46, borderRadius: 14, border: "none", background: enabled ? "#fff" : "rgba(255,255,255,0.55)", color: css(colour),
      ...textStyle(15, 900), cursor: enabled ? "pointer" : "default",
    }}>
      {label}
    </button>
  );
}

/**
 * Serves running and ended events alike. Whether the button can be pressed depends on
 * isLiveEventStageReached alone, not on which of the two lists the event came from.
 */
function LiveEventCard({ app, state, event, isShown }: { app: AppState; state: ShopState; event: LiveEvent; isShown: () => boolean }) {
  const record = state.liveProgress.get(event.id);
  const progress = liveEventProgress(event, record);
  // Both the number of stages claimed and the index of the next one, since stages are claimed in
  // order. With 2 claimed, stages 0 and 1 show a tick and the button speaks of stage 3. An event
  // without a record counts as 0.
  const claimed = record?.stagesClaimed ?? 0;
  const reached = isLiveEventStageReached(state, event);
  // An undefined current tier is not enough to call everything won: an event with no tiers, or one
  // the shop has no record of, must not show the trophy text.
  const allClaimed = event.tiers.length > 0 && currentLiveEventTier(state, event) === undefined && record !== undefined;
  const effect = liveEventEffectLine(event);
  const label = allClaimed ? "همهٔ مرحله\u200cها رو بردی 🏆" : reached ? "🎁 جایزهٔ مرحلهٔ " + fa(claimed + 1) : "ادامه بده…";
  const claim = () => {
    // The command answers with a refusal text, or undefined when it went through. Returning on a
    // refusal keeps the celebration from playing for a prize that was not given. Only the event's
    // id is sent, not a stage number.
    const refusal = runCommand(app, "liveClaim", { e: event.id });
    if (refusal !== undefined) return showToast(refusal, { error: true, isShown });
    showCelebration(event.emoji, event.title + ": مرحلهٔ " + fa(claimed) + "+۱", { big: false, isShown });
    showToast("جایزه رفت تو نوار جایزه؛ از تب مغازه بگیرش.", { isShown });
  };
  return (
    <GradientCard colour={event.colour} toward={0.35} testId={"live-event-" + event.id}>
      <HeadRow emoji={event.emoji} title={event.title} line={liveEventDateLine(event, Date.now())} />
      {event.text !== "" && <div style={{ ...textStyle(13, 600, 1.7), opacity: 0.92 }}>{event.text}</div>}
      {effect && <div style={textStyle(12.5, 800)}>{effect}</div>}
      <div style={textStyle(13.5, 800)}>{"🎯 " + LIVE_GOAL_LABELS.get(event.kind) + ": " + fa(progress)}</div>
      {event.tiers.map((tier, j) => {
        // The claimed test comes first, so a claimed stage keeps its tick whatever the progress
        // says. With 1 claimed, progress 60 and targets 50 and 100, the icons are a tick and a
        // lock; at progress 100 the lock becomes a gift.
        const icon = j < claimed ? "✅" : progress < tier.target ? "🔒" : "🎁";
        // Progress 60 of 100 gives 0.6, a bar 60% wide, and 130 of 100 is held at 1. A target of 0
        // counts as full, which also avoids dividing by zero.
        const fill = tier.target > 0 ? Math.min(1, Math.max(0, progress / tier.target)) : 1;
        return (
          <div key={j} data-testid={`live-stage-${event.id}-${j}`} style={{ display: "flex", flexDirection: "column", gap: 4 }}>
            <div style={textStyle(12.5, 700)}>{icon + " مرحلهٔ " + fa(j + 1) + ": " + fa(tier.target) + " — " + liveStageRewardText(tier.coins, tier.item)}</div>
            <div style={{ height: 5, borderRadius: 3, background: "rgba(255,255,255,0.25)", overflow: "hidden" }}>
              <div style={{ width: `${fill * 100}%`, height: "100%", background: "#fff" }} />
            </div>
          </div>
        );
      })}
      <CardButton label={label} colour={event.colour} enabled={reached} onClick={claim} testId={"live-claim-" + event.id} />
    </GradientCard>
  );
}

function LiveOfferCard({ app, state, offer, isShown }: { app: AppState; state: ShopState; offer: LiveOffer; isShown: () => boolean }) {
  const taken = state.liveOffersTaken.has(offer.id);
  // Empty parts and a lone dash are dropped before joining, so no stray plus sign appears: 50
  // coins and no item reads as the coins alone.
  const gift = [offer.give > 0 ? fa(offer.give) + " سکه" : "", offer.item !== "" ? liveStageRewardText(0, offer.item) : ""].filter((x) => x !== "" && x !== "—");
  // Taken is tested first, so an offer already taken no longer shows its price. A price below 1
  // reads as free.
  const label = taken ? "گرفتی ✅" : offer.gold < 1 ? "🎁 بگیر، رایگانه" : "🪙 " + fa(offer.gold) + " سکه";
  const take = () => {
    // The day is read at the tap rather than handed down from the page's last rebuild, so a page
    // left open past midnight sends the day on which the player really tapped.
    const day = calendarDateKey(Date.now());
    const refusal = runCommand(app, "liveOffer", { id: offer.id, d: day });
    if (refusal !== undefined) return showToast(refusal, { error: true, isShown });
    showCelebration(offer.emoji, offer.title, { big: false, isShown });
    showToast("رفت تو نوار جایزه؛ از تب مغازه بگیرش.", { isShown });
  };
  return (
    <GradientCard colour={offer.colour} toward={0.4} testId={"live-offer-" + offer.id}>
      <HeadRow emoji={offer.emoji} title={offer.title} line={liveOfferDateLine(offer.to, Date.now())} />
      {offer.text !== "" && <div style={{ ...textStyle(13, 600, 1.7), opacity: 0.92 }}>{offer.text}</div>}
      <div style={textStyle(13, 800)}>{"🎁 " + gift.join(" + ")}</div>
      <CardButton label={label} colour={offer.colour} enabled={!taken} onClick={take} testId={"live-take-" + offer.id} />
    </GradientCard>
  );
}

export function LiveEventsScreen({ close }: { close: () => void }) {
  const app = useApp();
  const isShown = useIsShown();
  const state = shopOf(app);
  const now = Date.now();
  // One day key serves both the event lists and the offers, so the two cannot fall on different
  // days within one rebuild.
  const today = calendarDateKey(now);
  // Without a shop the lists and the offers are empty, so the page shows its "nothing now" text
  // instead of failing.
  const lists = state ? liveEventLists(state, today) : { running: [], upcoming: [], ended: [] };
  const offers = state ? activeLiveOffers(today) : [];
  const nothing = offers.length === 0 && lists.running.length === 0 && lists.upcoming.length === 0 && lists.ended.length === 0;
  return (
    <PageFrame title="🎉 ایونت‌ها" onBack={close} bodyStyle={{ padding: "14px 14px 28px", display: "flex", flexDirection: "column", gap: 12 }}>
      {state && offers.map((o) => <LiveOfferCard key={o.id} app={app} state={state} offer={o} isShown={isShown} />)}
      {nothing && (
        <div data-testid="live-nothing" style={{ textAlign: "center", padding: "40px 10px", color: "var(--text-muted)", ...textStyle(14, 600, 1.8) }}>
          فعلاً ایونتی نیست. حواست باشه، به‌زودی…
        </div>
      )}
      {state && lists.running.map((e) => <LiveEventCard key={e.id} app={app} state={state} event={e} isShown={isShown} />)}
      {lists.upcoming.length > 0 && <SectionTitleBar title="⏳ به‌زودی" />}
      {lists.upcoming.map((e) => (
        <ThemedCard key={e.id}>
          <div data-testid={"live-upcoming-" + e.id} style={{ display: "flex", alignItems: "center", gap: 10 }}>
            <span style={{ fontSize: 32 }}>{e.emoji}</span>
            <div style={{ display: "flex", flexDirection: "column", gap: 2 }}>
              <div style={textStyle(15, 900)}>{e.title}</div>
              <div style={{ ...textStyle(12, 600), color: "var(--text-muted)" }}>{"از " + dayLabelOfDateText(e.from) + " (" + fa(daysUntilDateKey(e.from, now)) + " روز دیگه)"}</div>
            </div>
          </div>
        </ThemedCard>
      ))}
      {lists.ended.length > 0 && <SectionTitleBar title="✅ تموم‌شده" />}
      {state && lists.ended.map((e) => <LiveEventCard key={e.id} app={app} state={state} event={e} isShown={isShown} />)}
    </PageFrame>
  );
}
