// One chat room on screen: the banners the backend sends, the messages (the game team's as gold
// cards, the player's own at the start edge, the others at the end edge with their avatar), and
// the composer of phrases and text. The room polls while it is shown and forgets everything when
// it is left. Every text from the backend is shown as text.

import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { ApiClient } from "../../app/api/apiClient";
import { playSfx } from "../../app/audio";
import { EmojiTile } from "../../ui/tiles";
import { BanTag, LONG_PRESS_MS } from "../../ui/pills";
import { boxShadow, css, textStyle, useKitTheme, verticalGradient } from "../../ui/kitStyle";
import { blend, WHITE, withOpacity, type Argb } from "../../ui/themes";
import { showOverlayToast } from "../../ui/toast";
import {
  CHAT_PHRASES, CHAT_POLL_MS, CHAT_RULES_LINE, CHAT_TEXT_MAX, ChatRoom, chatBanners, composerMode, isGroupedMessage, newbieLine,
  type ChatBannerKind, type ChatMessage, type ChatPost,
} from "../chatRoom";
import { chatClockText, starCountSuffix, userAvatarColor } from "../socialMarks";
import { chatTransport } from "./socialApi";
import { LetterAvatar } from "./LetterAvatar";
import { showMessageActions } from "./MessageActionsSheet";
import { openPlayerCard } from "./PlayerCardScreen";
import "./social.css";

/**
 * Keeps one ChatRoom alive while its view is mounted and draws whatever that object holds at each
 * render. The room is mutable and its messages are not copied into React state: its onChange bumps
 * a counter that forces a redraw, and a second counter, jump, asks for a scroll to the end.
 * ChatRoomView picks the spinner, the error or the conversation from the room's fields, and hands
 * rows their hold and avatar actions. Phrases and typed text go through the same send function,
 * whose result tells the composer whether to clear its box.
 */
const GOLD: Argb = 0xffb98a25;
const NAVY: Argb = 0xff1b2a47;
const CHIP: Argb = 0xff26385c;
const CHIP_EDGE: Argb = 0xff3b5180;
const PALE: Argb = 0xffb9c7e3;

export interface ChatRoomViewProps {
  readonly client: ApiClient;
  /**
   * Goes to the ChatRoom, the frame's test id and the message actions; a changed value ends the
   * current room and starts another.
   */
  readonly kind: string;
  /** the other player of a conversation; 0 for a public room */
  readonly peer?: number;
  /** the viewer's guild role where the guild's own page passes it */
  readonly role?: string;
}

/** The room of one showing: a new one each time the view is shown, ended when it is left. */
function useChatRoom(client: ApiClient, kind: string, peer: number, shown: () => boolean, onNewMessages: () => void): ChatRoom | undefined {
  // Undefined until the effect has run, so the first render always shows the spinner.
  const [room, setRoom] = useState<ChatRoom>();
  // The number itself is never read. It exists because the room stays the same object when its
  // contents change, which React would not notice as new state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The callbacks are new functions on every render. Reading them through refs keeps them out of
  // the effect's dependencies; listed there, they would end and rebuild the room at each redraw.
  const arrived = useRef(onNewMessages);
  arrived.current = onNewMessages;
  const isShown = useRef(shown);
  isShown.current = shown;
  useEffect(() => {
    const r = new ChatRoom(chatTransport(client), kind, peer);
    // Attached before the first poll, so no change made by that poll goes undrawn.
    r.onChange = redraw;
    setRoom(r);
    const poll = () =>
      void r.poll().then((got) => {
        if (got) arrived.current();
      });
    // The first poll runs at once and without asking whether the view is visible; only the
    // repeated ones below ask.
    poll();
    // A page that keeps the room while another of its tabs is shown keeps it quiet meanwhile.
    const timer = setInterval(() => {
      // The timer keeps ticking while the view is hidden and just skips the request, so after
      // coming back the next poll can be up to CHAT_POLL_MS away.
      if (isShown.current()) poll();
    }, CHAT_POLL_MS);
    // React runs this on unmount and also before the effect restarts for another client, kind or
    // peer, so an old room's timer does not run on beside the new one's.
    return () => {
      clearInterval(timer);
      r.end();
    };
  }, [client, kind, peer]);
  return room;
}

export function ChatRoomView({ client, kind, peer = 0, role }: ChatRoomViewProps) {
  const list = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // A counter rather than a flag: each increase is a new value, so two arrivals in a row both
  // trigger the scroll.
  const [jump, setJump] = useState(0);
  // An element under display: none has no client rects, so a hidden tab counts as not shown even
  // though it is still mounted. Before the box exists the count falls back to 0, which also means
  // not shown.
  const room = useChatRoom(client, kind, peer, () => (box.current?.getClientRects().length ?? 0) > 0, () => setJump((n) => n + 1));
  const theme = useKitTheme();

  // New messages: the list jumps to its end once they are drawn.
  useLayoutEffect(() => {
    // A layout effect runs after the new rows are in the DOM but before painting, so scrollHeight
    // already includes them and the old position is not seen. The ref is null while the spinner,
    // the error or the empty notice is drawn.
    const el = list.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [jump]);

  // All the states share this frame, so the box used for the visibility test is there during
  // loading and errors too.
  const frame = (content: ReactNode) => (
    <div ref={box} data-testid={`chat-room-${kind}`} style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {content}
    </div>
  );
  if (!room || !room.loaded) {
    return frame(
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <span className="kit-spinner" role="progressbar" style={{ width: 30, height: 30, borderWidth: 3, color: css(GOLD) }} />
      </div>,
    );
  }
  // An error takes over the screen only when no info has ever come in; with info present, the
  // messages stay on screen.
  if (room.error !== undefined && room.info === undefined) {
    return frame(
      <div data-testid="chat-error" style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", padding: 24, textAlign: "center", ...textStyle(14, 700, 1.7) }}>
        {room.error}
      </div>,
    );
  }

  const send = async (post: ChatPost): Promise<boolean> => {
    const result = await room.send(post);
    // The player's own message scrolls the list here, without waiting for a poll to report
    // something new.
    if (result.sent) {
      playSfx("tap");
      setJump((n) => n + 1);
    } else if (result.message !== undefined) {
      // Ties the toast to this room: once the room has ended, it no longer counts as shown.
      showOverlayToast(result.message, { isShown: () => !room.ended });
    }
    return result.sent;
  };

  // Info can still be missing here, because the check above returns only when there is an error as
  // well.
  const banners = chatBanners(room.info ?? NO_INFO, chatClockText);
  // Typed as a Record over the banner kinds, like BANNER_ICONS, so a new kind does not compile
  // until it has both a colour and an icon.
  const bannerColour: Record<ChatBannerKind, Argb> = { pin: GOLD, guildPin: theme.palette.secondary, locked: theme.palette.warn, muted: theme.palette.bad };
  // Taken once per render, so the index given to isGroupedMessage refers to the same list that is
  // being mapped.
  const shown = room.shown();
  return frame(
    <>
      {banners.map((b) => (
        <ChatNoticeBanner key={b.kind} kind={b.kind} label={b.label} text={b.text} colour={bannerColour[b.kind]} />
      ))}
      {shown.length > 0 ? (
        <div ref={list} data-testid="chat-messages" style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "10px 10px 8px" }}>
          {shown.map((m, i) => (
            <ChatMessageRow
              key={m.pending ? "pending" : m.id}
              message={m}
              grouped={isGroupedMessage(shown, i)}
              onHold={m.pending || m.staff ? undefined : () => void showMessageActions({ client, kind, role, room }, m)}
              onAuthor={m.user === undefined || m.user < 1 ? undefined : () => void openPlayerCard(client, m.user!)}
            />
          ))}
        </div>
      ) : (
        <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
          <EmojiTile emoji="🗨️" side={60} color={0xff3f6fb0} />
          <div style={{ height: 12 }} />
          <div style={{ ...textStyle(13.5), color: css(theme.palette.inkMuted) }}>{"هنوز پیامی نیست. اولین نفر باش!"}</div>
        </div>
      )}
      <ChatComposer room={room} send={send} />
    </>,
  );
}

const NO_INFO = { locked: undefined, muted: undefined, newbie: false, newbieDays: 3, pin: undefined, guildPin: undefined } as const;

const BANNER_ICONS: Record<ChatBannerKind, string> = { pin: "📣", guildPin: "📌", locked: "🔒", muted: "🔇" };

/**
 * One colour serves three places: at 13% opacity as the background, and in full for the label and
 * the edge. The edge is an inline-start border, so it follows the text direction.
 */
function ChatNoticeBanner({ kind, label, text, colour }: { kind: ChatBannerKind; label: string; text: string; colour: Argb }) {
  return (
    <div
      data-testid={`chat-banner-${kind}`}
      style={{
        flex: "none", margin: "8px 10px 0", borderRadius: 12, background: css(withOpacity(colour, 0.13)), borderInlineStart: `4px solid ${css(colour)}`,
        padding: "8px 10px", display: "flex", gap: 8, alignItems: "flex-start",
      }}
    >
      <span aria-hidden="true" style={{ fontSize: 18, lineHeight: 1.3 }}>{BANNER_ICONS[kind]}</span>
      <span style={{ ...textStyle(13, 700, 1.6), minWidth: 0 }}>
        <span style={{ color: css(colour), fontWeight: 900 }}>{label + ": "}</span>
        {text}
      </span>
    </div>
  );
}

/**
 * Takes neither the grouping nor the hold handlers, so staff messages always stand as full cards
 * and open no actions.
 */
function StaffMessageCard({ message }: { message: ChatMessage }) {
  return (
    <div
      data-testid="chat-staff"
      style={{
        margin: "10px 0", padding: "10px 14px", borderRadius: 16, background: verticalGradient([0xfff2c14e, GOLD]), border: `2px solid ${css(0xffffe08a)}`,
        boxShadow: boxShadow(withOpacity(0xfff2c14e, 0.45), 0, 0, 14),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span style={{ flex: 1, ...textStyle(13, 900), color: css(0xff3a2600) }}>{"👑 تیم زرویک"}</span>
        <span style={{ ...textStyle(10.5), color: css(0xff5a3d00) }}>{chatClockText(message.at)}</span>
      </div>
      <div style={{ height: 4 }} />
      <div style={{ ...textStyle(15.5, 900, 1.7), color: css(0xff241700), whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>{message.text}</div>
    </div>
  );
}

/** Holding a finger on a message (or the context menu's gesture) for the message's actions. */
function useHold(onHold: (() => void) | undefined) {
  // Kept in a ref so that a redraw in the middle of a hold, for instance after a poll, does not
  // lose the running timer.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stop = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Clears a running timer when the row goes away, so a hold cannot open the actions of a row no
  // longer on screen. The first render's stop is good enough here, as it reads only the ref.
  useEffect(() => stop, []);
  // Placed after the hooks, which must run on every render. Rows without an action get no
  // handlers, so the browser's own context menu stays available on them.
  if (!onHold) return {};
  return {
    onPointerDown: () => {
      // Drops an earlier timer first, so a second finger on the row cannot leave two of them
      // running.
      stop();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        onHold();
      }, LONG_PRESS_MS);
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onPointerCancel: stop,
    onContextMenu: (e: { preventDefault: () => void }) => {
      // Suppresses the browser's menu. The stop that follows cancels a hold still being timed, so
      // a context menu event that comes first does not lead to a second opening.
      e.preventDefault();
      stop();
      onHold();
    },
  };
}

function ChatMessageRow({ message, grouped, onHold, onAuthor }: { message: ChatMessage; grouped: boolean; onHold?: () => void; onAuthor?: () => void }) {
  // Called before the return for staff messages, since hooks must not be skipped between renders.
  const hold = useHold(onHold);
  if (message.staff) return <StaffMessageCard message={message} />;
  const own = message.mine;
  const big = 16;
  // A grouped bubble is 16 px round at all four corners. An ungrouped one gets 4 px at one top
  // corner: start for the player's own, end for another's.
  const corner = grouped ? big : 4;
  // The small corner is the top one on the sender's side: the start (right) for the own, the end for the others.
  const radiusRtl: CSSProperties = { borderStartStartRadius: own ? corner : big, borderStartEndRadius: own ? big : corner, borderEndStartRadius: big, borderEndEndRadius: big };
  const clock = chatClockText(message.at);
  const bubble: ReactNode = (
    <div
      style={{
        maxWidth: 270, minWidth: 0, boxSizing: "border-box", padding: "7px 12px 6px 12px", ...radiusRtl,
        background: own ? verticalGradient([0xff7a5f22, 0xff5e4818]) : verticalGradient([CHIP, NAVY]),
        border: `1px solid ${css(own ? GOLD : CHIP_EDGE)}`, opacity: message.pending ? 0.6 : 1,
      }}
    >
      {!own && !grouped && (
        <div style={{ display: "flex", alignItems: "center", gap: 6, minWidth: 0 }}>
          <span style={{ ...textStyle(12, 900), color: css(blend(userAvatarColor(message.user), WHITE, 0.45)), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
            {message.nick + starCountSuffix(message.stars)}
          </span>
          {message.banned && <BanTag />}
        </div>
      )}
      <div dir="auto" style={{ ...textStyle(14, 400, 1.6), color: "#fff", whiteSpace: "pre-wrap", overflowWrap: "anywhere", textAlign: "start" }}>{message.text}</div>
      {clock !== "" && <div style={{ ...textStyle(10), color: css(PALE), textAlign: "end" }}>{clock}</div>}
      {message.pending && <div style={{ ...textStyle(10), color: css(PALE), textAlign: "end" }}>{"…"}</div>}
    </div>
  );
  // The hold handlers sit on the whole row, so pressing the avatar works as well. The avatar
  // button is 34 + 2 × 5 = 44 px wide, but its -5 px margins bring its place in the row back to
  // 34, the width of the empty span in grouped rows, so the bubbles line up.
  return (
    <div
      data-testid={message.pending ? "chat-pending" : "chat-message"}
      {...hold}
      style={{ display: "flex", justifyContent: own ? "flex-start" : "flex-end", alignItems: "flex-start", gap: 6, marginTop: grouped ? 2 : 8, contentVisibility: "auto" }}
    >
      {bubble}
      {!own && (grouped ? <span style={{ width: 34, flex: "none" }} /> : (
        // The author's card opens from the avatar; the button's touch area reaches past the picture.
        <button
          type="button"
          aria-label={message.nick}
          data-testid="chat-author"
          onClick={onAuthor}
          disabled={!onAuthor}
          style={{ flex: "none", margin: -5, padding: 5, border: "none", background: "transparent", borderRadius: "50%", cursor: onAuthor ? "pointer" : undefined }}
        >
          <LetterAvatar name={message.nick} userId={message.user} size={34} />
        </button>
      ))}
    </div>
  );
}

/**
 * The path's tip lies at x = 21 of 24; mirroring moves it to 3, so the plane points left, the way
 * right-to-left text runs.
 */
function SendGlyph() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block", transform: "scaleX(-1)" }}>
      <path d="M3.5 20.5L21 12 3.5 3.5 6 12zM6 12h8" fill="currentColor" stroke="currentColor" strokeWidth={1.4} strokeLinejoin="round" />
    </svg>
  );
}

function ChatComposer({ room, send }: { room: ChatRoom; send: (post: ChatPost) => Promise<boolean> }) {
  // Lives in the composer rather than the room, so redraws after polls leave a half-written
  // message alone.
  const [text, setText] = useState("");
  const [focused, setFocused] = useState(false);
  const mode = composerMode(room.info);
  // Read from the room, so one send in progress disables both the phrases and the send button.
  const busy = room.sending;
  const sendText = () => {
    // The Enter key reaches this function without passing through the button, so the button's
    // disabled state alone would not stop a second send.
    if (busy) return;
    void send({ text }).then((sent) => {
      // Cleared only once the message has gone; after a refusal the text stays for another try.
      if (sent) setText("");
    });
  };
  const panel: CSSProperties = {
    flex: "none", background: css(NAVY), borderTop: `1.2px solid ${css(GOLD)}`, paddingBottom: "env(safe-area-inset-bottom)",
  };
  // A closed composer offers neither phrases nor text, only the rules line. In the phrases mode
  // below, the chips stay and the newcomer's line replaces the text box.
  if (mode.kind === "closed") {
    return (
      <div data-testid="chat-composer" style={panel}>
        <div style={{ padding: 12, display: "flex", alignItems: "center", gap: 6, color: css(PALE), ...textStyle(12) }}>
          <span aria-hidden="true" style={{ fontSize: 16 }}>{"⚖️"}</span>
          {CHAT_RULES_LINE}
        </div>
      </div>
    );
  }
  // A chip sends just its index, so the order of CHAT_PHRASES decides which phrase a post means.
  // The text box grows with its line breaks from one to three rows: empty text splits into one
  // part and gives 1, four lines are capped at 3.
  return (
    <div data-testid="chat-composer" style={panel}>
      {/* The chips sit 2 px below the row's top: their 44 px touch areas end at its bottom edge, and the scroller clips none of them. */}
      <div data-testid="chat-phrases" style={{ height: 46, boxSizing: "border-box", padding: "2px 8px 0", display: "flex", overflowX: "auto", overflowY: "hidden", alignItems: "center" }}>
        {CHAT_PHRASES.map((phrase, i) => (
          <button
            key={i}
            type="button"
            className="kit-hit"
            disabled={busy}
            data-testid={`chat-phrase-${i}`}
            onClick={() => void send({ preset: i })}
            style={{
              flex: "none", margin: "0 3px", minHeight: 36, padding: "0 10px", borderRadius: 18, background: css(CHIP), border: `1px solid ${css(CHIP_EDGE)}`,
              color: "#fff", ...textStyle(12.5, 700), whiteSpace: "nowrap", opacity: busy ? 0.5 : 1, cursor: busy ? "default" : "pointer",
            }}
          >
            {phrase}
          </button>
        ))}
      </div>
      <div style={{ padding: "6px 10px 10px", display: "flex", alignItems: "center", gap: 8 }}>
        {mode.kind === "phrases" ? (
          <div style={{ display: "flex", alignItems: "center", gap: 6, color: css(PALE), ...textStyle(12) }}>
            <span aria-hidden="true" style={{ fontSize: 16 }}>{"ℹ️"}</span>
            {newbieLine(mode.days)}
          </div>
        ) : (
          <>
            <textarea
              data-testid="chat-text"
              className="chat-text"
              value={text}
              rows={Math.min(3, Math.max(1, text.split("\n").length))}
              maxLength={CHAT_TEXT_MAX}
              enterKeyHint="send"
              placeholder={CHAT_RULES_LINE}
              onChange={(e) => setText(e.target.value)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onKeyDown={(e) => {
                // Shift with Enter falls through to the textarea and adds a line break.
                if (e.key === "Enter" && !e.shiftKey) {
                  // Keeps the line break out of the text, also when a send is in progress and
                  // sendText does nothing.
                  e.preventDefault();
                  sendText();
                }
              }}
              style={{
                flex: 1, minWidth: 0, resize: "none", boxSizing: "border-box", padding: "11px 14px", borderRadius: 22, background: css(0xff0f1a2e), color: "#fff",
                border: focused ? `1.4px solid ${css(GOLD)}` : `1px solid ${css(CHIP_EDGE)}`, outline: "none", ...textStyle(13, 400, 1.5), fontFamily: "inherit",
              }}
            />
            <button
              type="button"
              title="بفرست"
              aria-label="بفرست"
              data-testid="chat-send"
              disabled={busy}
              onClick={sendText}
              style={{
                width: 46, height: 46, flex: "none", borderRadius: "50%", border: "none", background: css(GOLD), color: "#fff", display: "flex",
                alignItems: "center", justifyContent: "center", opacity: busy ? 0.5 : 1, cursor: busy ? "default" : "pointer",
              }}
            >
              <SendGlyph />
            </button>
          </>
        )}
      </div>
    </div>
  );
}
