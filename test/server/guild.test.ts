// The guild home's state against the stand-in: the search after a load without a guild, one
// action at a time, a refused or failed action that keeps the shown guild, the roles the backend
// checks, and money that moves between two players' slots only by the backend's own change.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StandInServer } from "./standIn";
import { ApiClient, apiGet, apiPost } from "../../src/app/api/apiClient";
import { newShopState } from "../../src/state/newShop";
import { GOODS } from "../../src/state/catalog/goods";
import { asMap, type Json, type JsonMap } from "../../src/state/json";
import { GuildHomeModel } from "../../src/guild/screens/guildHomeModel";
import { finishGuildOrders, guildOfAccount } from "./features/guild";

let server: StandInServer;
// Each case gets a backend of its own, so the request log and the guild searches start empty and
// exact counts can be checked.
beforeEach(async () => {
  server = await StandInServer.start();
});
afterEach(async () => {
  await server.close();
});

/**
 * Makes an account with a nick, a city and a stored slot, then a client and a guild model on top
 * of it. The model starts unloaded: a case has to call load before it shows anything. Tests read
 * money and goods from the server's slot through the token.
 */
function player(nick: string, cash = 10_000_000, rice = 0): { token: string; home: GuildHomeModel; client: ApiClient } {
  const token = server.createAccount();
  const a = server.account(token);
  a.nick = nick;
  a.city = "tehran";
  const state = newShopState(7, "بقالی " + nick, "normal");
  state.cash = cash;
  // Replaces any rice the new shop came with by a single lot, so the amounts checked later are
  // exact.
  if (rice > 0) state.lots.set("berenj_ir", [{ quantity: rice, unitCost: 50_000, expiryDay: -1, site: "main" }]);
  server.createSlot(token, state);
  const client = new ApiClient(server.url, { token, allowLoopbackHttp: true });
  return { token, client, home: new GuildHomeModel(client) };
}

/**
 * Counts the guild requests of every player in the case, since the log belongs to the server.
 */
const guildPaths = () => server.log.map((r) => r.method + " " + r.path).filter((p) => p.includes("/v1/guild"));
/**
 * Reads the members from this player's last reply, so it shows what that screen knows and not what
 * the backend holds now.
 */
const members = (home: GuildHomeModel) => (home.guild?.get("members") as JsonMap[]).map((m) => [m.get("nick"), m.get("role"), m.get("muted")]);

describe("the guild home on the stand-in", () => {
  it("searches after a load without a guild, with the trimmed text and the province flag; a founded guild replaces the view and keeps the badges", async () => {
    const sara = player("سارا");
    await sara.home.load();
    expect(sara.home.guild).toBeUndefined();
    // An empty array, as opposed to undefined, shows that the load ran a search by itself and
    // found nothing.
    expect(sara.home.state.results).toEqual([]);
    expect(await sara.home.act("create", new Map([["name", "بقال‌های محله"], ["emoji", "🍎"]]))).toBe(true);
    expect(asMap(sara.home.guild?.get("guild")).get("name")).toBe("بقال‌های محله");
    expect(sara.home.state.reply?.get("emojis")).toContain("🍎");

    const reza = player("رضا");
    await reza.home.load();
    // The outer spaces should go and the inner one stay; the query log at the end of the case
    // checks this.
    reza.home.setSearchText("  بقال ها ");
    await reza.home.search();
    expect(reza.home.state.results).toEqual([]);
    reza.home.setSearchText(" بقال ");
    // Setting the flag starts a search without a call to search, so there is no promise to await
    // and the result is polled for.
    reza.home.setHereOnly(true);
    await expect.poll(() => reza.home.state.results?.length).toBe(1);
    const searches = server.log.filter((r) => r.path.startsWith("/v1/guilds?")).map((r) => new URL(r.path, server.url).searchParams);
    // Two empty searches come from the two loads, the third from the explicit call, and the fourth
    // from the province flag. Founding a guild adds none.
    expect(searches.map((q) => [q.get("q"), q.get("here")])).toEqual([["", null], ["", null], ["بقال ها", null], ["بقال", "1"]]);
  });

  it("sends nothing for a second action while one is in flight, and keeps the guild after a refusal or a failure", async () => {
    const sara = player("سارا");
    await sara.home.load();
    await sara.home.act("create", new Map([["name", "نانوایان"], ["emoji", "🥖"]]));
    const before = guildPaths().length;
    // Left without await on purpose of the check: the model has to be busy already when the call
    // returns, before the reply arrives.
    const pin = sara.home.act("pin", new Map([["text", "امشب لبنیات"]]));
    expect(sara.home.state.busy).toBe(true);
    expect(await sara.home.act("pin", new Map([["text", "دوباره"]]))).toBe(false);
    expect(await pin).toBe(true);
    // One request more, though act was called twice: the second call was turned down before
    // anything was sent.
    expect(guildPaths().length).toBe(before + 1);
    expect(asMap(sara.home.guild?.get("guild")).get("pin")).toBe("امشب لبنیات");

    const shown = sara.home.guild;
    expect(await sara.home.act("upgrade")).toBe(false);
    // Compares identity, not content: a refusal must leave the very same guild object in place.
    expect(sara.home.guild).toBe(shown);
    // Fails just the next pin request with an HTML error page, so the model meets a reply that
    // isn't the usual JSON.
    server.faults.push({ kind: "html500", method: "POST", path: "/v1/guild/pin", times: 1 });
    expect(await sara.home.act("pin", new Map([["text", "x"]]))).toBe(false);
    expect(sara.home.state).toMatchObject({ busy: false });
    expect(asMap(sara.home.guild?.get("guild")).get("pin")).toBe("امشب لبنیات");
  });

  it("lets the boss make a vice, the vice mute and remove a member but not touch the boss; the removed member's load shows no guild", async () => {
    const sara = player("سارا");
    const reza = player("رضا");
    const mina = player("مینا");
    await sara.home.load();
    await sara.home.act("create", new Map([["name", "صنف سه نفره"], ["emoji", "🏪"]]));
    const id = asMap(sara.home.guild?.get("guild")).get("id") ?? null;
    for (const p of [reza, mina]) {
      await p.home.load();
      expect(await p.home.act("join", new Map([["id", id]]))).toBe(true);
    }
    // The two joins went through other clients, so the boss has to load again before their ids can
    // be found in this view.
    await sara.home.load();
    // Takes ids from the given player's own view, as a screen would; a nick that isn't there gives
    // null.
    const idOf = (home: GuildHomeModel, nick: string) => (home.guild?.get("members") as JsonMap[]).find((m) => m.get("nick") === nick)?.get("id") ?? null;
    expect(await sara.home.act("role", new Map([["user", idOf(sara.home, "رضا")], ["role", "vice"]]))).toBe(true);
    // The new role was set by another player, so the vice loads again before acting on it.
    await reza.home.load();
    expect(await reza.home.act("kick", new Map([["user", idOf(reza.home, "سارا")]]))).toBe(false);
    expect(await reza.home.act("mute", new Map([["user", idOf(reza.home, "مینا")], ["on", true]]))).toBe(true);
    expect(members(reza.home)).toEqual([["سارا", "boss", false], ["رضا", "vice", false], ["مینا", "member", true]]);
    expect(await reza.home.act("kick", new Map([["user", idOf(reza.home, "مینا")]]))).toBe(true);
    await mina.home.load();
    expect(mina.home.guild).toBeUndefined();
    // The guild still turns up for the removed member, because the other two are in it.
    expect(mina.home.state.results?.length).toBe(1);

    // The boss leaving hands the lead to the vice; the last one out deletes the guild.
    await sara.home.act("leave");
    expect(sara.home.guild).toBeUndefined();
    await reza.home.load();
    expect(members(reza.home)).toEqual([["رضا", "boss", false]]);
    await reza.home.act("leave");
    await mina.home.search();
    // An empty search, after the last member has left, is the proof that the guild itself is gone.
    expect(mina.home.state.results).toEqual([]);
  });

  it("moves a loan's money between the two slots by the backend's change, not the lender's screen", async () => {
    const sara = player("سارا", 60_000_000);
    const reza = player("رضا", 1_000_000);
    await sara.home.load();
    await sara.home.act("create", new Map([["name", "قرض‌الحسنه"], ["emoji", "🐝"]]));
    await reza.home.load();
    await reza.home.act("join", new Map([["id", asMap(sara.home.guild?.get("guild")).get("id") ?? null]]));
    expect(await reza.home.act("loanAsk", new Map([["amount", 5_000_000], ["pct", 10]]))).toBe(true);
    await sara.home.load();
    const ask = (asMap(sara.home.guild?.get("loans")).get("asks") as JsonMap[])[0];
    // Taken just before the loan is given, so the rise of one checked below can only come from
    // that action.
    const versions = [server.slotVersion(sara.token), server.slotVersion(reza.token)];
    expect(await sara.home.act("loanGive", new Map([["id", ask.get("id") ?? null]]))).toBe(true);
    // Both figures are read from the backend: 60 million less 5 is 55, and 1 million plus 5 is 6.
    expect([server.slotState(sara.token).cash, server.slotState(reza.token).cash]).toEqual([55_000_000, 6_000_000]);
    // One version step on each side means the backend made a single change per slot, and that the
    // lender's screen stored none of its own on top.
    expect([server.slotVersion(sara.token), server.slotVersion(reza.token)]).toEqual([versions[0] + 1, versions[1] + 1]);
    await reza.home.load();
    // The debt includes the agreed 10 percent: 5,000,000 plus 500,000. The borrower sees it only
    // after a new load.
    expect(asMap(asMap(reza.home.guild?.get("loans")).get("mine")).get("owed")).toBe(5_500_000);
  });

  it("moves goods between a shop and the depot, charges a group buy, and lets only an officer spend the league's seals", async () => {
    const sara = player("سارا", 60_000_000, 120);
    const reza = player("رضا", 20_000_000);
    await sara.home.load();
    await sara.home.act("create", new Map([["name", "انبارداران"], ["emoji", "🛒"]]));
    await reza.home.load();
    await reza.home.act("join", new Map([["id", asMap(sara.home.guild?.get("guild")).get("id") ?? null]]));
    // Sums the rice lots in the backend's slot. These steps call the routes directly through the
    // client, so no guild model is involved.
    const rice = (token: string) => (server.slotState(token).lots.get("berenj_ir") ?? []).reduce((n, l) => n + l.quantity, 0);
    const body = (qty: number) => new Map<string, Json>([["good", "berenj_ir"], ["qty", qty]]);

    const put = await apiPost(sara.client, "/v1/guild/depot/put", body(100));
    expect(asMap(put.get("depot")).get("used")).toBe(100);
    await apiPost(reza.client, "/v1/guild/depot/take", body(30));
    expect([rice(sara.token), rice(reza.token)]).toEqual([20, 30]);
    // The depot held 100 and gave out 30, so 70 are left and 71 is the smallest amount that must
    // be refused.
    await expect(apiPost(reza.client, "/v1/guild/depot/take", body(71))).rejects.toThrow("این\u200cقدر در انبار نیست.");

    const bought = await apiPost(reza.client, "/v1/guild/depot/buy", body(50));
    // The first buyer of the day pays the undiscounted price, so the expected charge is read from
    // "was" in the reply and not written as a fixed figure.
    const unit = (asMap(bought.get("buy")).get("goods") as JsonMap[]).find((g) => g.get("id") === "berenj_ir")?.get("was") as number;
    expect(server.slotState(reza.token).cash).toBe(20_000_000 - 50 * unit);
    // The 30 units taken from the depot plus the 50 just bought.
    expect(rice(reza.token)).toBe(80);
    // The second buyer of the day gets the first step's discount.
    const depot = await apiGet(sara.client, "/v1/guild/depot");
    expect(asMap(depot.get("buy")).get("pct")).toBe(5);

    finishGuildOrders(server, guildOfAccount(server, sara.token)!.id, 0, 10);
    // Reza only joined and was given no role, so the purchase is refused; Sara, who founded the
    // guild, makes the same one next.
    await expect(apiPost(reza.client, "/v1/guild/league/buy", new Map([["id", "fund"]]))).rejects.toThrow("فقط رئیس یا معاون");
    const league = await apiPost(sara.client, "/v1/guild/league/buy", new Map([["id", "fund"]]));
    expect([league.get("seals"), league.get("officer")]).toEqual([5, true]);

    // The donation names a number of goods but not which ones, so the check sums every good of the
    // category instead of following one.
    const dryGoods = () => [...server.slotState(sara.token).lots].filter(([id]) => GOODS.find((g) => g.id === id)?.category === "kharbar").reduce((n, [, lots]) => n + lots.reduce((k, l) => k + l.quantity, 0), 0);
    const before = dryGoods();
    await apiPost(sara.client, "/v1/guild/tree/donate", new Map<string, Json>([["node", "foot"], ["money", 1_000_000], ["goods", 10]]));
    const tree = await apiGet(sara.client, "/v1/guild/tree");
    expect([(tree.get("nodes") as JsonMap[])[0].get("money"), (tree.get("nodes") as JsonMap[])[0].get("goods")]).toEqual([1_000_000, 10]);
    expect(dryGoods()).toBe(before - 10);
  });
});
