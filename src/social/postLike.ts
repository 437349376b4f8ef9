// A wall post's like and comment counts as its card keeps them. A tap shows its effect at once and
// the backend's answer corrects the count or, when it refuses, takes the tap back. Taps are not
// held while one is on its way: each flips the heart and sends its own request.

import type { JsonMap } from "../state/json";

export interface PostCounts {
  readonly liked: boolean;
  readonly likes: number;
}

/** The card's counters from a post map: "likes" and "cm" as whole numbers (0 when absent), "liked" only when true. */
export function postCountsOf(post: JsonMap): PostCounts & { readonly comments: number } {
  const n = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : 0);
  return { liked: post.get("liked") === true, likes: n(post.get("likes")), comments: n(post.get("cm")) };
}

/** The counts just after a tap that sets the heart to `on`, and just after that tap is taken back. */
export function flipLike(counts: PostCounts, on: boolean): PostCounts {
  return { liked: on, likes: counts.likes + (on ? 1 : -1) };
}

export function undoLike(counts: PostCounts, on: boolean): PostCounts {
  return { liked: !on, likes: counts.likes + (on ? -1 : 1) };
}

export interface LikeHost {
  readonly counts: () => PostCounts;
  readonly show: (counts: PostCounts) => void;
  /** POST /v1/feed/like; rejects with the backend's refusal */
  readonly send: (on: boolean) => Promise<JsonMap>;
  readonly shown: () => boolean;
  /** whether a failure is the backend's or the network's answer (shown), not a fault of the app */
  readonly isRefusal: (error: unknown) => error is Error;
  readonly refused: (message: string) => void;
}

/** One tap on the heart: flip now, then the reply's "likes" or, on a refusal, the flip undone and its message. */
export async function togglePostLike(host: LikeHost): Promise<void> {
  const on = !host.counts().liked;
  host.show(flipLike(host.counts(), on));
  try {
    const reply = await host.send(on);
    if (!host.shown()) return;
    const likes = reply.get("likes");
    if (typeof likes === "number" && Number.isFinite(likes)) host.show({ liked: host.counts().liked, likes: Math.trunc(likes) });
  } catch (error) {
    if (!host.isRefusal(error)) throw error;
    if (!host.shown()) return;
    host.show(undoLike(host.counts(), on));
    host.refused(error.message);
  }
}
