// One wall post, on the wall and on a player card: the author, how long ago, a shop story's card,
// the text, the picture, and the heart and comment counts. A like shows at once and is taken back
// when the backend refuses it; the comments open in a sheet whose count the card then shows.

import { useEffect, useRef, useState } from "react";
import { apiGet, apiPost, type ApiClient } from "../../app/api/apiClient";
import { intOrZero, textOf, mapsOf } from "../../screens/online/frame/onlineScreen";
import { FeedPicture, PlayerPhotoAvatar, PlayerShopCard } from "../../screens/online/kit/PlayerPictures";
import { ThemedCard } from "../../ui/cards";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showBottomSheet } from "../../ui/modalHost";
import { showToast } from "../../ui/toast";
import { toPersianDigits } from "../../state/format";
import { isMap, type JsonMap } from "../../state/json";
import { postCountsOf, togglePostLike, type PostCounts } from "../postLike";
import { relativeTimeLabel } from "../socialTimes";
import { isApiError } from "./pictureTransfer";
import { CentredText, IconButton, SheetRow, Spinner, toastFailure, useMounted } from "./socialKit";

/**
 * The card keeps its own like and comment counts, so its owner passes in only the post and learns
 * of a removal through onRemoved.
 */
export interface FeedPostCardProps {
  readonly client: ApiClient;
  readonly post: JsonMap;
  /** called after the post was deleted or reported */
  readonly onRemoved: () => void;
  /**
   * True lets a tap on the avatar or the name open the author through openPlayer. False keeps the
   * same layout without the pointer cursor, and the tap does nothing.
   */
  readonly onWall: boolean;
  /** opens a player's card from the author; the wall gives it */
  readonly openPlayer?: (id: number) => void;
  readonly testId: string;
}

/**
 * The card's requests and the wall's list keys both read the id here, so the post a row stands for
 * and the post a request names stay the same.
 */
export function postIdOf(post: JsonMap): number {
  return intOrZero(post.get("id"));
}

/**
 * Likes and comments are counted apart: the heart goes through togglePostLike, while the comment
 * number changes only when the sheet closes with a count. Both start from the post as it was at
 * mount, so fresh numbers from the backend need a new mount. The wall brings that about on a full
 * load, when its spinner takes the list away for a moment.
 */
export function FeedPostCard({ client, post, onRemoved, onWall, openPlayer, testId }: FeedPostCardProps) {
  const theme = useKitTheme();
  const mounted = useMounted();
  // The initializer runs once, so both states and the ref below start from one reading of the
  // post. A different post object given to a card that is already mounted does not reset them.
  const [start] = useState(() => postCountsOf(post));
  const [counts, setCounts] = useState<PostCounts>(start);
  const [comments, setComments] = useState(start.comments);
  // Holds the counts last shown, readable at once. The state changes only with the next render, so
  // a second tap before that render would otherwise start from old numbers.
  const countsRef = useRef<PostCounts>(start);
  const id = postIdOf(post);
  // A post without an author map still draws: the empty map answers every lookup with undefined,
  // and the lines below turn that into text and numbers.
  const by = isMap(post.get("by")) ? (post.get("by") as JsonMap) : new Map();
  const author = () => {
    if (onWall) openPlayer?.(intOrZero(by.get("id")));
  };
  // The card only lends its hands here: reading the counts, showing them, sending, and reporting a
  // refusal. The order of these steps lies with togglePostLike, which is why each is passed as a
  // function and not as a value.
  const like = () =>
    void togglePostLike({
      counts: () => countsRef.current,
      show: (c) => {
        // The ref is set along with the state: it is what the next counts() call reads, while the
        // state is what redraws the heart and its number.
        countsRef.current = c;
        setCounts(c);
      },
      // The request carries the wanted state in "on" and not just a wish to flip it, so its
      // meaning does not hang on what the backend held before.
      send: (on) => apiPost(client, "/v1/feed/like", { post: id, on }),
      // Asked at the moment of need, because the reply may come after the card has left the
      // screen.
      shown: () => mounted.current,
      isRefusal: isApiError,
      refused: (message) => showToast(message, { error: true }),
    });
  // Offers a single entry: deleting for one's own post, reporting for another's. Only a strict
  // true in "mine" counts as one's own, so a missing or odd value leads to the report entry.
  const menu = async () => {
    const mine = post.get("mine") === true;
    const choice = await showBottomSheet<string>((close) => (
      <div style={{ padding: "8px 0 16px" }}>
        <SheetRow label={mine ? "پاک کردن" : "گزارش این پست"} onClick={() => close(mine ? "del" : "rep")} testId="post-menu-item" />
      </div>
    ));
    // The sheet was dismissed without a choice, so nothing is sent.
    if (choice === undefined) return;
    // The choice becomes the last part of the path and the toast that follows: "del" posts to
    // /v1/feed/delete, and "rep" to /v1/feed/report.
    const [action, success] = choice === "del" ? ["delete", "پست پاک شد."] : ["report", "گزارش شد؛ ممنون."];
    try {
      await apiPost(client, "/v1/feed/" + action, { post: id });
      // With the card gone there is nobody to tell, and its owner's onRemoved is not called
      // either.
      if (!mounted.current) return;
      showToast(success);
      // The card does not hide itself; its owner has to drop it. The wall does so by filtering
      // this very post object out of its list.
      onRemoved();
    } catch (error) {
      toastFailure(error, mounted);
    }
  };
  // Opens the sheet and waits for it to close; the number beside the speech bubble stays as it was
  // until then.
  const openComments = async () => {
    // A swipe down, a barrier tap or the back gesture hands the count back as the ✕ does.
    let listed: number | undefined;
    // Two ways out lead to one number: the ✕ closes with the length of the sheet's list, and the
    // other dismissals ask dismissResult, which reads "listed" at that moment. If the sheet loaded
    // 3 comments and the reply to a new one lists 4, both give 4.
    const count = await showBottomSheet<number>((close) => <PostCommentsSheet client={client} postId={id} close={close} onListed={(n) => (listed = n)} />, { dismissResult: () => listed });
    // The test is against undefined and not for a truthy value, because 0 is a real count:
    // deleting the last comment must bring the card down to 0.
    if (count !== undefined && mounted.current) setComments(count);
  };
  // Picks the picture's state: 0 draws none, 1 draws it as pending, and a higher number draws it
  // as not pending.
  const ph = intOrZero(post.get("ph"));
  const text = textOf(post.get("text"));
  const liked = counts.liked;
  return (
    <div data-testid={testId} style={{ marginBottom: 10 }}>
      <ThemedCard>
        <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
          <div onClick={author} style={{ cursor: onWall ? "pointer" : undefined }} data-testid={"post-author-" + id}>
            <PlayerPhotoAvatar client={client} player={by} size={38} />
          </div>
          <div onClick={author} style={{ flex: 1, minWidth: 0, cursor: onWall ? "pointer" : undefined }}>
            <div style={{ ...textStyle(14, 900, 1.4), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
              {textOf(by.get("nick")) + (intOrZero(by.get("st")) > 0 ? " ⭐" : "")}
            </div>
            <div style={{ ...textStyle(11, 500, 1.4), color: css(theme.palette.inkMuted) }}>{relativeTimeLabel(post.get("at"))}</div>
          </div>
          <IconButton icon="⋮" label="منو" onClick={() => void menu()} testId={"post-menu-" + id} />
        </div>
        {post.get("kind") === "s" && (
          <div style={{ marginTop: 10 }}>
            <PlayerShopCard summary={post.get("snap") ?? new Map()} />
          </div>
        )}
        {text !== "" && <div style={{ marginTop: 10, ...textStyle(14, 500, 1.8), whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>{text}</div>}
        {ph > 0 && (
          <div style={{ marginTop: 10, display: "flex", justifyContent: "center" }}>
            <FeedPicture client={client} postId={id} pending={ph === 1} />
          </div>
        )}
        <div style={{ marginTop: 8, display: "flex", gap: 6 }}>
          <CountButton testId={"like-" + id} icon={liked ? "❤️" : "🤍"} count={counts.likes} on={liked} onClick={like} />
          <CountButton testId={"cm-" + id} icon="💬" count={comments} on={false} onClick={() => void openComments()} />
        </div>
      </ThemedCard>
    </div>
  );
}

/**
 * An icon with its number in Persian digits. "on" sets both the accent colour and aria-pressed;
 * the comment button passes false, as it opens a sheet and holds no on state.
 */
function CountButton({ testId, icon, count, on, onClick }: { testId: string; icon: string; count: number; on: boolean; onClick: () => void }) {
  const theme = useKitTheme();
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={on}
      onClick={onClick}
      style={{ minHeight: 44, minWidth: 64, padding: "0 10px", border: "none", borderRadius: 12, background: "transparent", cursor: "pointer", display: "flex", alignItems: "center", gap: 6, color: css(on ? theme.palette.accent : theme.palette.inkMuted), ...textStyle(13, 800) }}
    >
      <span aria-hidden="true" style={{ fontSize: 19 }}>{icon}</span>
      {toPersianDigits(count)}
    </button>
  );
}

/** The comments of one post; closing it gives the number listed, or nothing before the first answer. */
function PostCommentsSheet({ client, postId, close, onListed }: { client: ApiClient; postId: number; close: (count?: number) => void; onListed: (count: number) => void }) {
  const theme = useKitTheme();
  const mounted = useMounted();
  // Undefined means that no list has been shown yet and gives the spinner; an empty array means
  // there are no comments and gives the text for that.
  const [comments, setComments] = useState<JsonMap[] | undefined>(undefined);
  const [text, setText] = useState("");
  // The same list for code that runs after an await. The catch block in run belongs to the render
  // that started the request, where the state variable may still be undefined although a list has
  // come since.
  const commentsRef = useRef<JsonMap[] | undefined>(undefined);
  // The one place where the list changes. It keeps the ref, the opener's count and the drawn list
  // in step; setting the state alone would let the sheet close with an old number.
  const show = (list: JsonMap[]) => {
    commentsRef.current = list;
    onListed(list.length);
    setComments(list);
  };
  // Runs a request whose reply carries the full list under "comments" and puts that list in place
  // of the old one. Loading and sending both pass through here, so a sent comment appears as the
  // backend lists it and is never added by hand.
  const run = async (request: () => Promise<JsonMap>) => {
    try {
      const reply = await request();
      if (mounted.current) show(mapsOf(reply.get("comments")));
    } catch (error) {
      // Only errors of the API are turned into a toast; a fault of the app goes on to the caller.
      if (!isApiError(error)) throw error;
      if (!mounted.current) return;
      // If the very first request fails, an empty list replaces the spinner, which would otherwise
      // turn for good. A later failure leaves the comments already shown in place.
      if (commentsRef.current === undefined) show([]);
      showToast(error.message, { error: true });
    }
  };
  const load = () => run(() => apiGet(client, "/v1/feed/comments?post=" + String(postId)));
  useEffect(() => {
    void load();
    // the sheet's one first load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Blank text is not sent. The field is emptied before the request goes out, so a second tap
  // finds nothing to send and does not post the comment twice.
  const send = () => {
    const t = text.trim();
    if (t === "") return;
    setText("");
    void run(() => apiPost(client, "/v1/feed/comment", { post: postId, text: t }));
  };
  // The reply to a deletion is not used for the list; a fresh load follows instead. That load also
  // runs when the backend refused, so a comment that still exists simply stays in view.
  const remove = async (c: JsonMap) => {
    try {
      await apiPost(client, "/v1/feed/delComment", { id: intOrZero(c.get("id")) });
    } catch (error) {
      if (!isApiError(error)) throw error;
    }
    await load();
  };
  return (
    <div data-testid="comments-sheet" style={{ height: "62vh", display: "flex", flexDirection: "column", padding: "12px 14px" }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ flex: 1, ...textStyle(15, 900) }}>نظرها</div>
        <IconButton icon="✕" label="بستن" testId="comments-close" onClick={() => close(commentsRef.current?.length)} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {comments === undefined ? (
          <Spinner />
        ) : comments.length === 0 ? (
          <CentredText>هنوز نظری نیست.</CentredText>
        ) : (
          comments.map((c) => {
            const by = isMap(c.get("by")) ? (c.get("by") as JsonMap) : new Map();
            return (
              <div key={intOrZero(c.get("id"))} data-testid={"comment-" + intOrZero(c.get("id"))} style={{ display: "flex", gap: 8, padding: "8px 0", alignItems: "flex-start" }}>
                <PlayerPhotoAvatar client={client} player={by} size={30} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ ...textStyle(11.5, 700), color: css(theme.palette.inkMuted) }}>{textOf(by.get("nick")) + " · " + relativeTimeLabel(c.get("at"))}</div>
                  <div style={{ ...textStyle(13.5, 500, 1.7), overflowWrap: "anywhere" }}>{textOf(c.get("text"))}</div>
                </div>
                {c.get("mine") === true && <IconButton icon="✕" label="پاک کردن نظر" onClick={() => void remove(c)} style={{ fontSize: 14 }} />}
              </div>
            );
          })
        )}
      </div>
      <div style={{ display: "flex", gap: 8, alignItems: "center", paddingTop: 8 }}>
        <input data-testid="cm-text" value={text} maxLength={200} placeholder={"نظرت…"} onChange={(e) => setText(e.target.value)} style={{ flex: 1, minWidth: 0, minHeight: 44, padding: "0 12px", borderRadius: 12, border: `1px solid ${css(theme.palette.inkMuted)}`, background: "rgba(0,0,0,0.2)", color: "inherit", font: "inherit" }} />
        <button type="button" data-testid="cm-send" onClick={send} style={{ minWidth: 72, minHeight: 44, border: "none", borderRadius: 12, background: css(theme.scheme.primary), color: css(theme.scheme.onPrimary), cursor: "pointer", ...textStyle(14, 900) }}>
          بفرست
        </button>
      </div>
    </div>
  );
}
