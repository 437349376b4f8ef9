// The sign-ins by a code before there is a token: the backend "sends" the code (the account
// feature's one code for every number and address) to a mobile number or an e-mail address, and
// the code signs in the account that number or address belongs to (the one it was linked to on
// the account page, or the one its first sign-in made), making one the first time.
// With a token the same sending is the account page's link, which the account feature answers.

import type { Json, JsonMap } from "../../../src/state/json";
import { addPublicFeatureRoutes } from "../featureRoutes";
import type { StandInServer } from "../standIn";
import { linkedAccount, STAND_IN_EMAIL_CODE, STAND_IN_PHONE_CODE } from "./account";

type Kind = "phone" | "email";

const CODES: Record<Kind, string> = { phone: STAND_IN_PHONE_CODE, email: STAND_IN_EMAIL_CODE };
const FORMS: Record<Kind, [RegExp, string]> = {
  phone: [/^09\d{9}$/, "شماره درست نیست."],
  email: [/^[^@\s]+@[^@\s]+\.[^@\s]+$/, "ایمیل درست نیست."],
};
export const WRONG_CODE = "کد درست نیست.";

interface CodeBook {
  /** "phone:…" or "email:…" that a code went to, waiting for it to come back */
  sent: Set<string>;
  /** "phone:…" or "email:…" → the token of the account it signs in */
  owners: Map<string, string>;
}

const books = new WeakMap<StandInServer, CodeBook>();

function bookOf(server: StandInServer): CodeBook {
  let book = books.get(server);
  if (!book) {
    book = { sent: new Set(), owners: new Map() };
    books.set(server, book);
  }
  return book;
}

/** The request's number or address in the form the backend keeps, or its refusal. */
function addressOf(kind: Kind, body: JsonMap): string | [number, Json] {
  const raw = body.get(kind);
  const v = typeof raw === "string" ? (kind === "email" ? raw.trim().toLowerCase() : raw.trim()) : "";
  const [form, refusal] = FORMS[kind];
  return form.test(v) ? `${kind}:${v}` : [400, new Map([["error", refusal]])];
}

/** The account token a number or an address signs in, for tests. */
export function codeOwner(server: StandInServer, kind: Kind, address: string): string | undefined {
  return bookOf(server).owners.get(`${kind}:${address}`);
}

const SEND = new Map<string, Kind>([["/v1/auth/otp", "phone"], ["/v1/auth/email", "email"]]);
const VERIFY = new Map<string, Kind>([["/v1/auth/verify", "phone"], ["/v1/auth/email/verify", "email"]]);

addPublicFeatureRoutes(({ method, path, body, account, server }) => {
  if (method !== "POST") return undefined;
  const book = bookOf(server);
  const sendKind = SEND.get(path);
  if (sendKind !== undefined) {
    // Signed in, sending a code is the first step of linking: the account feature's.
    if (account !== undefined) return undefined;
    const address = addressOf(sendKind, body);
    if (typeof address !== "string") return address;
    book.sent.add(address);
    return [200, new Map()];
  }
  const kind = VERIFY.get(path);
  if (kind === undefined) return undefined;
  const address = addressOf(kind, body);
  if (typeof address !== "string") return address;
  if (!book.sent.has(address) || body.get("code") !== CODES[kind]) return [400, new Map([["error", WRONG_CODE]])];
  book.sent.delete(address);
  // A number or an address linked on the account page signs in that account.
  let token = book.owners.get(address) ?? linkedAccount(server, address);
  if (token === undefined) {
    token = server.createAccount();
    book.owners.set(address, token);
  }
  return [200, new Map([["token", token]])];
});
