// What the player can do about a message of a chat room and its author, held down on: write
// privately, ask for, accept or withdraw a friendship, end it, report, block, delete. Who may
// delete follows from the room, the message and the viewer's guild role; the friendship rows
// follow from a fresh look at the friends lists.

import { isMap, type Json, type JsonMap } from "../state/json";

/** The friendship of the player with an author: "" when it was not asked or its query failed. */
export type ChatRelation = "friend" | "in" | "out" | "none" | "";

export type MessageAction = "dm" | "unfriend" | "accept" | "cancel" | "friend" | "report" | "block" | "delete";

/** Deleting is for the guild's room only: one's own messages, or any message for the boss and the vices. */
export function mayDeleteMessage(kind: string, mine: boolean, role: string | undefined): boolean {
  return kind === "g" && (mine || role === "boss" || role === "vice");
}

const listHas = (reply: JsonMap, key: string, user: number | undefined) => {
  const list = reply.get(key);
  return Array.isArray(list) && list.some((p: Json) => isMap(p) && p.get("id") === user);
};

/** Where the author stands in the friends reply: a friend, a request to or from them, or nothing. */
export function chatRelationOf(friendsReply: JsonMap, user: number | undefined): ChatRelation {
  if (listHas(friendsReply, "friends", user)) return "friend";
  if (listHas(friendsReply, "incoming", user)) return "in";
  if (listHas(friendsReply, "outgoing", user)) return "out";
  return "none";
}

/** Whether the sheet asks the friends lists: not for one's own message, not in a private conversation. */
export function asksFriendship(kind: string, mine: boolean): boolean {
  return !mine && kind !== "d";
}

export interface MessageActionRow {
  readonly word: MessageAction;
  readonly icon: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly danger?: boolean;
  readonly testId?: string;
}

/** The sheet's rows below its header, top to bottom. */
export function messageActionRows(nick: string, mine: boolean, mayDelete: boolean, relation: ChatRelation): MessageActionRow[] {
  const rows: MessageActionRow[] = [];
  switch (relation) {
    case "friend":
      rows.push({ word: "dm", icon: "✉️", title: "💬 پیام خصوصی" }, { word: "unfriend", icon: "➖", title: "قطع دوستی با " + nick });
      break;
    case "in":
      rows.push({ word: "accept", icon: "➕", title: "قبول دوستی " + nick, subtitle: "برایت درخواست دوستی فرستاده" });
      break;
    case "out":
      rows.push({ word: "cancel", icon: "⏳", title: "درخواست دوستی\u200cات رفته", subtitle: "بزن تا پس بگیری" });
      break;
    case "none":
      rows.push({ word: "friend", icon: "➕", title: "🤝 درخواست دوستی", subtitle: "دوست که شدید، می\u200cتوانید پیام خصوصی بدهید", testId: "chat-friend" });
      break;
  }
  if (!mine) {
    rows.push({ word: "report", icon: "🚩", title: "گزارش این پیام" }, { word: "block", icon: "⛔", title: "بلاک " + nick, subtitle: "دیگر پیامش را نمی\u200cبینی" });
  }
  if (mayDelete) rows.push({ word: "delete", icon: "🗑️", title: "حذف پیام", danger: true });
  return rows;
}
