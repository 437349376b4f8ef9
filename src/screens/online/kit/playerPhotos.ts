// The pictures of players and of wall posts, fetched once per run of the app: a player's approved
// photo by id, a post's picture by post id. A load that failed is remembered as nothing and not
// tried again until the player uploads a new photo or the app starts again; a player looking at
// an own photo that awaits approval always asks anew. The letter avatar that stands in for a
// photo takes its colour from the player's id, so the same player always has the same colour.

import { ApiError, apiGetBytes, apiPath, type ApiClient } from "../../../app/api/apiClient";
import type { Argb } from "../../../ui/argb";
import { hslColour } from "../../../scene/shop/characterPainter";
import { isMap, type Json } from "../../../state/json";
import { firstGrapheme } from "../../../social/socialMarks";

export type PictureBytes = Uint8Array | undefined;

/** GET a player's card photo, the awaiting one when pending; nothing when the backend has none or the load fails. */
export async function loadPlayerCardPhoto(client: ApiClient, playerId: number, pending: boolean): Promise<PictureBytes> {
  return bytesOrNothing(() => apiGetBytes(client, apiPath(["v1", "card", playerId, "photo"], { pend: pending ? 1 : undefined })));
}

/** GET a wall post's picture; nothing when there is none or the load fails. */
export async function loadFeedPicture(client: ApiClient, postId: number): Promise<PictureBytes> {
  return bytesOrNothing(() => apiGetBytes(client, apiPath(["v1", "feed", "pic", postId])));
}

async function bytesOrNothing(load: () => Promise<Uint8Array>): Promise<PictureBytes> {
  try {
    return await load();
  } catch (error) {
    if (error instanceof ApiError) return undefined;
    throw error;
  }
}

/** What the caches load with; tests hand in their own. */
export const pictureLoaders = { loadPlayerCardPhoto, loadFeedPicture };

const photoBytes = new Map<number, PictureBytes>();
const runningPhotoLoads = new Map<number, Promise<PictureBytes>>();
const feedPictureCache = new Map<number, Promise<PictureBytes>>();

/** A player's photo: the cached answer, the load already running, or a new load that fills the cache. */
export function loadPlayerPhoto(client: ApiClient, playerId: number, pending: boolean): Promise<PictureBytes> {
  if (pending) return pictureLoaders.loadPlayerCardPhoto(client, playerId, true);
  if (photoBytes.has(playerId)) return Promise.resolve(photoBytes.get(playerId));
  const running = runningPhotoLoads.get(playerId);
  if (running) return running;
  const load = pictureLoaders.loadPlayerCardPhoto(client, playerId, false).catch(() => undefined).then((bytes) => {
    photoBytes.set(playerId, bytes);
    runningPhotoLoads.delete(playerId);
    return bytes;
  });
  runningPhotoLoads.set(playerId, load);
  return load;
}

/** After the player uploaded a new photo: the next avatar of that player loads it again. */
export function forgetPlayerPhoto(playerId: number): void {
  photoBytes.delete(playerId);
}

/** A wall post's picture; a pending one (shown to its author only) is fetched anew every time. */
export function loadPostPicture(client: ApiClient, postId: number, pending: boolean): Promise<PictureBytes> {
  if (pending) return pictureLoaders.loadFeedPicture(client, postId);
  let load = feedPictureCache.get(postId);
  if (!load) {
    load = pictureLoaders.loadFeedPicture(client, postId).catch(() => undefined);
    feedPictureCache.set(postId, load);
  }
  return load;
}

/** Empties the caches; for tests only. */
export function clearPictureCachesForTests(): void {
  photoBytes.clear();
  runningPhotoLoads.clear();
  feedPictureCache.clear();
}

// ---------------------------------------------------------------- the player record

export interface AvatarPlayer {
  readonly nick: string;
  readonly id: number;
  /** an approved photo exists */
  readonly hasPhoto: boolean;
}

/** "nick", "id" and "ph" of a player map from the backend, each with its default. */
export function avatarPlayer(record: Json | undefined): AvatarPlayer {
  const m = isMap(record) ? record : new Map<string, Json>();
  const nick = m.get("nick");
  const id = m.get("id");
  return {
    nick: typeof nick === "string" ? nick : "",
    id: typeof id === "number" && Number.isFinite(id) ? Math.trunc(id) : 0,
    hasPhoto: m.get("ph") === true,
  };
}

/** The letter avatar's colour: a hue of (id × 47) mod 360, never negative. */
export function letterAvatarColour(playerId: number): Argb {
  const hue = ((((playerId % 360) * 47) % 360) + 360) % 360;
  return hslColour(hue, 0.45, 0.32);
}

/** The first grapheme of the nick, or "؟" for a player without one, as the chat's avatars show it. */
export function avatarLetter(nick: string): string {
  return firstGrapheme(nick);
}

/** Whether the avatar asks for a photo at all: an approved one exists, or the player looks at an own awaiting one. */
export function avatarWantsPhoto(player: AvatarPlayer, ownPending: boolean): boolean {
  return player.hasPhoto || ownPending;
}
