// The pages the notices of the game's team lead to: the country's chat room, the support thread,
// the mailbox and the player market's auctions, with the open server slot's backend; nothing once
// the slot is gone.

import { useApp } from "../../app/AppContext";
import { PlayerMarketScreen } from "../market/screens/PlayerMarketScreen";
import { ChatScreen } from "./ChatScreen";
import { MailboxScreen } from "./MailboxScreen";
import { SupportChatScreen } from "./SupportChatScreen";

/** What a notice's page gets from the sheet that opens it. */
export interface NoticeScreenProps {
  readonly close: () => void;
  /** the meta line: version, the open shop's day and level */
  readonly footer: string;
}

export function ChatNoticePage({ close }: NoticeScreenProps) {
  const client = useApp().onlineGame?.client;
  return client ? <ChatScreen client={client} close={close} kind="w" /> : null;
}

/** Support's replies: the thread, whose messages carry the footer as their meta line. */
export function SupportNoticePage({ close, footer }: NoticeScreenProps) {
  const client = useApp().onlineGame?.client;
  return client ? <SupportChatScreen client={client} metaLine={footer} close={close} /> : null;
}

export function MailNoticePage({ close, footer }: NoticeScreenProps) {
  const client = useApp().onlineGame?.client;
  return client ? <MailboxScreen client={client} close={close} metaLine={footer} /> : null;
}

/** A special auction's notice opens the market on its auction tab. */
export function AuctionNoticePage({ close }: NoticeScreenProps) {
  const client = useApp().onlineGame?.client;
  return client ? <PlayerMarketScreen client={client} close={close} tab={2} /> : null;
}
