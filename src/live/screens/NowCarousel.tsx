// The dashboard's "what is happening now" carousel: one swipeable row of the server's spots, the
// running season and its city projects, the running live events, the timed boxes, the open gift offers and an ending pass season. Cards are
// rebuilt from the state at every rebuild; each leads to its screen through its route word.

import { useEffect, useRef, useState, type RefObject } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { apiGetBytes, type ApiClient } from "../../app/api/apiClient";
import { isOpenableLink } from "../../app/bridge/hostBridge";
import { hostBridge } from "../../app/boot";
import { refreshSeasonCache, seasonCache } from "../../app/online/seasonCache";
import { openDashboardScreen } from "../../screens/dashboard/TodayDashboard";
import { calendarDateKey } from "../../state/calendar";
import { toPersianDigits } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { withOpacity, type Argb } from "../../ui/argb";
import { css, textStyle } from "../../ui/kitStyle";
import { useRouteHidden } from "../../ui/navigator";
import { elementInView } from "../../ui/inView";
import { onLiveContentInstalled } from "../liveContent";
import { buildNowCards, nowCardDaysTag, ROUTE_SCREENS, ROUTE_WORDS, type NowCard } from "./liveScreenModel";

const fa = toPersianDigits;
const ADVANCE_MS = 6000;
/** A smooth scroll to the next card is over by then; a finger on the row ends it sooner. */
const GLIDE_MS = 1000;

/**
 * Opens the screen a route word names as a new page; an unknown word (or "url", or a word that
 * needs a server slot while none is open) opens nothing. Returns whether a page opened.
 */
export function routeBannerWord(word: string, client: ApiClient | undefined, title: string, emoji: string): boolean {
  const needsSlot = ROUTE_WORDS.get(word);
  if (needsSlot === undefined || (needsSlot && client === undefined)) return false;
  openDashboardScreen(ROUTE_SCREENS[word] ?? "soon:" + word, title, emoji);
  return true;
}

/** The same hue and saturation at lightness 0.16. */
function deepOf(c: Argb): string {
  const r = ((c >>> 16) & 255) / 255;
  const g = ((c >>> 8) & 255) / 255;
  const b = (c & 255) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (d !== 0) h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return `hsl(${Math.round(h * 60 + 360) % 360}, ${Math.round(s * 100)}%, 16%)`;
}

function useSpotPicture(card: NowCard, client: ApiClient | undefined): string | undefined {
  const [src, setSrc] = useState<string | undefined>(undefined);
  const path = card.imageVersion > 0 && card.spotId !== "" ? "v1/spot/" + encodeURIComponent(card.spotId) + "/img?v=" + card.imageVersion : "";
  useEffect(() => {
    if (!client || path === "") return;
    let live = true;
    let url: string | undefined;
    void apiGetBytes(client, path, { withoutToken: true, maxBytes: 2 * 1024 * 1024 })
      .then((bytes) => {
        if (!live) return;
        url = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setSrc(url);
      })
      .catch(() => {});
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
      setSrc(undefined);
    };
  }, [client, path]);
  return src;
}

function clientOf(app: AppState): ApiClient | undefined {
  return app.onlineGame?.client;
}

function openCard(app: AppState, card: NowCard): void {
  if (card.route === "url") {
    if (isOpenableLink(card.url)) void hostBridge?.link.open({ url: card.url });
    return;
  }
  routeBannerWord(card.route, clientOf(app), card.title, card.emoji);
}

export function NowCardView({ card, client, onTap }: { card: NowCard; client: ApiClient | undefined; onTap: () => void }) {
  const picture = useSpotPicture(card, client);
  const deep = deepOf(card.colour);
  const tag = nowCardDaysTag(card.daysLeft);
  return (
    <div role="button" tabIndex={0} data-testid={"now-card-" + card.id} onClick={onTap} className="kit-press" style={{
      height: 92, borderRadius: 16, overflow: "hidden", cursor: "pointer", boxSizing: "border-box",
      ...(picture ? {} : {
        background: `linear-gradient(to left, ${css(withOpacity(card.colour, 0.55))}, ${deep})`,
        border: `1.5px solid ${css(withOpacity(card.colour, 0.9))}`, boxShadow: `0 3px 10px ${css(withOpacity(card.colour, 0.28))}`,
      }),
    }}>
      {picture ? <img src={picture} alt={card.title} style={{ width: "100%", height: "100%", objectFit: "cover", borderRadius: 16 }} /> : (
        <div style={{ display: "flex", alignItems: "center", gap: 10, height: "100%", padding: "0 12px" }}>
          <span style={{ width: 54, height: 54, flex: "none", display: "grid", placeItems: "center", fontSize: 30, borderRadius: 14, background: "rgba(0,0,0,0.28)", border: "1px solid rgba(255,255,255,0.18)" }}>{card.emoji}</span>
          <div style={{ flex: 1, minWidth: 0, color: "#fff" }}>
            <div style={{ ...textStyle(15, 900), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{card.title}</div>
            {card.text !== "" && <div style={{ ...textStyle(11.5, 600, 1.5), opacity: 0.86, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{card.text}</div>}
          </div>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 6, flex: "none" }}>
            {tag && <span data-testid="now-days" style={{ padding: "2px 8px", borderRadius: 8, background: "rgba(0,0,0,0.35)", color: "#fff", ...textStyle(10.5, 800) }}>{tag}</span>}
            <span style={{ padding: "5px 14px", borderRadius: 12, background: "#fff", color: deep, ...textStyle(12, 900) }}>برو</span>
          </div>
        </div>
      )}
    </div>
  );
}

/** What the row's own steps need of the carousel. */
interface StepsProps {
  readonly count: number;
  readonly row: RefObject<HTMLDivElement | null>;
  /** the card the row shows or is on its way to */
  readonly at: RefObject<number>;
  readonly gliding: RefObject<{ to: number; until: number } | undefined>;
  readonly show: (i: number, seen: boolean) => void;
}

/**
 * The row's step to its next card every few seconds. Under an opaque screen (the hub under the
 * day's replay) the row stands still: each glide fires a scroll event a frame, and each of those
 * lays out the page, the covering screen too. Only this reads whether the hub is covered, so that
 * covering it (in the open tap's task) builds none of the cards again.
 */
function CarouselSteps({ count, row, at, gliding, show }: StepsProps) {
  const hidden = useRouteHidden();
  useEffect(() => {
    if (count < 2 || hidden) return;
    const timer = setInterval(() => {
      const el = row.current;
      if (!el || el.clientWidth === 0) return;
      const next = ((at.current < count ? at.current : 0) + 1) % count;
      const page = el.children[next] as HTMLElement | undefined;
      // Out of sight (the dashboard scrolled past it, not yet down to it, or its scroller cutting
      // it off) the row steps to the card at once, and its dots with it: a glide nobody sees would
      // lay the page out and paint it on every frame of it.
      const seen = elementInView(el);
      // Only the row glides: bringing the card into view would also scroll the dashboard the
      // player is reading down to the carousel every few seconds.
      if (page) {
        const card = page.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        const rtl = getComputedStyle(el).direction === "rtl";
        // An absolute end: a relative scroll snaps only to the next card in its direction.
        const left = el.scrollLeft + (rtl ? card.right - box.right : card.left - box.left);
        if (Math.abs(left - el.scrollLeft) >= 1) gliding.current = { to: next, until: performance.now() + GLIDE_MS };
        el.scrollTo({ left, behavior: seen ? "smooth" : "instant" });
      }
      show(next, seen);
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count, hidden]);
  return null;
}

export function NowCarousel({ state }: { state: ShopState }) {
  const app = useApp();
  const online = app.onlineGame !== undefined;
  const client = app.onlineGame?.client;
  // Rebuilt when the season's copy arrives and when a live document is put in force: a server
  // slot's own document lands after its hub has shown the built-in one's cards.
  const [, rebuilt] = useState(0);
  useEffect(() => {
    const rebuild = () => rebuilt((n) => n + 1);
    seasonCache.listeners.add(rebuild);
    const stopFollowingLive = onLiveContentInstalled(rebuild);
    return () => {
      seasonCache.listeners.delete(rebuild);
      stopFollowingLive();
    };
  }, []);
  // Asked at every rebuild; the copy itself waits five minutes between fetches.
  useEffect(() => {
    if (client) void refreshSeasonCache(client);
  });
  const cards = buildNowCards(state, calendarDateKey(Date.now()), online, app.carouselSpots, online ? seasonCache.doc : undefined);
  const [index, setIndex] = useState(0);
  /** The card the row shows or is on its way to: a step reads its next card here, not inside a state update. */
  const at = useRef(0);
  /** Whether the row's last step could be seen: one that could not moves the dots at once, as it moves the row. */
  const [stepSeen, setStepSeen] = useState(true);
  const row = useRef<HTMLDivElement>(null);
  /** The card the row glides to by itself, and until when: that glide's scroll events leave the index alone. */
  const gliding = useRef<{ to: number; until: number } | undefined>(undefined);
  const count = cards.length;
  const shown = index < count ? index : 0;
  const show = (i: number, seen: boolean) => {
    at.current = i;
    setStepSeen(seen);
    setIndex(i);
  };

  if (count === 0) return null;
  const onScroll = () => {
    const el = row.current;
    if (!el || el.children.length === 0) return;
    const width = (el.children[0] as HTMLElement).offsetWidth + 8;
    const i = Math.min(count - 1, Math.max(0, Math.round(Math.abs(el.scrollLeft) / width)));
    // The row's own glide: the dots already show the card it glides to (they would step back to
    // the card it leaves halfway, and on again, each a rebuild of the row).
    const glide = gliding.current;
    if (glide !== undefined) {
      if (i !== glide.to && performance.now() < glide.until) return;
      gliding.current = undefined;
    }
    // (the end of the row's own step finds its card shown already)
    if (i !== (at.current < count ? at.current : 0)) show(i, true);
  };
  return (
    <div data-testid="now-carousel" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <CarouselSteps count={count} row={row} at={at} gliding={gliding} show={show} />
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <span style={textStyle(14, 900)}>🔥 الان چه خبره</span>
        {count >= 2 && <span data-testid="now-position" style={{ ...textStyle(11, 700), color: "var(--ink-muted)" }}>{fa(shown + 1) + " از " + fa(count)}</span>}
      </div>
      <div ref={row} onScroll={onScroll} onPointerDown={() => (gliding.current = undefined)} style={{ display: "flex", gap: 8, overflowX: "auto", scrollSnapType: "x mandatory", scrollbarWidth: "none" }}>
        {cards.map((c) => (
          <div key={c.id} style={{ flex: "0 0 92%", scrollSnapAlign: "start" }}>
            <NowCardView card={c} client={clientOf(app)} onTap={() => openCard(app, c)} />
          </div>
        ))}
      </div>
      {count >= 2 && (
        <div style={{ display: "flex", justifyContent: "center", gap: 5 }}>
          {cards.map((c, i) => (
            <span key={c.id} style={{
              // unseen, the dots' glide would lay the page out and paint it for every frame of it
              width: i === shown ? 16 : 6, height: 6, borderRadius: 3, transition: stepSeen ? "all 200ms" : undefined,
              background: i === shown ? css(c.colour) : "color-mix(in srgb, var(--border) 35%, transparent)",
            }} />
          ))}
        </div>
      )}
    </div>
  );
}
