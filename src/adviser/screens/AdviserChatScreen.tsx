// The chat with the advisers: pick an adviser, tap a suggested question, pick one from the sheet
// of all questions or type one; the answer comes line by line, like someone typing. Asking never
// changes the game and sends nothing; the conversation lasts as long as the screen.

import { useLayoutEffect, useReducer, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { afterFrame } from "../../ui/animation";
import { animateScroll } from "../../ui/smallPieces";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showDialog } from "../../ui/modalHost";
import { pushRoute } from "../../ui/navigator";
import { isTestEnvironment } from "../../ui/testFlag";
import { withOpacity } from "../../ui/themes";
import { PageFrame } from "../../screens/hub/screenChrome";
import { AdviserChatBubble } from "./AdviserChatBubble";
import { ADVISERS, adviserById } from "./advisers";
import { AdviserConversation, type ConversationChange } from "./conversation";
import { ADVISER_TOPICS, isTopicShown, TOPIC_GROUPS, type AdviserTopic } from "./topics";

export const ADVISER_SCREEN_TITLE = "🗣 از مشاور بپرس";
/**
 * Milliseconds for the glide to the newest line; in the test environment the scroll gets 0
 * instead.
 */
const SCROLL_MS = 250;

/**
 * The online game wins when there is one, even if a local game is open too.
 */
function openGame(app: AppState) {
  return app.onlineGame ? app.onlineGame.state : app.currentGame;
}

/**
 * A given fill replaces the background alone; the edge still follows selected. With grow, chips
 * start from a zero basis and share the row equally whatever their label's length.
 */
function Chip({ label, onTap, disabled = false, selected = false, fill, testId, grow = false }: {
  label: string; onTap: () => void; disabled?: boolean; selected?: boolean; fill?: number; testId: string; grow?: boolean;
}) {
  const theme = useKitTheme();
  const c = theme.chip;
  const background = fill ?? (selected ? c.selectedFill : c.fill);
  return (
    <button
      type="button"
      className="kit-press kit-hit"
      data-testid={testId}
      disabled={disabled}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: grow ? "1 1 0" : "none",
        minWidth: 0,
        minHeight: 36,
        padding: `${c.padY}px ${c.padX}px`,
        borderRadius: c.radius,
        border: `${c.edgeWidth}px solid ${css(selected ? c.selectedEdge : c.edge)}`,
        background: css(background),
        // On an adviser's own colour the chip's dark selected label would not read.
        color: css(fill !== undefined ? theme.scheme.onSurface : selected ? c.selectedLabel : c.label),
        opacity: disabled ? 0.45 : 1,
        whiteSpace: "nowrap",
        cursor: disabled ? "default" : "pointer",
        font: "inherit",
        ...textStyle(12.5, c.labelWeight, 1.4),
      }}
    >
      {label}
    </button>
  );
}

/**
 * The emoji belongs to the chip only: the conversation is asked t.question without it, along with
 * the topic's key.
 */
const topicLabel = (t: AdviserTopic) => t.emoji + " " + t.question;

/** The sheet of all questions: opens at 70 % of the height, drags between 25 and 92 %, and goes at its lowest. */
function AllQuestionsSheet({ online, pick, close }: { online: boolean; pick: (t: AdviserTopic) => void; close: () => void }) {
  const theme = useKitTheme();
  const box = useRef<HTMLDivElement>(null);
  // The sheet's height as a share of its parent's height, which is also what a drag is measured
  // against.
  const [fraction, setFraction] = useState(0.7);
  // The drag in progress: where the pointer went down, the height at that moment and which pointer
  // it is. Undefined means no drag. It is a ref because changing it needs no redraw.
  const drag = useRef<{ y0: number; f0: number; id: number } | undefined>(undefined);
  const parentHeight = () => box.current?.parentElement?.clientHeight ?? 1;
  const down = (e: ReactPointerEvent) => {
    drag.current = { y0: e.clientY, f0: fraction, id: e.pointerId };
    // Capture keeps the moves coming to the small handle once the pointer has left it. The
    // optional call skips this where the method doesn't exist.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const move = (e: ReactPointerEvent) => {
    const d = drag.current;
    // Moves without a press, and those of a second finger, must not resize the sheet.
    if (!d || d.id !== e.pointerId) return;
    // Measured from the start of the drag, not from the last move, so no error adds up. With a
    // parent 800 px high and a start at 0.7, pulling down 80 px gives 0.6; pulling down 400 px
    // would give 0.2 and is held at 0.25.
    const f = Math.min(0.92, Math.max(0.25, d.f0 - (e.clientY - d.y0) / parentHeight()));
    setFraction(f);
    // The clamp stops at exactly 0.25, so reaching the lowest height is the signal to close. The
    // drag is cleared first, so that further moves of the same pointer can't call close again.
    if (f <= 0.25) {
      drag.current = undefined;
      close();
    }
  };
  // Letting go leaves the sheet at the height it was dragged to.
  const up = () => {
    drag.current = undefined;
  };
  // Topics are filtered by the kind of game, and a group left without topics is dropped so that
  // its title doesn't stand alone. The order is that of TOPIC_GROUPS and, within a group, of
  // ADVISER_TOPICS.
  const groups = TOPIC_GROUPS.map((g) => ({ ...g, topics: ADVISER_TOPICS.filter((t) => t.group === g.group && isTopicShown(t, online)) })).filter(
    (g) => g.topics.length > 0,
  );
  return (
    <div
      ref={box}
      role="dialog"
      aria-modal="true"
      data-testid="adv-sheet"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: `${fraction * 100}%`,
        display: "flex",
        flexDirection: "column",
        background: css(theme.bottomSheet.background),
        borderTop: `${theme.bottomSheet.edgeWidth}px solid ${css(theme.bottomSheet.edge)}`,
        borderRadius: `${theme.bottomSheet.radius}px ${theme.bottomSheet.radius}px 0 0`,
        color: css(theme.scheme.onSurface),
      }}
    >
      <div
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        style={{ flex: "none", display: "flex", justifyContent: "center", padding: "12px 0 8px", touchAction: "none", cursor: "grab" }}
      >
        <div style={{ width: 44, height: 5, borderRadius: 3, background: css(theme.bottomSheet.handle) }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "0 14px calc(18px + env(safe-area-inset-bottom, 0px))" }}>
        <div style={{ ...textStyle(16, 900, 1.6), textAlign: "center", marginBottom: 8 }}>{"هرچی می\u200cخوای بپرس"}</div>
        {groups.map((g) => (
          <div key={g.group} style={{ marginTop: 12 }}>
            <div style={{ ...textStyle(13, 900, 1.6), color: css(theme.palette.accent), marginBottom: 6 }}>{g.title}</div>
            <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
              {g.topics.map((t) => (
                <Chip key={t.key} testId={"advall-" + t.key} label={topicLabel(t)} onTap={() => pick(t)} />
              ))}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Drawn in currentColor, so the icon takes the send button's text colour and fades with it while
 * an answer is being typed.
 */
function SendIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <path d="M3 12L21 4l-3.5 8L21 20z" fill="currentColor" />
    </svg>
  );
}

/**
 * The messages, suggestions, chosen adviser and busy flag live in an AdviserConversation, not in
 * React state. The screen passes taps and typed text to it, and the conversation calls changed,
 * which redraws the screen from its current fields.
 */
export function AdviserChatScreen({ close }: { close: () => void }) {
  const app = useApp();
  const theme = useKitTheme();
  // React can't see changes inside the conversation object; raising this counter forces the
  // redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const list = useRef<HTMLDivElement>(null);
  const chips = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  // False once the screen has gone. Frames, timers and the dialog's promise can finish later, and
  // their callbacks check it before touching anything.
  const shown = useRef(true);
  // The conversation's callbacks are made once and would keep the app of the first render. Reading
  // through this ref, renewed on each render, gives them the game that is open now.
  const appRef = useRef(app);
  appRef.current = app;

  const conversation = useRef<AdviserConversation | undefined>(undefined);
  // Created on the first render only; passing a new conversation straight to useRef would build
  // one on each render and throw it away.
  if (!conversation.current) {
    // Waits for a frame so that the new line is laid out and counted in scrollHeight. The screen
    // may close during that wait, hence the check inside.
    const scrollToEnd = () =>
      afterFrame(() => {
        const el = list.current;
        if (!shown.current || !el) return;
        // The target is the largest possible scroll offset: 1,000 px of content in a 600 px list
        // gives 400.
        void animateScroll(el, el.scrollHeight - el.clientHeight, isTestEnvironment() ? 0 : SCROLL_MS);
      });
    conversation.current = new AdviserConversation({
      shop: () => openGame(appRef.current),
      online: () => appRef.current.onlineGame !== undefined,
      changed: (change: ConversationChange) => {
        if (!shown.current) return;
        rebuild();
        // A new question sends the chip row back to its start, so the next suggestions are seen
        // from the first one.
        if (change === "asked" && chips.current) chips.current.scrollLeft = 0;
        // A greeting leaves the list where it is; other changes bring the newest line into view.
        if (change !== "greeted") scrollToEnd();
      },
      setTimer: (cb, ms) => setTimeout(cb, ms),
      clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    });
  }
  const c = conversation.current;

  useLayoutEffect(() => {
    // Must be set here and not just in useRef: the cleanup clears it, and React's Strict Mode runs
    // cleanup and effect again on the same refs in development.
    shown.current = true;
    c.start();
    return () => {
      // Cleared before dispose, so that a change reported during the shutdown is ignored.
      shown.current = false;
      c.dispose();
    };
  }, [c]);

  const online = app.onlineGame !== undefined;
  // The field is uncontrolled: its text is read at the moment of sending and emptied at once.
  // While an answer is on its way the submit button is disabled, which in HTML also stops Enter
  // from submitting the form.
  const send = () => {
    const el = field.current;
    if (!el) return;
    const text = el.value;
    el.value = "";
    c.sendTyped(text);
  };
  const openSheet = () => {
    // The dialog yields the picked topic, or nothing when the sheet was dragged shut. The chat
    // itself may have closed meanwhile, so both are checked before asking.
    void showDialog<AdviserTopic>((done) => <AllQuestionsSheet online={online} pick={(t) => done(t)} close={() => done()} />).then((t) => {
      if (t && shown.current) c.ask(t.question, t.key);
    });
  };
  // Used for the typing line only. Finished messages look up their own adviserId, so they keep
  // their adviser's colour and letter after a switch.
  const current = adviserById(c.adviserId);

  return (
    <PageFrame title={ADVISER_SCREEN_TITLE} onBack={close} bodyStyle={{ display: "flex", flexDirection: "column", padding: 0 }}>
      <div data-testid="adviser-chat" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ flex: "none", display: "flex", gap: 8, padding: "10px 12px 6px" }}>
          {ADVISERS.map((a) => (
            <Chip
              key={a.id}
              grow
              testId={"adv-" + a.id}
              label={a.name}
              selected={a.id === c.adviserId}
              fill={a.id === c.adviserId ? withOpacity(a.colour, 0.55) : undefined}
              onTap={() => c.switchAdviser(a.id)}
            />
          ))}
        </div>
        <div ref={list} data-testid="adv-messages" style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "4px 12px 8px" }}>
          {c.messages.map((m, i) => (
            <AdviserChatBubble key={i} text={m.text} fromPlayer={m.fromPlayer} adviser={adviserById(m.adviserId)} typing={false} />
          ))}
          {c.busy && <AdviserChatBubble text={current.name + " داره می\u200cنویسه…"} fromPlayer={false} adviser={current} typing />}
        </div>
        <div ref={chips} style={{ flex: "none", display: "flex", gap: 6, overflowX: "auto", padding: "6px 12px", scrollbarWidth: "none" }}>
          <Chip testId="adv-all" label={"📚 همهٔ سؤال\u200cها"} disabled={c.busy} fill={withOpacity(theme.palette.accent, 0.22)} onTap={openSheet} />
          {c.suggestions.map((t) => (
            <Chip key={t.key} testId={"advq-" + t.key} label={topicLabel(t)} disabled={c.busy} onTap={() => c.ask(t.question, t.key)} />
          ))}
        </div>
        <form
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // the conversation.
            e.preventDefault();
            send();
          }}
          style={{ flex: "none", display: "flex", gap: 8, alignItems: "center", padding: "6px 12px calc(10px + env(safe-area-inset-bottom, 0px))" }}
        >
          <input
            ref={field}
            data-testid="adv-field"
            type="text"
            enterKeyHint="send"
            placeholder="سؤالت رو بنویس…"
            style={{
              flex: 1,
              minWidth: 0,
              minHeight: 44,
              boxSizing: "border-box",
              padding: `${theme.textField.padY}px ${theme.textField.padX}px`,
              borderRadius: theme.textField.radius,
              border: `1px solid ${css(theme.scheme.outlineVariant)}`,
              background: css(theme.textField.fill),
              color: css(theme.scheme.onSurface),
              font: "inherit",
              ...textStyle(13.5, 500),
            }}
          />
          <button
            type="submit"
            data-testid="adv-send"
            aria-label="بفرست"
            disabled={c.busy}
            className="kit-press"
            style={{
              width: 46,
              height: 46,
              flex: "none",
              borderRadius: 23,
              border: "none",
              background: css(c.busy ? withOpacity(theme.palette.ink, 0.12) : theme.scheme.primary),
              color: css(c.busy ? withOpacity(theme.palette.ink, 0.38) : theme.scheme.onPrimary),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: c.busy ? "default" : "pointer",
            }}
          >
            <SendIcon />
          </button>
        </form>
      </div>
    </PageFrame>
  );
}

/** Opens the chat as a page of its own; every opening starts a new conversation. */
export function openAdviserChat(): Promise<void> {
  // The conversation is held in a ref of the pushed component, so it goes with the page and needs
  // no reset here. The last step drops the route's result to fit the declared type.
  return pushRoute<void>((pop) => <AdviserChatScreen close={() => pop()} />, { name: "advisor" }).then(() => undefined);
}
