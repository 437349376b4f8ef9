// The start screen's two news cards: the backend's announcement until the player closes it, and
// the invitation to the game's channels with its scrolling line of fixed news. Backend texts are
// shown as plain text.

import { NewsTicker } from "../../ui/loopingDecor";
import { useEffect, useRef } from "react";
import { useApp } from "../../app/AppContext";
import { hostBridge } from "../../app/boot";
import { currentNews, dismissNewsBanner } from "../../app/news";
import { textStyle } from "../../ui/kitStyle";
import { showOverlayToast } from "../../ui/toast";
import { jsonTextForm } from "../../state/json";

/** The channel's handle in both messengers, for a player whose messenger would not open. */
export const CHANNEL_HANDLE = "@zarvikgame";

/**
 * ChannelNewsCard joins these into one scrolling line, in this order.
 */
const TICKER_TEXTS = [
  "📢 تازه‌ترین خبرها و آپدیت‌های زرویک تو کانال تلگرام و بله",
  "🎉 نسخهٔ ۲٫۷ اومد — «چی تازه‌ست» رو تو کانال ببین",
  "💡 ایده یا باگ داری؟ تو کانال بگو، خودمون می‌خونیم",
  "🔜 آپدیت‌های بعدی رو اول تو کانال خبر می‌دیم",
];

/**
 * Draws nothing when currentNews has no announcement. The fields come from a map whose values may
 * be of other types, so each one is turned into text by jsonTextForm before it is compared or
 * shown.
 */
export function AnnouncementBanner() {
  const app = useApp();
  const news = currentNews(app);
  if (!news) return null;
  // Only the exact word "warn" gives amber; every other level gets the green. The one colour then
  // tints both the background (13%) and the border (45%).
  const colour = jsonTextForm(news.get("level")) === "warn" ? "#E8A63F" : "#3FB89C";
  return (
    <div data-testid="news-banner" style={{
      display: "flex", alignItems: "center", gap: 10, padding: "10px 12px", marginBottom: 12, borderRadius: 16,
      background: `color-mix(in srgb, ${colour} 13%, transparent)`, border: `1.5px solid color-mix(in srgb, ${colour} 45%, transparent)`,
    }}>
      <span style={{ fontSize: 22 }}>{jsonTextForm(news.get("emoji")) || "📣"}</span>
      <span data-testid="news-text" style={{ flex: 1, minWidth: 0, ...textStyle(12.5, 600, 1.7), overflowWrap: "anywhere" }}>{jsonTextForm(news.get("text"))}</span>
      <button type="button" title="بستن" aria-label="بستن" data-testid="news-close" onClick={() => void dismissNewsBanner(app)} style={{
        width: 44, height: 44, flex: "none", border: "none", background: "transparent", color: "inherit", fontSize: 18, cursor: "pointer",
      }}>✕</button>
    </div>
  );
}

/** A messenger button: opens the game's channel there, or names the handle when it cannot. */
export async function openMakerChannel(label: string, key: string, isShown: () => boolean): Promise<void> {
  // Three kinds of failure end up as false here: no host bridge at all, a call that rejects, and a
  // bridge that answers nothing. The function therefore does not reject when the messenger fails
  // to open, which lets ChannelButton call it without waiting for it or catching errors.
  const opened = (await hostBridge?.store.channel(key).catch(() => false)) ?? false;
  // isShown is asked after the wait, not before it, because the player may have left the start
  // screen meanwhile; the toast is then dropped. Anything but a plain true counts as not opened.
  if (opened !== true && isShown()) showOverlayToast(label + " باز نشد. آیدی کانال: " + CHANNEL_HANDLE);
}

/**
 * serviceKey is the word the host bridge receives, while label is only the name the player reads
 * in the button and in the failure toast.
 */
function ChannelButton({ label, serviceKey, icon, colour, isShown }: { label: string; serviceKey: string; icon: string; colour: string; isShown: () => boolean }) {
  return (
    <button type="button" title={"کانال زرویک تو " + label} data-testid={"channel-" + serviceKey} onClick={() => void openMakerChannel(label, serviceKey, isShown)} style={{
      flex: 1, minHeight: 44, borderRadius: 12, border: "none", background: colour, color: "#fff", display: "flex", alignItems: "center",
      justifyContent: "center", gap: 8, cursor: "pointer", ...textStyle(13.5, 800),
    }}>
      <span dir="ltr" style={{ fontSize: 18 }}>{icon}</span>
      {"کانال " + label}
    </button>
  );
}

export function ChannelNewsCard() {
  const shown = useRef(true);
  useEffect(() => () => void (shown.current = false), []);
  // Passed down as a function so that openMakerChannel reads the ref once its wait is over; a
  // plain boolean would be frozen at the value it had when the card was drawn.
  const isShown = () => shown.current;
  // The separator stands only between texts: the four lines get three bullets and none after the
  // last.
  const line = TICKER_TEXTS.join("      •      ");
  return (
    <div data-testid="channel-card" style={{
      borderRadius: 16, padding: 12, marginBottom: 12, background: "color-mix(in srgb, var(--card) 55%, transparent)",
      border: "1px solid color-mix(in srgb, var(--border) 60%, transparent)", display: "flex", flexDirection: "column", gap: 8,
    }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span style={{ padding: "2px 8px", borderRadius: 8, background: "#E53935", color: "#fff", ...textStyle(11.5, 800) }}>خبر</span>
        <div style={{ flex: 1, height: 24, display: "flex", minWidth: 0 }}>
          <NewsTicker text={line} />
        </div>
      </div>
      <div style={{ display: "flex", gap: 8 }}>
        <ChannelButton label="تلگرام" serviceKey="telegram" icon="✈️" colour="#2AABEE" isShown={isShown} />
        <ChannelButton label="بله" serviceKey="bale" icon="💬" colour="#00A884" isShown={isShown} />
      </div>
    </div>
  );
}
