// The sheet a long press on a chat message opens: the author's name and the message, then what the
// player can do about them. The chosen action goes to the backend from here and the room's list
// follows: a block loads the room afresh, a delete drops the message.

import { apiGet, apiPost, type ApiClient } from "../../app/api/apiClient";
import { css, lineClamp, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showBottomSheet } from "../../ui/modalHost";
import { BanStamp } from "../../ui/pills";
import { toastIfMounted } from "../../screens/online/frame/onlineScreen";
import type { ChatMessage, ChatRoom } from "../chatRoom";
import { asksFriendship, chatRelationOf, mayDeleteMessage, messageActionRows, type ChatRelation, type MessageAction, type MessageActionRow } from "../messageActions";
import { openDirectChat } from "./DirectChat";
import { isApiError } from "./pictureTransfer";

/**
 * What the sheet needs from the chat screen that opens it. kind and role decide which actions are
 * offered, client sends the chosen one, and room is both the list to update and the sign of
 * whether its screen is still in use.
 */
export interface MessageActionsHost {
  readonly client: ApiClient;
  readonly kind: string;
  readonly role: string | undefined;
  readonly room: ChatRoom;
}

/**
 * Runs in four steps: work out what the viewer may do, show the sheet, send the chosen request,
 * then bring the room in line. The promise settles after the last step, and API errors end here as
 * toasts, while other errors reach the caller.
 */
export async function showMessageActions(host: MessageActionsHost, message: ChatMessage): Promise<void> {
  const { client, room } = host;
  // A getter, so each check reads room.ended at that moment. A plain boolean would keep the answer
  // from before the waits below.
  const shown = { get current() { return !room.ended; } };
  const mayDelete = mayDeleteMessage(host.kind, message.mine, host.role);
  let relation: ChatRelation = "";
  if (asksFriendship(host.kind, message.mine)) {
    try {
      relation = chatRelationOf(await apiGet(client, "/v1/chat/friends"), message.user);
    } catch (error) {
      // A failed friends request costs only the relation: the sheet still opens, with the relation
      // left empty. Errors that are not API errors are thrown on.
      if (!isApiError(error)) throw error;
    }
    // Time has passed only on this branch, so the room may have ended during the request; then no
    // sheet opens.
    if (!shown.current) return;
  }
  const rows = messageActionRows(message.nick, message.mine, mayDelete, relation);
  const word = await showBottomSheet<MessageAction>((close) => <ActionsSheet message={message} rows={rows} choose={close} />);
  // The sheet was closed without a choice, so nothing is sent.
  if (word === undefined) return;
  const user = message.user ?? 0;
  // One entry per action: path, body and a function that makes the toast from the reply. Excluding
  // "dm" from the key type makes the compiler demand an entry for every other action, so a new
  // action cannot be forgotten here. For friend and accept, a text in the reply's msg wins over
  // the built-in one.
  const requests: Record<Exclude<MessageAction, "dm">, [string, Record<string, unknown>, (reply: Map<string, unknown>) => string]> = {
    report: ["/v1/chat/report", { id: message.id }, () => "ممنون؛ گزارشت رسید."],
    block: ["/v1/chat/block", { user, on: true }, () => message.nick + " بلاک شد."],
    delete: ["/v1/chat/delete", { id: message.id }, () => ""],
    friend: ["/v1/chat/friend", { user }, (r) => (typeof r.get("msg") === "string" ? (r.get("msg") as string) : "درخواست دوستی رفت.")],
    accept: ["/v1/chat/friendAccept", { user }, (r) => (typeof r.get("msg") === "string" ? (r.get("msg") as string) : "دوست شدید.")],
    cancel: ["/v1/chat/friendCancel", { user }, () => "درخواست پس گرفته شد."],
    unfriend: ["/v1/chat/unfriend", { user }, () => "دوستی با " + message.nick + " قطع شد."],
  };
  if (word === "dm") {
    // Not awaited, so this function settles without waiting for the private chat to close.
    if (shown.current) void openDirectChat(client, Math.trunc(user), message.nick);
    return;
  }
  // With "dm" returned above, word is narrowed to the keys of the table and the lookup cannot
  // miss.
  const [path, body, toast] = requests[word];
  try {
    const reply = await apiPost(client, path, body);
    toastIfMounted(shown, toast(reply));
    // Past this point the room's list is changed, which has a use only while the room goes on.
    if (!shown.current) return;
    if (word === "block") await room.poll(true);
    if (word === "delete") room.dropMessage(message.id);
  } catch (error) {
    if (!isApiError(error)) throw error;
    toastIfMounted(shown, error.message);
  }
}

/**
 * Sends nothing itself. choose is the close function of the bottom sheet, so one tap both shuts
 * the sheet and hands the word to the waiting showMessageActions.
 */
function ActionsSheet({ message, rows, choose }: { message: ChatMessage; rows: readonly MessageActionRow[]; choose: (word: MessageAction) => void }) {
  const theme = useKitTheme();
  return (
    <div data-testid="message-actions" style={{ maxHeight: "80vh", overflowY: "auto", padding: "10px 0 calc(12px + env(safe-area-inset-bottom))" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 10, padding: "6px 18px 10px" }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={textStyle(15, 900)}>{message.nick}</div>
          <div style={{ ...textStyle(12.5, 500, 1.6), color: css(theme.palette.inkMuted), ...lineClamp(2) }}>{message.text}</div>
        </div>
        {message.banned && <BanStamp />}
      </div>
      {rows.map((r) => (
        <button
          key={r.word}
          type="button"
          data-testid={r.testId ?? "message-action-" + r.word}
          onClick={() => choose(r.word)}
          style={{ display: "flex", alignItems: "center", gap: 14, width: "100%", minHeight: 52, padding: "6px 18px", border: "none", background: "transparent", cursor: "pointer", textAlign: "start", color: css(r.danger ? theme.palette.bad : theme.palette.ink) }}
        >
          <span aria-hidden="true" style={{ fontSize: 20, width: 26, textAlign: "center" }}>{r.icon}</span>
          <span style={{ flex: 1, minWidth: 0 }}>
            <span style={{ display: "block", ...textStyle(14, 800) }}>{r.title}</span>
            {r.subtitle && <span style={{ display: "block", ...textStyle(11.5, 500), color: css(theme.palette.inkMuted) }}>{r.subtitle}</span>}
          </span>
        </button>
      ))}
    </div>
  );
}
