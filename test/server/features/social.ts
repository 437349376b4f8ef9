// The stand-in's social network: friendships and their requests, the private conversations'
// list, the market wall with its pictures, likes and comments, follows, player cards with their
// photos and showcases, the visited shop, bug reports with attachments and the support thread.
// The wall, friendships and follows are shared by every account of one stand-in; each account's
// card, reports and support thread are its own. Player ids are the chat's.
//
// Simplifications of a test tool: a picture waits for approval until a test approves it, every
// support message is answered only when a test answers it, and the only rules kept are the
// limits a phone must meet (sizes, lengths) so that a test can see them refused.

import { isMap, isNum, parseJson, type Json, type JsonMap } from "../../../src/state/json";
import { shopStateFromJson } from "../../../src/state/saveFormat";
import { decorScore } from "../../../src/decor/decorLeagues";
import { ATTACHMENT_IMAGE_MAX_BYTES, WALL_PICTURE_MAX_BYTES } from "../../../src/social/pictures";
import { addFeatureRoutes, featureStore, type FeatureAnswer, type FeatureRequest } from "../featureRoutes";
import type { Account, StandInServer } from "../standIn";
import { directConversations, playerIdOf } from "./chatmail";

const err = (status: number, text: string): FeatureAnswer => [status, new Map([["error", text]])];
/**
 * Turns the top level of an object into a map and no deeper, so nested values have to be maps or
 * lists already, as friendsReply and commentsOf build them.
 */
const ok = (m: Record<string, Json> = {}): FeatureAnswer => [200, new Map(Object.entries(m))];
const NO_PLAYER = "این بازیکن نیست.";
const POST_MAX = 280;
const COMMENT_MAX = 200;
const PAGE = 10;
/** a picture longer than this is refused on arrival; the phone sends at most the wall's fallback size */
const PICTURE_ARRIVAL_MAX = WALL_PICTURE_MAX_BYTES * 2;

interface Post {
  id: number;
  by: number;
  kind: string;
  snap: JsonMap | undefined;
  text: string;
  /** 0 none, 1 waiting for approval, 2 approved */
  ph: number;
  picture: Uint8Array | undefined;
  at: string;
  likes: Set<number>;
  comments: { id: number; by: number; at: string; text: string }[];
}

interface SocialWorld {
  players: Map<number, Account>;
  /**
   * One entry per friendship, keyed by pair with the lower id first, unlike requests and follows,
   * whose "from>to" keys have a direction.
   */
  friends: Set<string>;
  /** "from>to" */
  requests: Set<string>;
  follows: Set<string>;
  posts: Post[];
  /**
   * One counter for posts, comments and attachments, starting at 1. Post ids can therefore have
   * gaps, but a later post has a higher id, which the feed's before cursor relies on.
   */
  nextId: number;
  attachments: Map<number, Uint8Array>;
  /** a like refused with this text while set */
  refuseLikes: string | undefined;
}

interface SocialSelf {
  bio: string;
  insta: string;
  instaPend: string;
  photo: Uint8Array | undefined;
  photoPend: Uint8Array | undefined;
  show: string[];
  bugs: JsonMap[];
  support: JsonMap[];
}

const worlds = new WeakMap<StandInServer, SocialWorld>();

function world(server: StandInServer): SocialWorld {
  let w = worlds.get(server);
  if (!w) {
    w = { players: new Map(), friends: new Set(), requests: new Set(), follows: new Set(), posts: [], nextId: 1, attachments: new Map(), refuseLikes: undefined };
    worlds.set(server, w);
  }
  return w;
}

const self = (account: Account): SocialSelf =>
  featureStore(account, "social", () => ({ bio: "", insta: "", instaPend: "", photo: undefined, photoPend: undefined, show: [], bugs: [], support: [] }));

/**
 * Looking up the id also enters the account in the world's players. routes calls this before it
 * looks at the path, so whoever has reached it once can be found by others; an account that has
 * not is answered with NO_PLAYER until registerSocialPlayer adds it.
 */
function idOf(server: StandInServer, account: Account): number {
  const id = playerIdOf(server, account);
  world(server).players.set(id, account);
  return id;
}

/**
 * The same key from either side: players 7 and 3 give "3:7" in both orders, so one lookup answers
 * for both and a friendship cannot be stored twice.
 */
const pair = (a: number, b: number) => Math.min(a, b) + ":" + Math.max(a, b);
const nickOf = (account: Account) => (account.nick === "" ? "مهمان" : account.nick);

/**
 * An id that has not been entered gets the nick "?" rather than an error. ph tells of an approved
 * photo; one still waiting is left out.
 */
function playerMap(server: StandInServer, id: number): JsonMap {
  const a = world(server).players.get(id);
  const m = new Map<string, Json>([["id", id], ["nick", a ? nickOf(a) : "?"]]);
  if (a && self(a).photo) m.set("ph", true);
  return m;
}

// ---------------------------------------------------------------- friends

function friendsReply(server: StandInServer, me: number): FeatureAnswer {
  const w = world(server);
  const friends: Json[] = [];
  for (const p of w.friends) {
    const [a, b] = p.split(":").map(Number);
    if (a === me || b === me) friends.push(playerMap(server, a === me ? b : a));
  }
  const incoming: Json[] = [];
  const outgoing: Json[] = [];
  for (const r of w.requests) {
    const [from, to] = r.split(">").map(Number);
    if (to === me) incoming.push(playerMap(server, from));
    if (from === me) outgoing.push(playerMap(server, to));
  }
  return ok({ friends, incoming, outgoing });
}

function friendAction(server: StandInServer, me: number, word: string, body: JsonMap): FeatureAnswer {
  const w = world(server);
  const user = body.get("user");
  // Runs before the word is looked at, so the actions below can count on a known player other than
  // the sender. Ids are cut to whole numbers because the keys are built from their text.
  if (!isNum(user) || !w.players.has(Math.trunc(user)) || Math.trunc(user) === me) return err(404, NO_PLAYER);
  const other = Math.trunc(user);
  const nick = nickOf(w.players.get(other)!);
  switch (word) {
    case "friend":
      if (w.friends.has(pair(me, other))) return ok({ msg: "همین حالا هم دوستید." });
      // Two crossing requests make a friendship: if 7 has asked 3 and 3 now asks 7, the waiting
      // "7>3" is removed and "3:7" added. Leaving the request in place would list the new friend
      // as incoming too.
      if (w.requests.has(other + ">" + me)) {
        w.requests.delete(other + ">" + me);
        w.friends.add(pair(me, other));
        return ok({ msg: "دوست شدید." });
      }
      w.requests.add(me + ">" + other);
      return ok();
    case "friendAccept":
      // delete reports whether the request was there, so the check and the removal are one step.
      // Decline, cancel and unfriend ignore that result and answer ok even when there was nothing
      // to remove.
      if (!w.requests.delete(other + ">" + me)) return err(409, "درخواستی از " + nick + " نیست.");
      w.friends.add(pair(me, other));
      return ok();
    case "friendDecline":
      w.requests.delete(other + ">" + me);
      return ok();
    case "friendCancel":
      w.requests.delete(me + ">" + other);
      return ok();
    case "unfriend":
      w.friends.delete(pair(me, other));
      return ok();
    default:
      return err(404, "این آدرس نیست.");
  }
}

// ---------------------------------------------------------------- the wall

function postMap(server: StandInServer, me: number, p: Post): JsonMap {
  // What a post looks like depends on who asks: mine, liked and the picture's state are worked out
  // for me. Flags that do not hold are left out instead of being sent as false or 0.
  const m = new Map<string, Json>([["id", p.id], ["by", playerMap(server, p.by)], ["text", p.text], ["at", p.at], ["likes", p.likes.size], ["cm", p.comments.length]]);
  if (p.by === me) m.set("mine", true);
  if (p.kind !== "") m.set("kind", p.kind);
  if (p.snap) m.set("snap", p.snap);
  // A picture waiting for approval is shown to its author only.
  const ph = p.ph === 1 && p.by !== me ? 0 : p.ph;
  if (ph > 0) m.set("ph", ph);
  if (p.likes.has(me)) m.set("liked", true);
  return m;
}

function feed(server: StandInServer, me: number, query: URLSearchParams): FeatureAnswer {
  const w = world(server);
  const tab = query.get("tab") ?? "all";
  const before = Math.trunc(Number(query.get("before") ?? 0)) || 0;
  // Copied first, because reverse works in place and would turn the shared list round for
  // everyone.
  let posts = [...w.posts].reverse();
  if (tab === "fol") posts = posts.filter((p) => w.follows.has(me + ">" + p.by));
  else if (tab.startsWith("u:")) posts = posts.filter((p) => p.by === Math.trunc(Number(tab.slice(2))));
  if (before > 0) posts = posts.filter((p) => p.id < before);
  const page = posts.slice(0, PAGE);
  // more is the cursor for the next request, or 0 at the end. With posts 1 to 25 the first page
  // holds 25 to 16 and more is 16; before=16 gives 15 to 6 and more 6; before=6 gives the last
  // five and 0.
  const more = posts.length > PAGE ? page[page.length - 1].id : 0;
  return ok({ posts: page.map((p) => postMap(server, me, p)), more, photo: true, max: POST_MAX });
}

function post(server: StandInServer, me: number, body: JsonMap): FeatureAnswer {
  const w = world(server);
  const text = typeof body.get("text") === "string" ? (body.get("text") as string).trim() : "";
  const story = body.get("story") === true;
  if (!story && text === "") return err(400, "پست خالی است.");
  // Spreading counts code points, not UTF-16 units, so a simple emoji counts as one where length
  // would say two.
  if ([...text].length > POST_MAX) return err(400, "پست خیلی بلند است.");
  const snap = body.get("snap");
  // A post starts without a picture. That arrives in a second request to /v1/feed/pic/ with the id
  // returned here, and moves ph from 0 to 1.
  const p: Post = {
    id: w.nextId++, by: me, kind: story ? "s" : "", snap: story && isMap(snap) ? snap : undefined, text, ph: 0, picture: undefined,
    at: new Date().toISOString(), likes: new Set(), comments: [],
  };
  w.posts.push(p);
  return ok({ id: p.id });
}

function postById(server: StandInServer, body: JsonMap, key = "post"): Post | undefined {
  const id = body.get(key);
  return isNum(id) ? world(server).posts.find((p) => p.id === Math.trunc(id)) : undefined;
}

function commentsOf(server: StandInServer, me: number, p: Post): Json {
  return p.comments.map((c) => {
    const m = new Map<string, Json>([["id", c.id], ["by", playerMap(server, c.by)], ["at", c.at], ["text", c.text]]);
    if (c.by === me) m.set("mine", true);
    return m;
  });
}

// ---------------------------------------------------------------- cards

function statOf(account: Account): JsonMap {
  // Read from the saved slot on each call, so a card follows the latest save. Without a slot the
  // stat map is empty. The day goes out one higher than it is saved: 0 becomes 1.
  const text = account.slot?.stateText;
  if (text === undefined) return new Map();
  const s = shopStateFromJson(parseJson(text));
  return new Map<string, Json>([
    ["lvl", s.level], ["fl", s.extraFloors], ["day", s.day + 1], ["gen", s.generation], ["rep", Math.round(s.reputation)], ["ach", s.achievements.size],
    ["reg", s.regulars.length], ["staff", s.staff.length], ["ds", decorScore(s, "shop")], ["dh", decorScore(s, "home")], ["home", s.life.homeId],
    ["car", s.life.carId ?? ""],
  ]);
}

function card(server: StandInServer, me: number, id: number): FeatureAnswer {
  const w = world(server);
  const a = w.players.get(id);
  if (!a) return err(404, NO_PLAYER);
  const c = self(a);
  const mine = id === me;
  let followers = 0;
  let following = 0;
  for (const f of w.follows) {
    const [from, to] = f.split(">").map(Number);
    if (to === id) followers++;
    if (from === id) following++;
  }
  const m = new Map<string, Json>([
    ["id", id], ["nick", nickOf(a)], ["city", a.city], ["followers", followers], ["following", following], ["bio", c.bio], ["bioMax", 120],
    ["insta", c.insta], ["ph", c.photo !== undefined], ["stat", statOf(a)], ["show", [...c.show]], ["showMax", 6],
  ]);
  if (mine) {
    m.set("mine", true);
    m.set("instaPend", c.instaPend);
    m.set("phPend", c.photoPend !== undefined);
  } else if (w.follows.has(me + ">" + id)) {
    m.set("iFollow", true);
  }
  return [200, m];
}

function saveCard(account: Account, body: JsonMap): FeatureAnswer {
  const c = self(account);
  const show = body.get("show");
  // A body with a show list saves the showcase and nothing else; bio and insta are then not read.
  // The count is taken before entries that are not strings are dropped, so seven entries are
  // refused whatever they hold.
  if (Array.isArray(show)) {
    if (show.length > 6) return err(400, "ویترین جا ندارد.");
    c.show = show.filter((v): v is string => typeof v === "string");
    return ok();
  }
  const bio = body.get("bio");
  const insta = body.get("insta");
  if (typeof bio !== "string" || typeof insta !== "string") return err(400, "درخواست خراب است.");
  if ([...bio].length > 120 || [...insta].length > 30) return err(400, "خیلی بلند است.");
  c.bio = bio.trim();
  // A changed insta waits in instaPend while the card keeps showing the old one. Sending the
  // current value again, as a save that changes just the bio would, leaves a waiting change
  // untouched.
  if (insta.trim() !== c.insta) c.instaPend = insta.trim();
  return ok();
}

// ---------------------------------------------------------------- files, reports and support

function arrivedPicture(raw: Uint8Array | undefined, max: number): FeatureAnswer | Uint8Array {
  // Gives back either the bytes or a finished refusal. Callers tell them apart with instanceof
  // Uint8Array, since a refusal is a plain array. A file of exactly max bytes passes.
  if (raw === undefined || raw.length === 0) return err(400, "فایلی نرسید.");
  if (raw.length > max) return err(413, "فایل خیلی بزرگ است.");
  return raw;
}

function fileIds(server: StandInServer, body: JsonMap): number[] | undefined {
  const files = body.get("files");
  if (files === undefined) return [];
  if (!Array.isArray(files) || files.length > 4) return undefined;
  const ids = files.filter(isNum).map(Math.trunc);
  // Filtering out what is no number shortens the list, so comparing lengths finds a bad entry: [5,
  // "6"] leaves one id of two and the whole list is refused. undefined means refused and an empty
  // list means no files, so the caller must keep them apart.
  return ids.length === files.length && ids.every((id) => world(server).attachments.has(id)) ? ids : undefined;
}

function supportReply(account: Account): FeatureAnswer {
  return ok({ msgs: [...self(account).support] });
}

// ---------------------------------------------------------------- routes

function routes({ method, path, query, body, raw, account, server }: FeatureRequest): FeatureAnswer | undefined {
  const w = world(server);
  const me = idOf(server, account);
  const get = method === "GET";
  if (get && path === "/v1/chat/friends") return friendsReply(server, me);
  if (get && path === "/v1/chat/dms") {
    return ok({ dms: directConversations(server, account).map(({ peer, last }) => new Map<string, Json>([["peer", peer], ["nick", playerMap(server, peer).get("nick")!], ["last", new Map([["text", last]])]])) });
  }
  const friendWord = /^\/v1\/chat\/(friend|friendAccept|friendDecline|friendCancel|unfriend)$/.exec(path);
  if (!get && friendWord) return friendAction(server, me, friendWord[1], body);
  // Reports and blocks are the moderators' and the rooms' business; here they are only taken.
  if (!get && (path === "/v1/chat/report" || path === "/v1/chat/block" || path === "/v1/chat/delete")) return ok();
  if (get && path === "/v1/feed") return feed(server, me, query);
  if (!get && path === "/v1/feed/post") return post(server, me, body);
  const pic = /^\/v1\/feed\/pic\/(\d{1,12})$/.exec(path);
  if (pic) {
    const p = w.posts.find((x) => x.id === Number(pic[1]));
    if (!p) return err(404, "این پست نیست.");
    if (get) return p.picture && (p.ph === 2 || p.by === me) ? [200, p.picture] : [404, new Map()];
    if (p.by !== me) return err(403, "این پست تو نیست.");
    const bytes = arrivedPicture(raw, PICTURE_ARRIVAL_MAX);
    if (!(bytes instanceof Uint8Array)) return bytes;
    p.picture = bytes;
    // Back to waiting even if an earlier picture had been approved, so a replacement is hidden
    // from others until it is approved itself.
    p.ph = 1;
    return ok({ id: p.id });
  }
  if (!get && path === "/v1/feed/like") {
    const p = postById(server, body);
    if (!p) return err(404, "این پست نیست.");
    if (w.refuseLikes !== undefined) return err(403, w.refuseLikes);
    // A like is set to the wanted state rather than toggled: sending on twice counts once, and
    // anything but true takes it back.
    if (body.get("on") === true) p.likes.add(me);
    else p.likes.delete(me);
    return ok({ likes: p.likes.size });
  }
  if (!get && (path === "/v1/feed/delete" || path === "/v1/feed/report")) {
    const p = postById(server, body);
    if (!p) return err(404, "این پست نیست.");
    if (path === "/v1/feed/delete") {
      if (p.by !== me) return err(403, "این پست تو نیست.");
      w.posts.splice(w.posts.indexOf(p), 1);
    }
    return ok();
  }
  if (!get && path === "/v1/feed/follow") {
    const user = body.get("user");
    if (!isNum(user) || !w.players.has(Math.trunc(user))) return err(404, NO_PLAYER);
    const key = me + ">" + Math.trunc(user);
    if (body.get("on") === true) w.follows.add(key);
    else w.follows.delete(key);
    return ok();
  }
  if (get && path === "/v1/feed/comments") {
    // A missing post parameter becomes 0, which no post has since ids start at 1, so it ends in
    // the 404.
    const p = w.posts.find((x) => x.id === Math.trunc(Number(query.get("post") ?? 0)));
    return p ? ok({ comments: commentsOf(server, me, p) }) : err(404, "این پست نیست.");
  }
  if (!get && path === "/v1/feed/comment") {
    const p = postById(server, body);
    const text = typeof body.get("text") === "string" ? (body.get("text") as string).trim() : "";
    if (!p) return err(404, "این پست نیست.");
    if (text === "" || [...text].length > COMMENT_MAX) return err(400, "نظر خالی یا خیلی بلند است.");
    p.comments.push({ id: w.nextId++, by: me, at: new Date().toISOString(), text });
    return ok({ comments: commentsOf(server, me, p) });
  }
  if (!get && path === "/v1/feed/delComment") {
    const id = body.get("id");
    // The request names the comment alone, so all posts are gone through; the shared counter makes
    // the id unique among them. Another player's comment or an unknown id leaves everything as it
    // was and is still answered ok.
    for (const p of w.posts) p.comments = p.comments.filter((c) => !(c.id === id && c.by === me));
    return ok();
  }
  if (get && path === "/v1/card/me") return card(server, me, me);
  if (!get && path === "/v1/card") return saveCard(account, body);
  if (!get && path === "/v1/card/photo") {
    const bytes = arrivedPicture(raw, PICTURE_ARRIVAL_MAX);
    if (!(bytes instanceof Uint8Array)) return bytes;
    self(account).photoPend = bytes;
    return ok();
  }
  const cardPath = /^\/v1\/card\/(\d{1,12})(\/photo|\/shop)?$/.exec(path);
  if (get && cardPath) {
    const id = Number(cardPath[1]);
    const a = w.players.get(id);
    if (cardPath[2] === undefined) return card(server, me, id);
    if (!a) return err(404, NO_PLAYER);
    if (cardPath[2] === "/photo") {
      const c = self(a);
      // pend=1 works for the owner alone; for anyone else it is ignored and the approved photo is
      // sent, or a 404 if there is none.
      const bytes = query.get("pend") === "1" && id === me ? c.photoPend : c.photo;
      return bytes ? [200, bytes] : [404, new Map()];
    }
    if (!a.slot) return err(404, "این بازیکن هنوز مغازه ندارد.");
    return ok({ s: parseJson(a.slot.stateText), name: "" });
  }
  if (!get && path === "/v1/attach") {
    const bytes = arrivedPicture(raw, ATTACHMENT_IMAGE_MAX_BYTES);
    if (!(bytes instanceof Uint8Array)) return bytes;
    const id = w.nextId++;
    w.attachments.set(id, bytes);
    return ok({ id });
  }
  const attach = /^\/v1\/attach\/(\d{1,12})$/.exec(path);
  if (get && attach) {
    const bytes = w.attachments.get(Number(attach[1]));
    return bytes ? [200, bytes] : [404, new Map()];
  }
  // Both take a text, files or both, and the files must have been uploaded through /v1/attach
  // first, because they are named by the ids it gave out. A report is answered with a bare ok, a
  // support message with the whole thread.
  if (!get && (path === "/v1/bug" || path === "/v1/support")) {
    const text = typeof body.get("text") === "string" ? (body.get("text") as string).trim() : "";
    const ids = fileIds(server, body);
    if (ids === undefined) return err(400, "فایل\u200cها درست نیستند.");
    if (text === "" && ids.length === 0) return err(400, "پیام خالی است.");
    if (path === "/v1/bug") {
      self(account).bugs.push(new Map<string, Json>([["text", text], ["meta", body.get("meta") ?? ""], ["files", ids]]));
      return ok();
    }
    self(account).support.push(supportMessage(false, text, ids));
    return supportReply(account);
  }
  // With peek=1 the path is left to the online home's route, which answers the unread count.
  if (get && path === "/v1/support" && query.get("peek") !== "1") return supportReply(account);
  return undefined;
}

function supportMessage(admin: boolean, text: string, ids: number[], mime = "image/png"): JsonMap {
  const m = new Map<string, Json>([["admin", admin], ["text", text], ["at", new Date().toISOString()]]);
  // files is left out when there are none. mime is stated, not detected: whatever was uploaded is
  // announced as image/png unless the caller says otherwise.
  if (ids.length > 0) m.set("files", ids.map((id) => new Map<string, Json>([["id", id], ["mime", mime]])));
  return m;
}

addFeatureRoutes(routes);

// ---------------------------------------------------------------- for tests

/** Approves every picture and photo waiting, as the backend's moderators would. */
export function approveSocialPictures(server: StandInServer): void {
  const w = world(server);
  for (const p of w.posts) if (p.ph === 1) p.ph = 2;
  for (const a of w.players.values()) {
    const c = self(a);
    // Moves the waiting photo into place and clears the waiting one in a single step; without the
    // second half the card would keep saying phPend.
    if (c.photoPend) [c.photo, c.photoPend] = [c.photoPend, undefined];
  }
}

/** Refuses every like with the text while set; undefined lets them through again. */
export function refuseLikes(server: StandInServer, text: string | undefined): void {
  world(server).refuseLikes = text;
}

/** The account's bug reports as the backend received them. */
export function bugReportsOf(server: StandInServer, token: string): JsonMap[] {
  // The live list, not a copy: reports that arrive later appear in it.
  return self(server.account(token)).bugs;
}

/** Support answers the account. */
export function answerSupport(server: StandInServer, token: string, text: string): void {
  self(server.account(token)).support.push(supportMessage(true, text, []));
}

/** Makes the account known to the social endpoints before its first request (a player others look up). */
export function registerSocialPlayer(server: StandInServer, token: string): number {
  return idOf(server, server.account(token));
}
