// The stand-in's answers for the online home and its hints: today's cup end, the support peek and
// the staff notices' summary, per account, as a test sets them.

import type { JsonMap } from "../../../src/state/json";
import { addFeatureRoutes, featureStore } from "../featureRoutes";
import type { Account, StandInServer } from "../standIn";

export interface OnlineHomeFixture {
  /** seconds until today's cup ends, which the competition's cup reply carries; none leaves "endsIn" out */
  cupEndsIn: number | undefined;
  /** unread support replies; none answers 404, as a server with support off does */
  supportUnread: number | undefined;
  /** the reply of GET /v1/staff */
  staff: JsonMap;
}

const fixtureOf = (account: Account): OnlineHomeFixture =>
  featureStore(account, "onlineHome", () => ({ cupEndsIn: 5400, supportUnread: 0, staff: new Map() }));

/** The account's fixture, for a test to change. */
export function onlineHomeFixture(server: StandInServer, token: string): OnlineHomeFixture {
  return fixtureOf(server.account(token));
}

addFeatureRoutes(({ method, path, query, account }) => {
  if (method !== "GET") return undefined;
  const f = fixtureOf(account);
  switch (path) {
    case "/v1/support":
      if (query.get("peek") !== "1") return undefined;
      return f.supportUnread === undefined ? [404, new Map([["error", "این آدرس نیست."]])] : [200, new Map([["unread", f.supportUnread]])];
    case "/v1/staff":
      return [200, f.staff];
    default:
      return undefined;
  }
});
