// Chat rooms and the mailbox against the stand-in: rooms shared by the accounts that belong to
// them, and a claimed gift that reaches the open server slot only by the backend's own change.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StandInServer } from "./standIn";
import { ApiClient } from "../../src/app/api/apiClient";
import { AppState } from "../../src/app/appState";
import { MemoryStore } from "../../src/app/store/memoryStore";
import { attachOnlineSession, fetchServerSlot } from "../../src/app/online/attach";
import { closeGame } from "../../src/app/slots";
import { ChatRoom } from "../../src/social/chatRoom";
import { GIFT_ALREADY_CLAIMED, GIFT_EXPIRED } from "../../src/social/mailGift";
import { Mailbox } from "../../src/social/mailbox";
import { chatTransport, mailTransport } from "../../src/social/screens/socialApi";
import { chatUserId, mailsOf, postChatAs, sendMail } from "./features/chatmail";

let server: StandInServer;

beforeEach(async () => {
  server = await StandInServer.start();
});
afterEach(async () => {
  await server.close();
});

/**
 * The nick and city are set on the server's account object before the client makes a request. The
 * client never sends a city, so the value set here alone separates one "c" room from another.
 */
function player(nick: string, city: string): { token: string; client: ApiClient } {
  const token = server.createAccount();
  const a = server.account(token);
  a.nick = nick;
  a.city = city;
  return { token, client: new ApiClient(server.url, { token, allowLoopbackHttp: true }) };
}

describe("chat rooms on the stand-in", () => {
  it("shares a city's room with the players of that city and a conversation with its two players only", async () => {
    const sara = player("سارا", "tehran");
    const reza = player("رضا", "tehran");
    const mina = player("مینا", "shiraz");
    const saraRoom = new ChatRoom(chatTransport(sara.client), "c");
    await saraRoom.poll();
    expect(await saraRoom.send({ text: "سلام تهرونی‌ها" })).toEqual({ sent: true });
    postChatAs(server, reza.token, "c", "سلام سارا");
    await saraRoom.poll();
    // Sara's own message was sent and then polled, yet it must appear once. The sender's flag
    // differs per line although both came through the same room object.
    expect(saraRoom.messages.map((m) => [m.nick, m.text, m.mine])).toEqual([["سارا", "سلام تهرونی‌ها", true], ["رضا", "سلام سارا", false]]);

    const minaRoom = new ChatRoom(chatTransport(mina.client), "c");
    await minaRoom.poll();
    expect(minaRoom.messages).toEqual([]);

    // Each side names the other: Sara's room takes Reza's chat id and Reza's takes Sara's. Both
    // must lead to the same conversation.
    const toReza = new ChatRoom(chatTransport(sara.client), "d", chatUserId(server, reza.token));
    await toReza.send({ preset: 0 });
    const toSara = new ChatRoom(chatTransport(reza.client), "d", chatUserId(server, sara.token));
    await toSara.poll();
    expect(toSara.messages.map((m) => m.text)).toEqual(["سلام 👋"]);
    // The comparison is on the exact text, so it also fixes the key order and the absence of a
    // text field. The earlier city message carried text, so the search passes over it.
    expect(server.log.find((e) => e.path === "/v1/chat/send" && e.body?.includes("preset"))?.body).toBe(
      JSON.stringify({ kind: "d", peer: chatUserId(server, reza.token), preset: 0 }),
    );
  });
});

describe("the mailbox on the stand-in", () => {
  it("puts a claimed gift in the open slot's reward bar through the backend's change, once", async () => {
    const { token, client } = player("سارا", "tehran");
    server.createSlot(token);
    const app = new AppState(new MemoryStore());
    const session = await fetchServerSlot(client, new Map());
    attachOnlineSession(app, session);
    const gift = sendMail(server, token, { title: "هدیهٔ نوروز", gift: { gold: 5, item: "key:wood" } });
    sendMail(server, token, { title: "خوش اومدی", body: "به بازار آنلاین خوش اومدی." });
    // One millisecond in the past is enough to make the gift expired by the time it is claimed,
    // yet it is still listed.
    const old = sendMail(server, token, { title: "هدیهٔ دیروز", gift: { gold: 9, item: "" }, expiresAt: Date.now() - 1 });

    const box = new Mailbox(mailTransport(client));
    const toasts: [string, boolean][] = [];
    box.toast = (text, error) => toasts.push([text, error]);
    await box.load();
    // The list runs newest first, the reverse of the sending order, and an expired gift still
    // counts as a gift.
    expect(box.mails?.map((m) => [m.title, m.gift, m.read])).toEqual([["هدیهٔ دیروز", true, false], ["خوش اومدی", false, false], ["هدیهٔ نوروز", true, false]]);
    // The loaded copies are still unread while the server's turn read a little later, so this
    // waits instead of checking once.
    await expect.poll(() => mailsOf(server, token).every((m) => m.read)).toBe(true);

    const before = server.slotVersion(token);
    await box.claim(box.mails!.find((m) => m.id === gift)!);
    expect(toasts.at(-1)?.[1]).toBe(false);
    expect(server.slotVersion(token)).toBe(before + 1);
    // The session learns of the new version separately from the claim's answer, so it may lag
    // behind. Reading the rewards before this wait could find the old state.
    await expect.poll(() => session.version, { timeout: 5000 }).toBe(before + 1);
    expect(session.state.rewards.at(-1)).toEqual({ title: "📬 هدیهٔ نوروز", cash: 0, gold: 5, itemCode: "key:wood" });

    // A second claim and an expired gift are refused and change nothing.
    const fresh = new Mailbox(mailTransport(client));
    // Both boxes report into one list, so its last two entries are the two refusals below, in the
    // order of the claims.
    fresh.toast = box.toast;
    await fresh.load();
    await fresh.claim(fresh.mails!.find((m) => m.id === gift)!);
    await fresh.claim(fresh.mails!.find((m) => m.id === old)!);
    expect(toasts.slice(-2)).toEqual([[GIFT_ALREADY_CLAIMED, true], [GIFT_EXPIRED, true]]);
    expect([server.slotVersion(token), server.slotState(token).rewards.length]).toEqual([before + 1, session.state.rewards.length]);
    // Newest first again: the expired gift, the plain mail, then the gift claimed earlier. A
    // refused claim leaves the expired one unclaimed.
    expect(fresh.mails?.map((m) => m.claimed)).toEqual([false, false, true]);
    await closeGame(app);
  });
});
