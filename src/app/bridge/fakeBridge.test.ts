/*
 * Runs the real bridge from createHostBridge over a FakeHost, so channel names, argument shapes
 * and the reading of answers are checked without a device. A test scripts replies per channel and
 * method, calls through host.bridge, then compares the result and, where the request itself
 * matters, the log in host.calls. Replies, log and the bridge's memory of a missing link method
 * belong to one FakeHost, so tests build their own and share none of it.
 */
import { describe, expect, it } from "vitest";
import { FakeHost } from "./fakeBridge";
import { BACKUP_CHANNEL, DISPLAY_CHANNEL, LINK_CHANNEL, NOTIFY_CHANNEL, STORE_CHANNEL, type HostBridge } from "./hostBridge";

describe("the host bridge over a recording host", () => {
  it("sends every method on its channel with its argument as the host expects it", async () => {
    const host = new FakeHost()
      .answer(DISPLAY_CHANNEL, "maker", " Redmi ")
      .answer(BACKUP_CHANNEL, "create", "file:1")
      .answer(BACKUP_CHANNEL, "write", true)
      .answer(BACKUP_CHANNEL, "open", '{"app":"zarvik"}')
      .answer(STORE_CHANNEL, "review", true)
      .answer(STORE_CHANNEL, "channel", (messenger: unknown) => messenger === "bale");
    const b = host.bridge;
    // The bridge rebuilds a reminder from id, at, title and body, so "extra" must not show up in
    // the recorded call. Keeping the list in a variable also avoids TypeScript's excess property
    // check on literals.
    const reminders = [{ id: 1, at: 1_767_193_200_000, title: "مغازه", body: "بیا", extra: "dropped" }];

    expect(await b.display.maker()).toBe(" Redmi ");
    await b.display.rate(true);
    await b.notify.schedule(reminders);
    await b.notify.cancel();
    await b.notify.ask();
    expect(await b.backup.create({ name: "zarvik-backup.zrv", text: "T" })).toBe("file:1");
    expect(await b.backup.write({ uri: "file:1", text: "T2" })).toBe(true);
    expect(await b.backup.open()).toBe('{"app":"zarvik"}');
    expect(await b.store.review("myket")).toBe(true);
    // No reply is scripted for "details": the fake resolves to undefined, which the bridge reads
    // as false because only a strict true counts as yes. The call is still logged.
    expect(await b.store.details("myket")).toBe(false);
    expect(await b.store.channel("telegram")).toBe(false);
    expect(await b.store.channel("bale")).toBe(true);

    // The log keeps call order, so a call added or moved above needs the same change here.
    expect(host.calls).toEqual([
      { channel: DISPLAY_CHANNEL, method: "maker", args: undefined },
      { channel: DISPLAY_CHANNEL, method: "rate", args: true },
      { channel: NOTIFY_CHANNEL, method: "schedule", args: [{ id: 1, at: 1_767_193_200_000, title: "مغازه", body: "بیا" }] },
      { channel: NOTIFY_CHANNEL, method: "cancel", args: undefined },
      { channel: NOTIFY_CHANNEL, method: "ask", args: undefined },
      { channel: BACKUP_CHANNEL, method: "create", args: { name: "zarvik-backup.zrv", text: "T" } },
      { channel: BACKUP_CHANNEL, method: "write", args: { uri: "file:1", text: "T2" } },
      { channel: BACKUP_CHANNEL, method: "open", args: undefined },
      { channel: STORE_CHANNEL, method: "review", args: "myket" },
      { channel: STORE_CHANNEL, method: "details", args: "myket" },
      { channel: STORE_CHANNEL, method: "channel", args: "telegram" },
      { channel: STORE_CHANNEL, method: "channel", args: "bale" },
    ]);
  });

  // The last column is the expected empty answer: false for yes-or-no methods, undefined for the
  // rest, including schedule, which returns nothing even on success.
  const calls: [string, string, (b: HostBridge) => Promise<unknown>, unknown][] = [
    [DISPLAY_CHANNEL, "maker", (b) => b.display.maker(), undefined],
    [BACKUP_CHANNEL, "create", (b) => b.backup.create({ name: "n", text: "t" }), undefined],
    [BACKUP_CHANNEL, "write", (b) => b.backup.write({ uri: "u", text: "t" }), false],
    [BACKUP_CHANNEL, "open", (b) => b.backup.open(), undefined],
    [BACKUP_CHANNEL, "pick", (b) => b.backup.pick(), undefined],
    [STORE_CHANNEL, "details", (b) => b.store.details("myket"), false],
    [NOTIFY_CHANNEL, "schedule", (b) => b.notify.schedule([]), undefined],
  ];

  it.each(calls)("reads a failure of %s %s as the empty answer", async (channel, method, run, empty) => {
    // A plain error and a MissingMethodError take the same path here: the bridge's shared call
    // helper catches both and yields undefined.
    const failing = new FakeHost().fail(channel, method);
    expect(await run(failing.bridge)).toEqual(empty);
    const missing = new FakeHost().lacks(channel, method);
    expect(await run(missing.bridge)).toEqual(empty);
  });

  // These are near misses. "true" and 1 are truthy but not strictly true, an array is also typeof
  // "object", and an empty string is text that create alone turns into none.
  it.each([
    ["create", "", undefined],
    ["create", 7, undefined],
    ["write", "true", false],
    ["write", 1, false],
    ["open", { text: "x" }, undefined],
    ["pick", "bytes", undefined],
    ["pick", [1, 2], undefined],
  ])("reads a backup %s answer of the wrong kind (%j) as empty", async (method, answer, empty) => {
    const host = new FakeHost().answer(BACKUP_CHANNEL, method, answer);
    const b = host.bridge.backup;
    // Wrapping the calls in functions means only the chosen method runs.
    const run = { create: () => b.create({ name: "n", text: "t" }), write: () => b.write({ uri: "u", text: "t" }), open: () => b.open(), pick: () => b.pick() };
    expect(await run[method as keyof typeof run]()).toEqual(empty);
  });

  it("hands the attachment answer over as the host gave it", async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const host = new FakeHost().answer(BACKUP_CHANNEL, "pick", { bytes, mime: "image/png" });
    expect(await host.bridge.backup.pick()).toEqual({ bytes, mime: "image/png" });
  });
});

describe("outside links", () => {
  // The URL parser strips the leading space in the second row, so its scheme is still seen as
  // javascript:. The last row makes the parser throw, which counts as not openable.
  it.each([
    ["javascript:alert(1)"],
    [" javascript:alert(1)"],
    ["data:text/html,<b>x</b>"],
    ["http://example.com/"],
    ["file:///etc/passwd"],
    ["intent://scan#Intent;end"],
    ["not a link"],
  ])("never reach the host for %j", async (url) => {
    // The host would say true, so a false result can only come from the bridge's own check.
    const host = new FakeHost().answer(LINK_CHANNEL, "open", true);
    expect(await host.bridge.link.open({ url })).toBe(false);
    expect(host.calls).toEqual([]);
  });

  // The host gets the parsed form: the last row's scheme and host become lower case and gain a
  // root path.
  it.each([
    ["https://t.me/zarvikgame", "https://t.me/zarvikgame"],
    ["tg://resolve?domain=zarvikgame", "tg://resolve?domain=zarvikgame"],
    ["HTTPS://Example.com", "https://example.com/"],
  ])("hand %j to the host", async (url, sent) => {
    const host = new FakeHost().answer(LINK_CHANNEL, "open", true);
    expect(await host.bridge.link.open({ url })).toBe(true);
    expect(host.calls).toEqual([{ channel: LINK_CHANNEL, method: "open", args: { url: sent } }]);
  });

  it("stop asking a host that lacks the method, but keep asking after a plain failure", async () => {
    const lacking = new FakeHost().lacks(LINK_CHANNEL, "open");
    expect(await lacking.bridge.link.open({ url: "https://a.ir/" })).toBe(false);
    expect(await lacking.bridge.link.open({ url: "https://a.ir/" })).toBe(false);
    // The first MissingMethodError sets a flag inside this bridge, so the second open returns
    // false before reaching invoke.
    expect(lacking.calls).toHaveLength(1);

    const failing = new FakeHost().fail(LINK_CHANNEL, "open");
    await failing.bridge.link.open({ url: "https://a.ir/" });
    await failing.bridge.link.open({ url: "https://a.ir/" });
    // An ordinary error leaves that flag unset, so both opens reach the host.
    expect(failing.calls).toHaveLength(2);
  });
});
