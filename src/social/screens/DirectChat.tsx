// A private conversation with one player: the chat room of kind "d" with that player, on a page
// of its own titled with the player's name.

import type { ApiClient } from "../../app/api/apiClient";
import { PageFrame } from "../../screens/hub/screenChrome";
import { pushRoute } from "../../ui/navigator";
import { ChatRoomView } from "./ChatRoomView";

/** Opens the conversation; settles when its page closes. */
export async function openDirectChat(client: ApiClient, peer: number, nick: string): Promise<void> {
  await pushRoute(
    (pop) => (
      <PageFrame title={"💬 " + nick} onBack={() => pop()} bodyStyle={{ overflowY: "hidden", display: "flex", flexDirection: "column" }}>
        <ChatRoomView client={client} kind="d" peer={Math.trunc(peer)} />
      </PageFrame>
    ),
    { name: "direct-chat" },
  );
}
