// The chat cafe: the tabs of the guild's, the city's, the province's and the country's room and the
// page of private conversations. Only the shown tab's room lives: leaving a tab ends its room, and
// coming back starts it afresh.

import { useEffect, useRef, useState } from "react";
import { refreshOnlineBadges } from "../../screens/online/home/onlineBadges";
import type { ApiClient } from "../../app/api/apiClient";
import { PageFrame } from "../../screens/hub/screenChrome";
import { css, textStyle } from "../../ui/kitStyle";
import { IconTitle } from "../../ui/pills";
import { CHAT_ROOM_KINDS, chatSwipeTab, chatTabIndex } from "../chatRoom";
import { ChatRoomView } from "./ChatRoomView";
import { FriendsTab } from "./FriendsTab";

const INDICATOR = 0xffb98a25;
const SELECTED = 0xffe2b54a;
const UNSELECTED = 0xffa9bbdc;

export interface ChatScreenProps {
  readonly client: ApiClient;
  readonly close: () => void;
  /** the room the screen opens on: "c" the city's; an unknown kind opens the city's */
  readonly kind: string;
}

export function ChatScreen({ client, close, kind }: ChatScreenProps) {
  const [tab, setTab] = useState(() => chatTabIndex(kind));
  const row = CHAT_ROOM_KINDS[tab];
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);
  // The online side's counts are asked when the screen comes and again, forced, when it goes.
  useEffect(() => {
    void refreshOnlineBadges(client);
    return () => void refreshOnlineBadges(client, true);
  }, [client]);
  return (
    <PageFrame
      title={<IconTitle icon={<span style={{ fontSize: 16 }}>💬</span>} title="کافه گپ" />}
      onBack={close}
      bodyStyle={{ overflowY: "hidden", display: "flex", flexDirection: "column" }}
    >
      <div role="tablist" data-testid="chat-tabs" style={{ flex: "none", display: "flex", borderBottom: `1px solid ${css(0x33ffffff)}` }}>
        {CHAT_ROOM_KINDS.map((r, i) => (
          <button
            key={r.kind}
            type="button"
            role="tab"
            aria-selected={i === tab}
            data-testid={`chat-tab-${r.kind}`}
            onClick={() => setTab(i)}
            style={{
              position: "relative", flex: "1 1 0", minWidth: 0, height: 56, border: "none", background: "transparent", cursor: "pointer", padding: "4px 0 6px",
              display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 2,
              color: css(i === tab ? SELECTED : UNSELECTED), ...textStyle(12.5, 900, 1.2),
            }}
          >
            <span aria-hidden="true" style={{ fontSize: 20, lineHeight: 1 }}>{r.icon}</span>
            {r.label}
            {i === tab && <span style={{ position: "absolute", left: 8, right: 8, bottom: 0, height: 3, borderRadius: 2, background: css(INDICATOR) }} />}
          </button>
        ))}
      </div>
      <div
        style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
        onTouchStart={(e) => (swipe.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
        onTouchEnd={(e) => {
          const from = swipe.current;
          swipe.current = undefined;
          const t = e.changedTouches[0];
          if (!from || !t) return;
          const next = chatSwipeTab(tab, t.clientX - from.x, t.clientY - from.y);
          if (next !== tab) setTab(next);
        }}
      >
        {row.kind === "d" ? (
          // The friends and private conversations of the "خصوصی" tab.
          <FriendsTab client={client} />
        ) : (
          <ChatRoomView key={row.kind} client={client} kind={row.kind} />
        )}
      </div>
    </PageFrame>
  );
}
