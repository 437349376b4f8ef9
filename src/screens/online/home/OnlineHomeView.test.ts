/*
 * Runs a real OnlineHomePage over a stubbed fetch and checks what the helpers of OnlineHomeView
 * make of it. Each support case plays its replies in order through fetchSupportUnread, then reads
 * the count left on the home with supportBadgeOf. The mail count is loaded by the same call but
 * lands on its own time, so that case polls for it. The label cases need no home at all.
 */
import { describe, expect, it, vi } from "vitest";
import { OnlineHomePage, type OnlineHomeDeps } from "../../../app/account/onlineHome";
import { fetchSupportUnread, mailMenuLabel, supportBadgeOf } from "./OnlineHomeView";

/** A home whose backend answers the support peek and the mail summary as the test says. */
function homeWith(support: () => Response, mail: () => Response = () => new Response('{"unread":4}')) {
  // Any path other than /v1/support gets the mail answer.
  const fetch = (async (url: URL | RequestInfo) => (new URL(String(url)).pathname === "/v1/support" ? support() : mail())) as typeof globalThis.fetch;
  const refresh = vi.fn();
  const deps = { app: {}, store: {}, box: {}, baseAddress: "https://backend.test/", clientOptions: { fetch }, ui: { refresh } } as unknown as OnlineHomeDeps;
  return { home: new OnlineHomePage(deps), refresh };
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

describe("the online home's support dot", () => {
  it.each([
    ["a count, cut to a whole number", [json({ unread: 2.7 })], 2],
    ["support off on the server (404)", [json({ error: "نه" }, 404)], -1],
    ["another refusal after a count: the count stays", [json({ unread: 5 }), json({ error: "نه" }, 500)], 5],
    ["a 404 after a count", [json({ unread: 5 }), json({ error: "نه" }, 404)], -1],
  ])("takes %s", async (_name, replies, expected) => {
    // A copy, because shift empties what it reads: shifting `replies` itself would shorten the
    // loop's own bound and end a two-reply case after one fetch.
    const queue = [...replies];
    const { home } = homeWith(() => queue.shift()!);
    for (let i = 0; i < replies.length; i++) await fetchSupportUnread(home);
    expect(supportBadgeOf(home)).toBe(expected);
  });

  it("loads the mail count beside it, and changes nothing once the home is closed", async () => {
    const { home, refresh } = homeWith(() => json({ unread: 3 }));
    await fetchSupportUnread(home);
    // fetchSupportUnread resolves without waiting for mail, so the 4 may arrive after it.
    await vi.waitFor(() => expect(home.mailUnread).toBe(4));
    const closed = homeWith(() => json({ unread: 3 }));
    closed.home.shown = false;
    await fetchSupportUnread(closed.home);
    expect(supportBadgeOf(closed.home)).toBe(0);
    expect(closed.refresh).not.toHaveBeenCalled();
    expect(refresh).toHaveBeenCalled();
  });

  it.each([[-1, undefined], [0, "صندوق نامه"], [3, "نامهٔ تازه داری"]])("a mail count of %i labels the mail item %s", (count, label) => {
    expect(mailMenuLabel(count)).toBe(label);
  });
});
