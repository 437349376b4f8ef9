// The private thread with the game's support: the player's messages and the replies, loaded again
// silently every 20 seconds while the page is open, and a composer that may carry up to four files.

import { useEffect, useRef, useState } from "react";
import { apiGet, apiPost, type ApiClient } from "../../app/api/apiClient";
import { mapsOf, textOf } from "../../screens/online/frame/onlineScreen";
import { PageFrame } from "../../screens/hub/screenChrome";
import { SlotClientPage } from "../../screens/online/frame/slotClientPage";
import { ThemedCard } from "../../ui/cards";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { pushRoute } from "../../ui/navigator";
import { showToast } from "../../ui/toast";
import type { JsonMap } from "../../state/json";
import { withOpacity } from "../../ui/argb";
import { messageBody, type PickedAttachment } from "../pictures";
import { supportTimeLabel } from "../socialTimes";
import { addPickedAttachment, AttachmentPicker, AttachmentStrip } from "./attachments";
import { isApiError, uploadAttachments } from "./pictureTransfer";
import { fieldStyle, IconButton, Spinner, useMounted } from "./socialKit";

/**
 * In milliseconds, as setInterval takes it. The interval runs from the opening of the page and not
 * from the last reply, so a slow request does not put off the next one.
 */
export const SUPPORT_POLL_MS = 20_000;

/**
 * The meta line is fixed when the page opens and goes out with every message sent from it.
 */
export async function openSupportChat(client: ApiClient, metaLine: string): Promise<void> {
  await pushRoute((pop) => <SupportChatScreen client={client} metaLine={metaLine} close={() => pop()} />, { name: "support-chat" });
}

/** The route word "support": the thread with an empty meta line, through the open server slot's client. */
export function SupportRouteScreen({ close }: { close: () => void }) {
  return <SlotClientPage close={close} page={(client) => <SupportChatScreen client={client} metaLine="" close={close} />} />;
}

/**
 * Loading, polling and sending all end in apply, because both the GET and the POST reply carry the
 * thread under "msgs". The thread on show is therefore replaced by what the backend returns, and
 * no message is added locally.
 */
export function SupportChatScreen({ client, metaLine, close }: { client: ApiClient; metaLine: string; close: () => void }) {
  const theme = useKitTheme();
  const mounted = useMounted();
  // Undefined means that no reply has come yet, which shows the spinner or the error; an empty
  // list is a loaded thread without messages and shows the greeting card alone.
  const [messages, setMessages] = useState<JsonMap[] | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const [files, setFiles] = useState<PickedAttachment[]>([]);
  const [text, setText] = useState("");
  const list = useRef<HTMLDivElement>(null);
  // A ref and not state, because the poll's callback lives on from the first render and would keep
  // seeing that render's value of a state.
  const shownCount = useRef<number | undefined>(undefined);

  const apply = (reply: JsonMap) => {
    const msgs = mapsOf(reply.get("msgs"));
    // Compares counts so that a poll that brings nothing new leaves a player who has scrolled up
    // where they are. With 5 messages shown, a reply of 5 stays put and a reply of 6 scrolls down.
    // The first reply counts as moved even when it is empty, since undefined differs from 0.
    const moved = shownCount.current !== msgs.length;
    shownCount.current = msgs.length;
    setMessages(msgs);
    setError(undefined);
    // Waits for the next frame because the new messages are not in the page yet, and on the first
    // reply the list element itself does not exist while the spinner is shown.
    if (moved) requestAnimationFrame(() => list.current?.scrollTo({ top: list.current.scrollHeight }));
  };
  // A silent load keeps its backend errors to itself, so a failed poll changes nothing on the page
  // and the next one simply tries again.
  const load = async (silent = false) => {
    try {
      const reply = await apiGet(client, "/v1/support");
      // The page may have been closed during the request, so the ref is asked again after the
      // await.
      if (mounted.current) apply(reply);
    } catch (e) {
      // Only refusals and faults reported as ApiError are handled here; anything else is thrown
      // on, so that a programming error does not pass for a network problem.
      if (!isApiError(e)) throw e;
      if (!silent && mounted.current) setError(e.message);
    }
  };
  // Runs once per mount. The load captured here stays usable for later polls because it reads the
  // refs and state setters, which keep their identity, and the client of the first render.
  useEffect(() => {
    void load();
    const timer = setInterval(() => void load(true), SUPPORT_POLL_MS);
    // Stops further polls only; a request already under way still finishes, and the mounted check
    // drops its result.
    return () => clearInterval(timer);
    // the page's first load and its poll
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const send = async () => {
    const t = text.trim();
    // Text of spaces alone counts as empty, yet it may go out with at least one file. The sending
    // check keeps a second tap from posting the message twice.
    if (sending || (t === "" && files.length === 0)) return;
    // The files sent are those of this moment; one picked while they go up stays for the next message.
    const sent = files;
    setSending(true);
    try {
      // The uploads must come first, since the message refers to its files by the ids they return.
      // If one fails, the post is never reached.
      const ids = await uploadAttachments(client, sent);
      const reply = await apiPost(client, "/v1/support", messageBody(t, metaLine, ids));
      if (mounted.current) {
        // The reply shows the new message at once, without waiting for the next poll. The text and
        // files are cleared only after this success, so a failed send leaves them in the composer.
        apply(reply);
        setText("");
        // Compares by object identity: with A and B sent and C added meanwhile, A, B, C becomes C.
        setFiles((now) => now.filter((f) => !sent.includes(f)));
      }
    } catch (e) {
      if (!isApiError(e)) throw e;
      if (mounted.current) showToast(e.message, { error: true });
    } finally {
      // Runs after success and failure alike; without it a failed send would leave both buttons
      // disabled.
      if (mounted.current) setSending(false);
    }
  };
  const add = async () => {
    const next = await addPickedAttachment(files, mounted);
    // No list means nothing was added, and the files stay as they are.
    if (next && mounted.current) setFiles(next);
  };

  let thread;
  if (messages === undefined) {
    // The error takes the page only while no thread has ever loaded. Once messages are there, they
    // stay on show whatever a later poll meets.
    thread = error === undefined ? <Spinner /> : (
      <div data-testid="support-error" style={{ padding: 24, textAlign: "center" }}>
        <div style={{ ...textStyle(13.5, 700, 1.8), color: css(theme.palette.bad) }}>{error}</div>
        <button type="button" onClick={() => void load()} style={{ minHeight: 44, border: "none", background: "transparent", color: css(theme.palette.accent), ...textStyle(14, 800), cursor: "pointer" }}>دوباره</button>
      </div>
    );
  } else {
    thread = (
      <div ref={list} data-testid="support-thread" style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "12px 12px 8px" }}>
        <ThemedCard fill={0x1a26a69a} edge={0x5926a69a}>
          <div style={textStyle(12.5, 500, 1.8)}>
            {"سلام! 👋 مشکلی پیش اومده، سؤالی داری یا پیشنهادی؟ همین\u200cجا بنویس. سازندهٔ زرویک خودش می\u200cخونه و معمولاً تا یه روز جواب می\u200cده؛ جواب که اومد تو بازی خبرت می\u200cکنیم."}
            <br />
            {"با 📎 عکس یا فیلم هم می\u200cتونی بفرستی."}
          </div>
        </ThemedCard>
        <div style={{ height: 12 }} />
        {messages.map((m, i) => {
          // Only a literal true marks a reply of the support; a missing or different value puts
          // the message on the player's side.
          const admin = m.get("admin") === true;
          const fileList = m.get("files");
          const withFiles = Array.isArray(fileList) && fileList.length > 0;
          // A body that is just "📎" is left out below when the message has a file list, as the
          // strip already stands for it.
          const body = textOf(m.get("text"));
          return (
            <div key={i} style={{ display: "flex", justifyContent: admin ? "flex-end" : "flex-start", marginBottom: 8 }}>
              <div data-testid={admin ? "support-reply" : "support-mine"} style={{ maxWidth: "78%", borderRadius: 14, padding: "8px 12px", background: admin ? "rgba(38,166,154,0.18)" : "rgba(233,190,90,0.16)" }}>
                {admin && <div style={textStyle(11, 900)}>🛟 پشتیبانی زرویک</div>}
                {withFiles && <AttachmentStrip client={client} files={fileList} />}
                {!(body === "📎" && Array.isArray(fileList)) && body !== "" && <div style={{ ...textStyle(13.5, 500, 1.7), whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>{body}</div>}
                <div style={{ ...textStyle(10.5, 500), color: css(theme.palette.inkMuted) }}>{supportTimeLabel(m.get("at"))}</div>
              </div>
            </div>
          );
        })}
      </div>
    );
  }
  // The frame's body does not scroll, so the thread scrolls by itself and the composer stays in
  // view. The text box grows with its line breaks from 1 row to 5: "a\nb\nc" gives 3.
  return (
    <PageFrame title="💬 پیام به پشتیبانی" onBack={close} bodyStyle={{ overflowY: "hidden", display: "flex", flexDirection: "column" }}>
      {thread}
      <div style={{ flex: "none", borderTop: `1px solid ${css(withOpacity(theme.palette.inkMuted, 0.3))}`, padding: "6px 10px 10px" }}>
        <AttachmentPicker files={files} remove={(i) => setFiles((f) => f.filter((_, j) => j !== i))} />
        <div style={{ display: "flex", alignItems: "flex-end", gap: 8 }}>
          <IconButton icon="📎" label="عکس یا فیلم" testId="support-attach" disabled={sending} onClick={() => void add()} />
          <textarea data-testid="support-text" value={text} maxLength={1000} rows={Math.min(5, Math.max(1, text.split("\n").length))} placeholder="پیامت رو بنویس…" onChange={(e) => setText(e.target.value)} style={{ ...fieldStyle(true), flex: 1 }} />
          <IconButton icon={sending ? "⏳" : "📨"} label="بفرست" testId="support-send" disabled={sending} onClick={() => void send()} style={{ background: css(theme.scheme.primary) }} />
        </div>
      </div>
    </PageFrame>
  );
}
