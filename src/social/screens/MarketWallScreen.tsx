// The market wall: everyone's posts or those of the players one follows, newest first with older
// pages below, and the composer for a text post with a picture or a 24-hour shop story. A picture
// is cut square and encoded on the phone, and goes up only after its post exists.

import { useEffect, useRef, useState } from "react";
import { apiGet, apiPost, uploadRawFile, type ApiClient } from "../../app/api/apiClient";
import { useApp } from "../../app/AppContext";
import { decorScore } from "../../decor/decorLeagues";
import { intOrZero, mapsOf, PullToRefresh } from "../../screens/online/frame/onlineScreen";
import { PageFrame } from "../../screens/hub/screenChrome";
import { ThemedButton } from "../../ui/buttons";
import { ThemedCard } from "../../ui/cards";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showToast } from "../../ui/toast";
import type { Json, JsonMap } from "../../state/json";
import { isPictureFile, ONLY_PICTURES, PICTURE_UNREADABLE, WALL_PICTURE_PX, CARD_PHOTO_PX, wallPictureNeedsSmaller } from "../pictures";
import { FeedPostCard, postIdOf } from "./FeedPostCard";
import { encodeSquarePng, isApiError, pickAttachment } from "./pictureTransfer";
import { openPlayerCard } from "./PlayerCardScreen";
import { CentredText, FieldCounter, fieldStyle, IconButton, Spinner, useMounted } from "./socialKit";
import { usePictureUrl } from "./pictureUrl";

/**
 * The key goes to the backend as the tab parameter and also picks the text for an empty wall; the
 * label is only for display.
 */
const TABS = [
  { key: "all", label: "همه" },
  { key: "fol", label: "دنبال\u200cشده\u200cها" },
];

export interface MarketWallScreenProps {
  readonly client: ApiClient;
  readonly close: () => void;
}

/**
 * Three flows meet here: loading the feed, sending a post or story, and picking a picture. Sending
 * ends in a full load, and so does coming back from one's own card; the feed's reply in turn sets
 * what the composer allows.
 */
export function MarketWallScreen({ client, close }: MarketWallScreenProps) {
  const app = useApp();
  const theme = useKitTheme();
  const mounted = useMounted();
  const [tab, setTab] = useState("all");
  const [posts, setPosts] = useState<JsonMap[]>([]);
  // The "more" value of the last reply. It is sent back as "before" to get the next older page,
  // and the button for older posts shows only while it is above 0.
  const [cursor, setCursor] = useState(0);
  // Starts as true so that the first render shows the spinner and not the text for an empty wall.
  const [busy, setBusy] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  // The text area grows with the lines typed, between 1 and 4 rows: two lines give 2, six lines
  // give 4.
  const [composer, setComposer] = useState("");
  // Picture button and text limit both follow the feed's reply. Until the first one arrives there
  // is no picture button and the limit is 280.
  const [photoAllowed, setPhotoAllowed] = useState(false);
  const [maxLength, setMaxLength] = useState(280);
  // The encoded PNG waiting for its post; the file that was picked is not kept.
  const [photo, setPhoto] = useState<Uint8Array | undefined>(undefined);
  // Rewritten on each render, so a function that started in an earlier render can still read the
  // newest tab, posts and cursor after its await.
  const current = useRef({ tab, posts, cursor });
  current.current = { tab, posts, cursor };
  const field = useRef<HTMLTextAreaElement>(null);

  // Loads the first page, or with "more" the next older one. The first page replaces the list and
  // an older one is added at its end. The tab may be given directly, for a caller that has only
  // just changed it.
  const loadFeedPage = async (more = false, tabKey = current.current.tab): Promise<void> => {
    // An older page loads with the list still in view. A full load swaps the list for the spinner,
    // which also unmounts the cards, so they start again from the counts in the new reply.
    if (!more) setBusy(true);
    try {
      // With the tab "fol" and a cursor of 120, an older page is asked for as
      // /v1/feed?tab=fol&before=120.
      const path = "/v1/feed?tab=" + encodeURIComponent(tabKey) + (more ? "&before=" + String(current.current.cursor) : "");
      const reply = await apiGet(client, path);
      if (!mounted.current) return;
      const page = mapsOf(reply.get("posts"));
      // The posts are read from the ref after the await, so one removed while the older page was
      // on its way does not come back.
      setPosts(more ? [...current.current.posts, ...page] : page);
      setCursor(intOrZero(reply.get("more")));
      setPhotoAllowed(reply.get("photo") === true);
      setMaxLength(reply.has("max") ? intOrZero(reply.get("max")) : 280);
      setError(undefined);
    } catch (e) {
      // Any failure ends the spinner; a fault of the app still goes on to be seen.
      if (mounted.current) {
        setError(isApiError(e) ? e.message : "دیوار باز نشد.");
        setBusy(false);
      }
      // An API error is already on screen and ends here; the return keeps the code after the catch
      // for the successful case.
      if (!isApiError(e)) throw e;
      return;
    }
    setBusy(false);
  };
  useEffect(() => {
    void loadFeedPage();
    // the wall's first load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sends a text post or, with "story", a shop story. A story may go without words, but a post
  // needs some text even when it has a picture.
  const sendWallPost = async (story = false) => {
    const text = composer.trim();
    if (!story && text === "") return;
    // Fixed before the first await, so picking or removing a picture while the post is being sent
    // does not change what is uploaded. A story takes no picture.
    const picture = story ? undefined : photo;
    const body = new Map<string, Json>([["text", text]]);
    // The online game comes first when there is one; otherwise the current game supplies the
    // story's figures.
    const game = app.onlineGame?.state ?? app.currentGame;
    if (story) {
      body.set("story", true);
      // The day goes out one higher than it is stored, so a stored day 0 is sent as 1. Without a
      // game the story is sent with no "snap" at all.
      if (game) body.set("snap", new Map<string, Json>([["lvl", game.level], ["decor", decorScore(game, "shop")], ["day", game.day + 1], ["gen", game.generation]]));
    }
    let reply: JsonMap;
    try {
      // Must come before the upload, whose path needs the new post's id: a reply with id 57 sends
      // the picture to /v1/feed/pic/57.
      reply = await apiPost(client, "/v1/feed/post", body);
    } catch (e) {
      if (!isApiError(e)) throw e;
      // The text and the picture stay in the composer after a refusal, so the player can try again
      // without typing anew.
      if (mounted.current) showToast(e.message, { error: true });
      return;
    }
    // Stays true when there was no picture at all, which is why the messages below ask about the
    // picture before they look at this.
    let uploaded = true;
    if (picture) {
      try {
        await uploadRawFile(client, "/v1/feed/pic/" + String(intOrZero(reply.get("id"))), picture);
      } catch {
        // The post exists already: whatever went wrong with its picture, the post is not sent again.
        uploaded = false;
      }
    }
    if (!mounted.current) return;
    setComposer("");
    setPhoto(undefined);
    field.current?.blur();
    // One message per outcome, tested in order: story, post without picture, picture uploaded,
    // picture lost. Only the last is marked as an error, and even then the post itself is on the
    // wall.
    if (story) showToast("استوری مغازه\u200cات تا ۲۴ ساعت روی دیوار است.");
    else if (!picture) showToast("پستت رفت روی دیوار.");
    else if (uploaded) showToast("پستت رفت؛ عکسش بعد از تأیید برای بقیه دیده می\u200cشود.");
    else showToast("پستت رفت، ولی عکسش فرستاده نشد.", { error: true });
    // The new post is not put into the list by hand; it appears through this load of the first
    // page.
    void loadFeedPage();
  };

  // Turns a picked file into the PNG that the next post carries. Nothing is uploaded here, so
  // taking the picture away again costs no request.
  const pickWallPhoto = async () => {
    const file = await pickAttachment();
    // No file means that the player picked none, which is no error and gets no message.
    if (!file || !mounted.current) return;
    if (!isPictureFile(file)) return showToast(ONLY_PICTURES, { error: true });
    let png = await encodeSquarePng(file.bytes, WALL_PICTURE_PX);
    // The second attempt uses the CARD_PHOTO_PX side and starts again from the bytes of the file,
    // so the picture is not scaled down twice.
    if (png && wallPictureNeedsSmaller(png.length)) png = await encodeSquarePng(file.bytes, CARD_PHOTO_PX);
    if (!mounted.current) return;
    // Covers both attempts: a failed second one also leaves png undefined, and the picture chosen
    // earlier, if there is one, stays in place.
    if (!png) return showToast(PICTURE_UNREADABLE, { error: true });
    setPhoto(png);
  };

  // A tap on the tab already open does nothing. The key is passed on to the load because setTab
  // takes effect only with the next render; read from the ref, the tab would still be the old one.
  const selectTab = (key: string) => {
    if (key === tab) return;
    setTab(key);
    void loadFeedPage(false, key);
  };
  // Id 0 asks for the player's own card. The wall loads again afterwards, while a card opened from
  // a post's author leaves the list as it is.
  const openMe = () => void openPlayerCard(client, 0).then(() => mounted.current && void loadFeedPage());
  // The address under which the chosen bytes can be shown. It is checked apart from the photo
  // below, so the row with its remove button appears even while there is no address.
  const preview = usePictureUrl(photo);

  let list;
  // Only the part below the composer depends on this choice: spinner, error with a retry button,
  // or posts. The text being written therefore survives a load or a failure.
  if (busy) list = <Spinner />;
  else if (error !== undefined) {
    list = (
      <div data-testid="feed-error" style={{ padding: 24, textAlign: "center" }}>
        <div style={{ ...textStyle(13.5, 700, 1.8), color: css(theme.palette.bad) }}>{error}</div>
        <div style={{ height: 12 }} />
        <ThemedButton onClick={() => void loadFeedPage()} style={{ width: "auto", margin: "0 auto", minWidth: 120 }}>دوباره</ThemedButton>
      </div>
    );
  } else {
    list = (
      <PullToRefresh onRefresh={() => loadFeedPage()}>
        <div style={{ padding: "10px 12px 24px" }}>
          {posts.length === 0 ? (
            <CentredText testId="feed-empty">
              {tab === "fol" ? "هنوز کسی را دنبال نمی\u200cکنی. روی اسم هر کس بزن و «دنبال کن» را بزن." : "دیوار خالی است. اولین پست را تو بگذار!"}
            </CentredText>
          ) : (
            posts.map((p) => (
              <FeedPostCard
                key={postIdOf(p)}
                client={client}
                post={p}
                onWall
                testId={"post-" + postIdOf(p)}
                openPlayer={(id) => void openPlayerCard(client, id)}
                onRemoved={() => setPosts((all) => all.filter((x) => x !== p))}
              />
            ))
          )}
          {posts.length > 0 && cursor > 0 && (
            <ThemedButton variant="outlined" onClick={() => void loadFeedPage(true)}>{"قدیمی\u200cترها"}</ThemedButton>
          )}
        </div>
      </PullToRefresh>
    );
  }

  // The page body does not scroll itself, so the tabs and the composer keep their place above
  // whichever list was chosen.
  return (
    <PageFrame
      title="دیوار بازار"
      onBack={close}
      action={<IconButton icon="👤" label="پروفایل من" testId="feed-me" onClick={openMe} />}
      bodyStyle={{ overflowY: "hidden", display: "flex", flexDirection: "column" }}
    >
      <div style={{ flex: "none", padding: "8px 10px 0" }}>
        <div role="tablist" style={{ display: "flex", gap: 8, paddingBottom: 8 }}>
          {TABS.map((t) => (
            <button
              key={t.key}
              type="button"
              role="tab"
              aria-selected={t.key === tab}
              data-testid={"feed-tab-" + t.key}
              onClick={() => selectTab(t.key)}
              style={{
                minHeight: 44, padding: "0 16px", borderRadius: 22, cursor: "pointer", ...textStyle(13, 800),
                border: `1.5px solid ${css(t.key === tab ? theme.palette.accent : theme.palette.inkMuted)}`,
                background: t.key === tab ? css(theme.palette.accent) : "transparent", color: t.key === tab ? "#231a05" : "inherit",
              }}
            >
              {t.label}
            </button>
          ))}
        </div>
        <ThemedCard inset={10}>
          <textarea
            ref={field}
            data-testid="feed-text"
            value={composer}
            maxLength={maxLength}
            rows={Math.min(4, Math.max(1, composer.split("\n").length))}
            placeholder="چه خبر از مغازه؟"
            onChange={(e) => setComposer(e.target.value)}
            style={fieldStyle(true)}
          />
          <FieldCounter value={composer} max={maxLength} />
          {photo && (
            <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 6 }}>
              {preview && <img data-testid="feed-pic-preview" src={preview} alt="" style={{ width: 56, height: 56, borderRadius: 10, objectFit: "cover" }} />}
              <div style={{ flex: 1, ...textStyle(11.5, 600, 1.6), color: css(theme.palette.inkMuted) }}>{"عکس آماده است؛ بعد از تأیید برای بقیه دیده می\u200cشود."}</div>
              <IconButton icon="✕" label="برداشتن عکس" testId="feed-pic-x" onClick={() => setPhoto(undefined)} />
            </div>
          )}
          <div style={{ display: "flex", alignItems: "center", gap: 6, marginTop: 6 }}>
            {photoAllowed && (
              <IconButton icon="🖼️" label="عکس" testId="feed-pic" onClick={() => void pickWallPhoto()} style={photo ? { background: "rgba(233,190,90,0.25)" } : undefined} />
            )}
            <button
              type="button"
              data-testid="feed-story"
              onClick={() => void sendWallPost(true)}
              style={{ flex: 1, minWidth: 0, minHeight: 44, border: "none", background: "transparent", color: css(theme.palette.accent), cursor: "pointer", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", ...textStyle(13, 800) }}
            >
              {"🏪 استوری مغازه"}
            </button>
            <span data-testid="feed-send" style={{ flex: "none" }}>
              <ThemedButton onClick={() => void sendWallPost()} style={{ width: "auto", minWidth: 72, minHeight: 44 }}>بفرست</ThemedButton>
            </span>
          </div>
        </ThemedCard>
      </div>
      {list}
    </PageFrame>
  );
}
