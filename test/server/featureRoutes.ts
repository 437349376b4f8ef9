// The stand-in's seam for features: each online feature keeps its endpoints in a module of its own
// under features/, adds them here when imported, and keeps what it needs of an account in the
// account's store under its own name.

import type { Json, JsonMap } from "../../src/state/json";
import type { Account, StandInServer } from "./standIn";

/** What a feature's endpoints get of one signed-in request. */
export interface FeatureRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: JsonMap;
  /** the bytes of an application/octet-stream request (an upload); its body map is then empty */
  raw: Uint8Array | undefined;
  account: Account;
  server: StandInServer;
}

/**
 * A feature's endpoints, kept in a module of their own beside this one: answers the request with a
 * status and a body, or leaves it (undefined) to the next feature. Features see only signed-in
 * requests, after the fault switches had their say; a download answers with the file's bytes.
 */
export type FeatureRoutes = (request: FeatureRequest) => FeatureAnswer | undefined | Promise<FeatureAnswer | undefined>;

/** A status with a JSON body, or with a file's bytes. */
export type FeatureAnswer = [number, Json] | [number, Uint8Array];

export const featureRoutes: FeatureRoutes[] = [];

/** What a feature's endpoints that answer before sign-in get of a request: the account only when the request carried a valid token. */
export type PublicFeatureRequest = Omit<FeatureRequest, "account"> & { account: Account | undefined };

/**
 * A feature's endpoints that a player reaches before signing in (the code sign-ins). They are
 * asked before a missing token is refused, after the fault switches.
 */
export type PublicFeatureRoutes = (request: PublicFeatureRequest) => [number, Json] | undefined | Promise<[number, Json] | undefined>;

export const publicFeatureRoutes: PublicFeatureRoutes[] = [];

/** Adds a feature's endpoints that answer before sign-in to every stand-in. */
export function addPublicFeatureRoutes(routes: PublicFeatureRoutes): void {
  if (!publicFeatureRoutes.includes(routes)) publicFeatureRoutes.push(routes);
}

/** Adds a feature's endpoints to every stand-in. */
export function addFeatureRoutes(routes: FeatureRoutes): void {
  if (!featureRoutes.includes(routes)) featureRoutes.push(routes);
}

/** The account's store of one feature, made by `make` the first time it is asked for. */
export function featureStore<T>(account: Account, name: string, make: () => T): T {
  let store = account.stores.get(name) as T | undefined;
  if (store === undefined) {
    store = make();
    account.stores.set(name, store);
  }
  return store;
}
