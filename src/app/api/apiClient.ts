// The one road from the app to the backend. Every call builds its address from the client's base
// address, carries the bearer token, waits within fixed limits and turns every reply into a map
// and every failure the player can meet into one `ApiError` with a finished Persian sentence.
// Nothing here retries: the callers that retry (the operation queue, the inbox poll) tell a
// refusal of the server from a network fault by the error's status.

import { isMap, tryParseJson, writeJson, type Json, type JsonMap } from "../../state/json";

// ---------------------------------------------------------------- messages

export const TIMED_OUT = "سرور جواب نداد. اینترنتت رو چک کن و دوباره بزن.";
export const NOT_CONNECTED = "به سرور وصل نشد. اینترنتت رو چک کن.";
export const CONNECTION_BROKEN = "ارتباط با سرور قطع شد.";
export const NOT_SECURE = "ارتباط امن با سرور برقرار نشد.";
export const NO_FILE = "فایل نیست.";
export const UPLOAD_TIMED_OUT = "فرستادن فایل طول کشید. اینترنتت رو ببین و دوباره بزن.";

/** The sentence for a refusal whose reply carries no "error" text. */
export function badReplyMessage(status: number): string {
  return `سرور جواب درستی نداد (${status}).`;
}

/** The one failure of a backend call: the HTTP status (0 for a network fault), the sentence shown to the player, the reply map. */
export class ApiError extends Error {
  readonly status: number;
  readonly body: JsonMap;

  constructor(status: number, message: string, body: JsonMap = new Map()) {
    super(message);
    this.name = "ApiError";
    this.status = status;
    this.body = body;
  }

  override toString(): string {
    return this.message;
  }
}

/** A fault of the network: status 0 and an empty body; the operation queue keeps its work on these. */
export function networkFault(message: string): ApiError {
  return new ApiError(0, message, new Map());
}

/** What the player reads when a request was refused before it left: its address could not be built safely. */
export const REQUEST_REFUSED = "این درخواست درست ساخته نشد و فرستاده نشد.";

/** The status of a request refused before it left; no reply of a server has it. */
export const REFUSED_BEFORE_SENDING = -1;

/**
 * A request whose address would carry unencoded data or leave the backend's base address. It is a
 * fault of the calling code, never of the network: it is an `ApiError` that no retry can mend (its
 * status is no server's and not the network's 0), so a caller that handles every failed call as
 * an `ApiError` handles it too. The refused path is kept for the developer, never shown.
 */
export class ApiPathError extends ApiError {
  readonly path: string;

  constructor(path: string) {
    super(REFUSED_BEFORE_SENDING, REQUEST_REFUSED);
    this.name = "ApiPathError";
    this.path = path;
  }
}

// ---------------------------------------------------------------- the client

export interface ApiTimeouts {
  /** to open the request (the connection) */
  openMs: number;
  /** for the reply's head, after opening */
  headMs: number;
  /** for the whole reply body */
  bodyMs: number;
  /** for the head and for the body of a file download */
  bytesMs: number;
}

export const DEFAULT_TIMEOUTS: ApiTimeouts = { openMs: 10_000, headMs: 25_000, bodyMs: 25_000, bytesMs: 30_000 };

/** Replies longer than this are refused while they stream in, whatever the caller. */
export const DEFAULT_REPLY_CAP_BYTES = 16 * 1024 * 1024;

export interface ApiClientOptions {
  /** the bearer token, none before sign-in */
  token?: string;
  /** Lets an http:// base on a loopback address through; only the tests and the stand-in server set it. */
  allowLoopbackHttp?: boolean;
  timeouts?: Partial<ApiTimeouts>;
  /** The fetch to use; tests hand in a scripted one. */
  fetch?: typeof fetch;
}

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** Whether the address is one on this machine (a stand-in of a test); false for text that is no address. */
export function isLoopbackAddress(address: string): boolean {
  try {
    return LOOPBACK_HOSTS.has(new URL(address).hostname);
  } catch {
    return false;
  }
}

/** Whether the base address may carry the token: https, or http on loopback when the test setting allows it. */
export function isAllowedBaseAddress(base: string, allowLoopbackHttp = false): boolean {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return false;
  }
  if (url.username !== "" || url.password !== "" || url.search !== "" || url.hash !== "") return false;
  if (url.protocol === "https:") return true;
  return allowLoopbackHttp && url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname);
}

/** The backend client: base address, bearer token and time limits. The token may change at any time; each request reads it when it starts. */
export class ApiClient {
  /** absolute, ending with "/" */
  readonly baseAddress: string;
  token: string | undefined;
  readonly timeouts: ApiTimeouts;
  /** True when the base address is not one the token may travel to; every request then fails without touching the network. */
  readonly baseRefused: boolean;
  readonly fetchImpl: typeof fetch;

  constructor(baseAddress: string, options: ApiClientOptions = {}) {
    this.baseAddress = baseAddress.endsWith("/") ? baseAddress : `${baseAddress}/`;
    this.token = options.token !== undefined && options.token !== "" ? options.token : undefined;
    this.timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
    this.baseRefused = !isAllowedBaseAddress(this.baseAddress, options.allowLoopbackHttp ?? false);
    const f = options.fetch ?? (typeof fetch === "function" ? fetch : undefined);
    this.fetchImpl = f ? (f.bind(globalThis) as typeof fetch) : missingFetch;
  }

  /** The absolute address of a path such as "/v1/slots/0" or "v1/inbox?v=3&wait=20". */
  resolve(path: string): URL {
    const relative = path.startsWith("/") ? path.slice(1) : path;
    if (!isEncodedRequestPath(relative)) throw new ApiPathError(path);
    const base = new URL(this.baseAddress);
    const url = new URL(relative, base);
    if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname) || url.hash !== "") throw new ApiPathError(path);
    return url;
  }
}

const missingFetch = (() => Promise.reject(new TypeError("fetch is not available"))) as unknown as typeof fetch;

// ---------------------------------------------------------------- paths

/** A text already in the form encodeURIComponent gives it: no raw "/", "?", "#", spaces or bad escapes. */
function isEncodedComponent(s: string): boolean {
  try {
    return encodeURIComponent(decodeURIComponent(s)) === s;
  } catch {
    return false;
  }
}

/**
 * A path segment: encoded, and carrying no encoded slash or backslash. Servers and proxies that
 * decode a path before routing would read "%2F" as a segment break, so data holding one could
 * still reach another endpoint.
 */
function isEncodedSegment(s: string): boolean {
  return isEncodedComponent(s) && !/%2f|%5c/i.test(s);
}

/** encodeURIComponent, failing with the funnel's own error where the text holds a lone surrogate. */
function encodePart(text: string, whole: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    throw new ApiPathError(whole);
  }
}

/**
 * The path must start with "v1/", every segment and every query key and value must be encoded, and
 * no segment may be empty, "." or "..": data from a player or a server can then never change which
 * endpoint a request reaches.
 */
export function isEncodedRequestPath(relative: string): boolean {
  const q = relative.indexOf("?");
  const pathPart = q < 0 ? relative : relative.slice(0, q);
  const query = q < 0 ? undefined : relative.slice(q + 1);
  const segments = pathPart.split("/");
  if (segments[0] !== "v1" || segments.length < 2) return false;
  for (const seg of segments) {
    if (seg === "" || seg === "." || seg === ".." || !isEncodedSegment(seg)) return false;
  }
  if (query === undefined) return true;
  if (query === "") return false;
  for (const pair of query.split("&")) {
    const eq = pair.indexOf("=");
    const key = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? "" : pair.slice(eq + 1);
    if (key === "" || !isEncodedComponent(key) || !isEncodedComponent(value)) return false;
  }
  return true;
}

export type QueryValue = string | number | boolean | undefined;

/**
 * Builds a request path from its segments and query values, each encoded: `apiPath(["v1", "card",
 * id, "shop"])`, `apiPath(["v1", "inbox"], { v: 3, wait: 20 })`. Values left undefined are left out.
 * A segment holding "/" or "\\", or any part holding a lone surrogate, is refused with
 * `ApiPathError`: it could never name one segment of the backend's.
 */
export function apiPath(segments: readonly (string | number)[], query?: Readonly<Record<string, QueryValue>>): string {
  const whole = segments.join("/");
  let path = "/" + segments.map((s) => {
    const part = encodePart(String(s), whole);
    if (!isEncodedSegment(part)) throw new ApiPathError(whole);
    return part;
  }).join("/");
  if (query) {
    const pairs = Object.entries(query)
      .filter((e): e is [string, string | number | boolean] => e[1] !== undefined)
      .map(([k, v]) => `${encodePart(k, whole)}=${encodePart(String(v), whole)}`);
    if (pairs.length > 0) path += "?" + pairs.join("&");
  }
  return path;
}

// ---------------------------------------------------------------- replies

/** The reply text as a map: an object as it is, a list under "list", anything else (also text that is not JSON) the empty map. */
export function replyMap(text: string): JsonMap {
  if (text === "") return new Map();
  const v = tryParseJson(text);
  if (isMap(v)) return v;
  if (Array.isArray(v)) return new Map<string, Json>([["list", v]]);
  return new Map();
}

class ReplyTooLarge extends Error {}

async function readBody(response: Response, capBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get("content-length"));
  if (Number.isFinite(declared) && declared > capBytes) {
    void response.body?.cancel().catch(() => {});
    throw new ReplyTooLarge();
  }
  const stream = response.body;
  if (!stream) return new Uint8Array(0);
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > capBytes) {
      void reader.cancel().catch(() => {});
      throw new ReplyTooLarge();
    }
    chunks.push(value);
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

// Node's fetch names the cause of a failed request; browsers only say "Failed to fetch".
const TLS_CODE = /CERT|SSL|TLS|UNABLE_TO_VERIFY|SELF_SIGNED|UNABLE_TO_GET_ISSUER/;
const BROKEN_CODE = /^(UND_ERR_SOCKET|UND_ERR_CLOSED|ECONNRESET|EPIPE|HPE_.*|UND_ERR_RES_.*|UND_ERR_INFO)$/;

function causeCode(e: unknown): string {
  let c: unknown = e;
  for (let depth = 0; depth < 4 && c && typeof c === "object"; depth++) {
    const code = (c as { code?: unknown }).code;
    if (typeof code === "string") return code;
    c = (c as { cause?: unknown }).cause;
  }
  return "";
}

function isNetworkFailure(e: unknown): boolean {
  return e instanceof TypeError || (e instanceof Error && (e.name === "AbortError" || causeCode(e) !== ""));
}

/** The network sentence for a fetch failure, or none when it is not a fault of the network. */
function classifyFault(e: unknown, phase: "head" | "body"): ApiError | undefined {
  if (!isNetworkFailure(e)) return undefined;
  const code = causeCode(e);
  if (TLS_CODE.test(code)) return networkFault(NOT_SECURE);
  if (phase === "body" || BROKEN_CODE.test(code)) return networkFault(CONNECTION_BROKEN);
  return networkFault(NOT_CONNECTED);
}

// ---------------------------------------------------------------- requests

export type ApiMethod = "GET" | "POST";

/** A request body: a JSON map or a plain object of JSON values. */
export type ApiBody = JsonMap | Readonly<Record<string, unknown>>;

export interface ApiRequestOptions {
  /** A tighter size cap for replies that carry outside documents. */
  maxBytes?: number;
  /** Sends no account token (public pictures that any page may show). */
  withoutToken?: boolean;
}

interface Exchange {
  response: Response;
  bytes: Uint8Array;
}

/** One exchange within the time limits: the head within open + head, then the body within its own limit. */
async function exchange(
  client: ApiClient,
  url: URL,
  init: RequestInit,
  headLimitMs: number,
  bodyLimitMs: number,
  capBytes: number,
): Promise<Exchange> {
  const control = new AbortController();
  let timedOut = false;
  const arm = (ms: number) =>
    setTimeout(() => {
      timedOut = true;
      control.abort();
    }, ms);

  let response: Response;
  const headTimer = arm(headLimitMs);
  try {
    // A redirect would take the token to another address, so one ends the request.
    response = await client.fetchImpl(url, { ...init, signal: control.signal, redirect: "error" });
  } catch (e) {
    if (timedOut) throw networkFault(TIMED_OUT);
    throw classifyFault(e, "head") ?? e;
  } finally {
    clearTimeout(headTimer);
  }

  const bodyTimer = arm(bodyLimitMs);
  try {
    return { response, bytes: await readBody(response, capBytes) };
  } catch (e) {
    if (e instanceof ReplyTooLarge) throw new ApiError(response.status, badReplyMessage(response.status), new Map());
    if (timedOut) throw networkFault(TIMED_OUT);
    throw classifyFault(e, "body") ?? e;
  } finally {
    clearTimeout(bodyTimer);
  }
}

/**
 * One backend request. Returns the reply map for a status below 400; raises `ApiError` for a
 * refusal (400 and above) and for every fault of the network (status 0). Malformed UTF-8 in a
 * reply is not replaced: its TypeError passes through, like every other failure.
 */
export async function apiRequest(
  client: ApiClient,
  method: ApiMethod,
  path: string,
  body?: ApiBody,
  options: ApiRequestOptions = {},
): Promise<JsonMap> {
  if (client.baseRefused) throw networkFault(NOT_SECURE);
  const url = client.resolve(path);
  const headers: Record<string, string> = { accept: "application/json" };
  const token = client.token;
  if (token !== undefined && token !== "") headers.authorization = `Bearer ${token}`;
  let payload: Uint8Array | undefined;
  if (body !== undefined) {
    payload = new TextEncoder().encode(writeJson(body));
    headers["content-type"] = "application/json; charset=utf-8";
  }
  const t = client.timeouts;
  const { response, bytes } = await exchange(
    client,
    url,
    { method, headers, body: payload as BodyInit | undefined },
    t.openMs + t.headMs,
    t.bodyMs,
    Math.min(options.maxBytes ?? DEFAULT_REPLY_CAP_BYTES, DEFAULT_REPLY_CAP_BYTES),
  );
  const text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  const map = replyMap(text);
  if (response.status >= 400) {
    const error = map.get("error");
    throw new ApiError(response.status, typeof error === "string" ? error : badReplyMessage(response.status), map);
  }
  return map;
}

export function apiGet(client: ApiClient, path: string, options?: ApiRequestOptions): Promise<JsonMap> {
  return apiRequest(client, "GET", path, undefined, options);
}

/** A POST always carries a body: "{}" when none is given. */
export function apiPost(client: ApiClient, path: string, body: ApiBody = new Map(), options?: ApiRequestOptions): Promise<JsonMap> {
  return apiRequest(client, "POST", path, body, options);
}

/** A file from the backend (a picture): the bytes of a 200 reply; any other status is `ApiError(status, "فایل نیست.")`. */
export async function apiGetBytes(client: ApiClient, path: string, options: ApiRequestOptions = {}): Promise<Uint8Array> {
  if (client.baseRefused) throw networkFault(NOT_SECURE);
  const url = client.resolve(path);
  const headers: Record<string, string> = {};
  const token = options.withoutToken ? undefined : client.token;
  if (token !== undefined && token !== "") headers.authorization = `Bearer ${token}`;
  const t = client.timeouts;
  const { response, bytes } = await exchange(
    client,
    url,
    { method: "GET", headers },
    t.openMs + t.bytesMs,
    t.bytesMs,
    Math.min(options.maxBytes ?? DEFAULT_REPLY_CAP_BYTES, DEFAULT_REPLY_CAP_BYTES),
  );
  if (response.status !== 200) throw new ApiError(response.status, NO_FILE, new Map());
  return bytes;
}

/** How long an upload may wait for the backend's answer once its bytes are on their way. */
export const UPLOAD_REPLY_MS = 120_000;

/**
 * Sends a file's raw bytes (a picture, an attachment) as application/octet-stream and returns the
 * reply map; a reply that is not a JSON object is the empty map. A refusal is `ApiError` with the
 * backend's text or "فایل نرفت (status)."; a network fault is `ApiError` with status 0, a time-out
 * with its own upload sentence. Malformed UTF-8 in the reply passes through as its TypeError.
 */
export async function uploadRawFile(client: ApiClient, path: string, bytes: Uint8Array): Promise<JsonMap> {
  if (client.baseRefused) throw networkFault(NOT_SECURE);
  const url = client.resolve(path);
  const headers: Record<string, string> = { accept: "application/json", "content-type": "application/octet-stream" };
  const token = client.token;
  if (token !== undefined && token !== "") headers.authorization = `Bearer ${token}`;
  const t = client.timeouts;
  let reply: Exchange;
  try {
    reply = await exchange(client, url, { method: "POST", headers, body: bytes as BodyInit }, t.openMs + UPLOAD_REPLY_MS, t.bytesMs, DEFAULT_REPLY_CAP_BYTES);
  } catch (e) {
    if (e instanceof ApiError && e.status === 0 && e.message === TIMED_OUT) throw networkFault(UPLOAD_TIMED_OUT);
    throw e;
  }
  const text = new TextDecoder("utf-8", { fatal: true }).decode(reply.bytes);
  const parsed = text === "" ? undefined : tryParseJson(text);
  const map = isMap(parsed) ? parsed : new Map<string, Json>();
  const status = reply.response.status;
  if (status >= 400) {
    const error = map.get("error");
    throw new ApiError(status, typeof error === "string" ? error : "فایل نرفت (" + String(status) + ").", map);
  }
  return map;
}
