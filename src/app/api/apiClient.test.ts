/*
 * Runs the API client against a real HTTP server on the loopback address, so headers, stalls, cut
 * connections and redirects come from the network stack. The server starts before the cases and
 * fills in `base`, which the client helpers read at each call. A request passes from a client to
 * `route`, whose reply the case reads back either as plain data or, through `failure`, as the
 * status, message and body of an ApiError. The address cases swap in a fake fetch, because they
 * check that nothing is sent at all.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  ApiClient, ApiError, ApiPathError, apiGet, apiGetBytes, apiPath, apiPost, CONNECTION_BROKEN, NO_FILE, NOT_CONNECTED, REFUSED_BEFORE_SENDING,
  REQUEST_REFUSED,
  NOT_SECURE, TIMED_OUT, uploadRawFile,
} from "./apiClient";
import { toPlain } from "../../state/json";

// A small backend whose routes each give one kind of reply.
let server: http.Server;
let base = "";

function route(req: http.IncomingMessage, res: http.ServerResponse, body: string): void {
  // Strips a leading "/api" so the same routes answer under a base that has a path:
  // "/api/v1/echo?x=1" is matched as "/v1/echo". The echo still reports the unstripped `req.url`,
  // which the base path case relies on.
  const path = (req.url ?? "").replace(/^\/api/, "");
  const json = (status: number, text: string): void => void res.writeHead(status, { "content-type": "application/json" }).end(text);
  switch (path.split("?")[0]) {
    case "/v1/echo":
      // A missing header is turned into null because JSON.stringify drops undefined fields, and
      // the cases match on `auth: null` and `type: null`.
      return json(200, JSON.stringify({
        path: req.url, method: req.method, auth: req.headers.authorization ?? null, accept: req.headers.accept ?? null,
        type: req.headers["content-type"] ?? null, body,
      }));
    case "/v1/none":
      return void res.writeHead(204).end();
    case "/v1/list":
      return json(200, "[1,2]");
    case "/v1/number":
      return json(200, "42");
    case "/v1/text":
      return void res.writeHead(200, { "content-type": "text/plain" }).end("hello");
    case "/v1/signedOut":
      return json(401, JSON.stringify({ error: "دوباره وارد شو." }));
    case "/v1/numericError":
      return json(400, JSON.stringify({ error: 5 }));
    case "/v1/crash":
      return void res.writeHead(500, { "content-type": "text/html" }).end("<html>oops</html>");
    case "/v1/slowHead":
      // 400 ms lies between the two clients' head limits: the tight one gives up at 200 ms, the
      // loose one would wait 5 000.
      return void setTimeout(() => json(200, "{}"), 400);
    case "/v1/slowBody":
      // The head and one byte go out and the reply is never ended, so the head limit is met and
      // the body limit has to end the call.
      res.writeHead(200, { "content-type": "application/json" });
      res.write("{");
      return;
    case "/v1/cutBody":
      // Promises 100 bytes, sends 5 and cuts the socket after 20 ms. That is well inside the tight
      // client's 200 ms, so the break is seen before a timeout could be.
      res.writeHead(200, { "content-type": "application/json", "content-length": "100" });
      res.write('{"a":');
      return void setTimeout(() => res.socket?.destroy(), 20);
    case "/v1/badUtf8":
      // The bytes spell an opening brace, a quote, 0xff, a quote and a closing brace; 0xff can't
      // occur in UTF-8.
      return void res.writeHead(200, { "content-type": "application/json" }).end(Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d]));
    case "/v1/big":
      return json(200, JSON.stringify({ a: "x".repeat(4000) }));
    case "/v1/moved":
      return void res.writeHead(302, { location: "https://example.org/v1/x" }).end();
    case "/v1/tooLarge":
      return void res.writeHead(413).end();
    case "/v1/picture":
      return void res.writeHead(200, { "content-type": "image/png" }).end(Buffer.from([1, 2, 3]));
    default:
      return json(404, JSON.stringify({ error: "نیست" }));
  }
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = "";
    // Decodes across chunk borders, so a multi-byte character split between two chunks still
    // reaches the echo whole.
    req.setEncoding("utf8");
    req.on("data", (c: string) => (body += c));
    req.on("end", () => route(req, res, body));
  });
  // Port 0 lets the system pick a free port, so the address is known only after listening. The
  // `it.each` tables are built before this hook runs, which is why they hold paths and never
  // `base`.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // `close` waits for open connections, and the unfinished "/v1/slowBody" reply could hold one
  // open; dropping them first lets the hook end.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

// Loose enough for a loaded machine; the timeout cases use the tight client against replies that stall for longer.
const client = (token?: string, b = base) =>
  new ApiClient(b, { token, allowLoopbackHttp: true, timeouts: { openMs: 0, headMs: 5_000, bodyMs: 5_000, bytesMs: 5_000 } });
const tightClient = () => new ApiClient(base, { allowLoopbackHttp: true, timeouts: { openMs: 0, headMs: 200, bodyMs: 200, bytesMs: 200 } });

/**
 * Turns an expected rejection into a plain object that can be compared whole. An error that is not
 * an ApiError fails the case here.
 */
async function failure(p: Promise<unknown>): Promise<{ status: number; message: string; body: unknown }> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    const a = e as ApiError;
    return { status: a.status, message: a.message, body: toPlain(a.body) };
  }
  // Stands outside the try, so a call that wrongly succeeds is not caught by the handler above.
  throw new Error("no failure");
}

describe("replies", () => {
  it.each([
    ["/v1/none", {}],
    ["/v1/list", { list: [1, 2] }],
    ["/v1/number", {}],
    ["/v1/text", {}],
  ])("%s reads as %j", async (path, expected) => {
    expect(toPlain(await apiGet(client(), path))).toEqual(expected);
  });

  // The server's `error` is used as the message only when it is a string. With 5 or an HTML page
  // the general sentence carries the status, while `{ error: 5 }` still stays readable in the
  // body.
  it.each([
    ["/v1/signedOut", 401, "دوباره وارد شو.", { error: "دوباره وارد شو." }],
    ["/v1/numericError", 400, "سرور جواب درستی نداد (400).", { error: 5 }],
    ["/v1/crash", 500, "سرور جواب درستی نداد (500).", {}],
  ])("%s is a refusal with status %i", async (path, status, message, body) => {
    expect(await failure(apiGet(client(), path))).toEqual({ status, message, body });
  });

  it("reaches the same address with or without the leading slash, under a base that has a path", async () => {
    // This base has no trailing slash, and the client must add it: by URL rules, resolving
    // "v1/echo" against ".../api" would replace "api" rather than go below it.
    const c = client(undefined, `${base}api`);
    expect(c.baseAddress).toBe(`${base}api/`);
    const a = toPlain(await apiGet(c, "/v1/echo?x=1")) as { path: string };
    const b = toPlain(await apiGet(c, "v1/echo?x=1")) as { path: string };
    expect(a.path).toBe("/api/v1/echo?x=1");
    expect(b.path).toBe(a.path);
  });

  it("sends the token only when one is set, and a bare POST as {}", async () => {
    const signedOut = toPlain(await apiPost(client(), "/v1/echo")) as Record<string, unknown>;
    expect(signedOut).toMatchObject({ method: "POST", auth: null, accept: "application/json", body: "{}" });
    expect(signedOut.type).toBe("application/json; charset=utf-8");
    const c = client("t0");
    // Changed after construction, so the "Bearer t1" below shows that the token is read for each
    // request.
    c.token = "t1";
    const signedIn = toPlain(await apiPost(c, "/v1/echo", { n: "نان", v: 2 })) as Record<string, unknown>;
    expect(signedIn).toMatchObject({ auth: "Bearer t1", body: '{"n":"نان","v":2}' });
    expect(toPlain(await apiGet(client(), "/v1/echo"))).toMatchObject({ method: "GET", body: "", type: null });
  });
});

describe("network faults", () => {
  it.each([
    ["/v1/slowHead", TIMED_OUT],
    ["/v1/slowBody", TIMED_OUT],
    ["/v1/cutBody", CONNECTION_BROKEN],
    ["/v1/moved", NOT_CONNECTED],
  ])("%s gives status 0 and its sentence", async (path, message) => {
    expect(await failure(apiGet(tightClient(), path))).toEqual({ status: 0, message, body: {} });
  });

  it("gives the connect sentence for a server that is not there", async () => {
    // Listening and closing again yields a port that was free a moment ago, where a connection is
    // refused.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, "127.0.0.1", r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    expect(await failure(apiGet(client(undefined, `http://127.0.0.1:${port}/`), "/v1/x"))).toEqual({ status: 0, message: NOT_CONNECTED, body: {} });
  });

  it("lets malformed UTF-8 pass through as it is", async () => {
    const e = await apiGet(client(), "/v1/badUtf8").catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TypeError);
  });

  it("refuses a reply over the size cap while it streams", async () => {
    // The body is about 4 000 bytes against a cap of 1 000. The failure keeps status 200, since
    // the head had already arrived; without the option the same reply is accepted.
    expect(await failure(apiGet(client(), "/v1/big", { maxBytes: 1000 }))).toMatchObject({ status: 200, message: "سرور جواب درستی نداد (200)." });
    expect((await apiGet(client(), "/v1/big")).has("a")).toBe(true);
  });
});

describe("files", () => {
  it("gives the bytes of a 200 and 'no file' for anything else", async () => {
    expect([...(await apiGetBytes(client(), "/v1/picture"))]).toEqual([1, 2, 3]);
    expect(await failure(apiGetBytes(client(), "/v1/missing"))).toEqual({ status: 404, message: NO_FILE, body: {} });
  });
});

describe("uploads", () => {
  it("sends the bytes raw with the token, and reads an object reply as it is and anything else as the empty map", async () => {
    const echo = toPlain(await uploadRawFile(client("t0k"), "/v1/echo", new TextEncoder().encode("PNG!"))) as Record<string, unknown>;
    expect(echo).toMatchObject({ method: "POST", auth: "Bearer t0k", accept: "application/json", type: "application/octet-stream", body: "PNG!" });
    // The same list that `apiGet` wraps as `{ list: [1, 2] }` comes back empty from an upload.
    expect((await uploadRawFile(client(), "/v1/list", new Uint8Array([1]))).size).toBe(0);
  });

  it.each([
    ["/v1/tooLarge", 413, "فایل نرفت (413)."],
    ["/v1/signedOut", 401, "دوباره وارد شو."],
  ])("a refusal at %s is ApiError %i with %s", async (path, status, message) => {
    const e = await uploadRawFile(client(), path, new Uint8Array([1])).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiError);
    expect([(e as ApiError).status, (e as ApiError).message]).toEqual([status, message]);
  });
});

describe("where a request may go", () => {
  it.each([
    ["http://example.com/", false],
    ["http://127.0.0.1:9/", false],
    ["ftp://example.com/", false],
    ["https://user:pw@example.com/", false],
    ["not an address", false],
    ["https://example.com/api", true],
  ])("base %s is allowed: %s", async (address, allowed) => {
    const fetchSpy = vi.fn(async () => new Response("{}"));
    // `allowLoopbackHttp` is left out here, so even the loopback address is refused over plain
    // http. A malformed address must not throw in the constructor, only fail the request.
    const c = new ApiClient(address, { fetch: fetchSpy as unknown as typeof fetch });
    const result = await apiGet(c, "/v1/x").then(() => "sent", (e: unknown) => e);
    if (allowed) expect(result).toBe("sent");
    else {
      expect(result).toMatchObject({ status: 0, message: NOT_SECURE });
      expect(fetchSpy).not.toHaveBeenCalled();
    }
  });

  it.each([
    "/v1/card/a b/shop",
    "/v1/card/a/../../admin",
    "/v1/./x",
    "//evil.example/v1/x",
    "https://evil.example/v1/x",
    "/v1//x",
    "/v1/x?cat=a b",
    "/v1/x?cat=a#b",
    "/v1/x?cat=a/b&",
    "/v2/x",
    "/v1/%zz",
    "/v1/card/a%2F..%2Fadmin/shop",
    "/v1/card/a%2fb",
    "/v1/card/a%5C..%5Cadmin",
    "/v1/card/\ud800",
  ])("refuses %s", async (path) => {
    // Encoded separators are refused as well as plain ones: a server that decodes "a%2F..%2Fadmin"
    // would see a path that climbs out of its segment.
    await expect(apiGet(client(), path)).rejects.toBeInstanceOf(ApiPathError);
    // A caller that handles every failed call as an ApiError handles this one too, and never retries it as a network fault.
    const refused = await apiGet(client(), path).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiError);
    expect([(refused as ApiError).status, (refused as ApiError).message]).toEqual([REFUSED_BEFORE_SENDING, REQUEST_REFUSED]);
  });

  it("encodes every segment and query value it is given", async () => {
    const path = apiPath(["v1", "echo", "a b", 7], { cat: "لبنیات & co/x", p: 2, skip: undefined });
    // The number 7 becomes text and the undefined `skip` is left out. A slash is fine in a query
    // value, where it turns into %2F, but not in a segment.
    expect(path).toBe("/v1/echo/a%20b/7?cat=%D9%84%D8%A8%D9%86%DB%8C%D8%A7%D8%AA%20%26%20co%2Fx&p=2");
    expect(() => client().resolve(path)).not.toThrow();
  });

  it.each([
    ["a slash inside a segment", ["v1", "card", "a/../admin"], undefined],
    ["a backslash inside a segment", ["v1", "card", "a\\b"], undefined],
    ["a lone surrogate in a segment", ["v1", "card", "\ud800"], undefined],
    ["a lone surrogate in a query value", ["v1", "inbox"], { v: "\udc00" }],
  ])("refuses to build a path with %s, with its own error", (_case, segments, query) => {
    // encodeURIComponent raises a URIError on a lone surrogate, so `apiPath` has to give its own
    // error type instead.
    expect(() => apiPath(segments, query)).toThrow(ApiPathError);
  });
});
