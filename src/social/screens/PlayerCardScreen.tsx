// A player's card: photo, name, guild, city, followers, bio and Instagram id, the honour card of
// the shop, the decor showcase and the player's posts. On another player's card the viewer follows,
// writes privately or visits the shop; on the own card the player edits the profile, changes the
// photo and arranges the showcase. Every action loads the card again.

import { useEffect, useRef, useState, type ReactNode } from "react";
import { apiGet, apiPost, uploadRawFile, type ApiClient } from "../../app/api/apiClient";
import { useApp } from "../../app/AppContext";
import { intOrZero, textOf, mapsOf } from "../../screens/online/frame/onlineScreen";
import { PageFrame } from "../../screens/hub/screenChrome";
import { DecorRarityTile } from "../../screens/online/kit/DecorRarityTile";
import { PlayerPhotoAvatar } from "../../screens/online/kit/PlayerPictures";
import { forgetPlayerPhoto } from "../../screens/online/kit/playerPhotos";
import { ThemedButton } from "../../ui/buttons";
import { ThemedCard } from "../../ui/cards";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showBottomSheet, showDialog } from "../../ui/modalHost";
import { pushRoute } from "../../ui/navigator";
import { showToast } from "../../ui/toast";
import { toPersianDigits } from "../../state/format";
import { isMap, type JsonMap } from "../../state/json";
import { decorItemById } from "../../state/catalog/decor";
import { isPictureFile, ONLY_PICTURES, PICTURE_UNREADABLE } from "../pictures";
import {
  BIO_MAX_DEFAULT, honourBrandLine, honourHomeLine, honourTiles, INSTA_MAX, ownedShowcaseChoices, pendingApprovalNote, profileEditorStart, showcaseItems,
  showcaseLimit, showcaseStartChoice, SHOWCASE_NO_GAME, SHOWCASE_NOTHING_OWNED, SHOWCASE_SAVED, toggleShowcaseChoice,
} from "../playerCard";
import { openDirectChat } from "./DirectChat";
import { FeedPostCard, postIdOf } from "./FeedPostCard";
import { encodeSquarePng, isApiError, pickAttachment } from "./pictureTransfer";
import { openShopVisit } from "./ShopVisitScreen";
import { CentredText, CountedField, Spinner, useMounted } from "./socialKit";
import { playerCityName } from "../../state/catalog/empire";

/** Pushes a player's card (0: the player's own); settles when it closes. */
export async function openPlayerCard(client: ApiClient, userId: number): Promise<void> {
  // pop is wrapped so that nothing the back button passes along reaches it as a result.
  await pushRoute((pop) => <PlayerCardScreen client={client} userId={userId} close={() => pop()} />, { name: "player-card" });
}

/**
 * The whole page is drawn from the last loaded card, which stays undefined until the first load
 * succeeds. Actions don't patch it: they go through runCardAction, which asks for a new one. The
 * error text is drawn only while there is no card, so a card already on screen stays when a later
 * load fails.
 */
export function PlayerCardScreen({ client, userId, close }: { client: ApiClient; userId: number; close: () => void }) {
  const app = useApp();
  const theme = useKitTheme();
  // Read after each wait in the handlers below, because the page may be closed while a request, a
  // dialog or the file choice is still open.
  const mounted = useMounted();
  const [card, setCard] = useState<JsonMap | undefined>(undefined);
  const [posts, setPosts] = useState<JsonMap[]>([]);
  const [error, setError] = useState<string | undefined>(undefined);
  const cardRef = useRef<JsonMap | undefined>(undefined);

  // Two requests in a row, since the feed's tab is built from the id in the card's reply. With
  // userId 0 the first goes to /v1/card/me; if the reply has id 42, the second asks for tab
  // "u:42", sent as "u%3A42". State is set only once both have arrived, so card and posts change
  // together and a failed feed leaves both as they were.
  const loadPlayerCard = async () => {
    try {
      const c = await apiGet(client, userId === 0 ? "/v1/card/me" : "/v1/card/" + String(Math.trunc(userId)));
      const feed = await apiGet(client, "/v1/feed?tab=" + encodeURIComponent("u:" + String(intOrZero(c.get("id")))));
      // One check is enough for all the setters below, because nothing is awaited between them.
      if (!mounted.current) return;
      cardRef.current = c;
      setCard(c);
      setPosts(mapsOf(feed.get("posts")));
      setError(undefined);
    } catch (e) {
      // Only API errors become text on the page; anything else is rethrown, so a programming error
      // is not hidden as a failed load.
      if (!isApiError(e)) throw e;
      if (mounted.current) setError(e.message);
    }
  };
  useEffect(() => {
    void loadPlayerCard();
    // the card's first load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The common path of saving the profile, photo and showcase and of following: send, toast, load
  // again. request is a function rather than a started promise, so the call itself also runs
  // inside the try. A failed request shows its message as an error toast and skips the reload.
  const runCardAction = async (request: () => Promise<JsonMap>, success?: string) => {
    try {
      const reply = await request();
      // The request has already taken effect at this point; leaving the page only drops the toast
      // and the reload.
      if (!mounted.current) return;
      const msg = reply.get("msg");
      // A success text from the caller wins over the server's msg. Following passes none, so there
      // the server's text is shown, and if msg is not a string there is no toast at all.
      const text = success ?? (typeof msg === "string" ? msg : undefined);
      if (text) showToast(text);
      // Not awaited: loadPlayerCard turns its own API errors into state, so they don't end up in
      // the catch below as if the action had failed.
      void loadPlayerCard();
    } catch (e) {
      if (!isApiError(e)) throw e;
      if (mounted.current) showToast(e.message, { error: true });
    }
  };

  // Every hook of this component stands above this early return, because React needs the same
  // hooks in the same order on each render. A new hook must go above it too. Below it, card is
  // known to be present.
  if (!card) {
    return (
      <PageFrame title="پروفایل" onBack={close}>
        {error === undefined ? <Spinner /> : <CentredText error testId="card-error">{error}</CentredText>}
      </PageFrame>
    );
  }
  // Taken from the card and not from the userId prop, which is 0 when players open their own card.
  // The photo, follow, chat and shop calls below all use this id.
  const id = intOrZero(card.get("id"));
  const nick = textOf(card.get("nick"));
  // Only a real true counts. A missing or odd value gives the visitor's view, with follow and chat
  // in place of the edit buttons.
  const mine = card.get("mine") === true;

  // Opens the editor filled from the present card and sends both fields together, even if only one
  // was changed.
  const editProfile = async () => {
    const start = profileEditorStart(card);
    // The length limit comes from the card when it carries bioMax, otherwise from the built-in
    // default.
    const saved = await showDialog<{ bio: string; insta: string }>((done) => <ProfileEditor start={start} bioMax={card.has("bioMax") ? intOrZero(card.get("bioMax")) : BIO_MAX_DEFAULT} done={done} />);
    // Cancelling gives undefined and sends nothing. Emptied fields still come back as an object,
    // which is truthy, so a player can clear the bio by saving it empty.
    if (saved && mounted.current) void runCardAction(() => apiPost(client, "/v1/card", { bio: saved.bio, insta: saved.insta }), "پروفایلت ذخیره شد.");
  };
  // Pick, check the type, encode as a square PNG, then upload. Each check ends the action with its
  // own toast before anything is sent, and mounted is read again after both waits.
  const changeCardPhoto = async () => {
    const file = await pickAttachment();
    if (!file || !mounted.current) return;
    if (!isPictureFile(file)) return showToast(ONLY_PICTURES, { error: true });
    const png = await encodeSquarePng(file.bytes);
    if (!mounted.current) return;
    // The file passed the type check but could not be turned into a picture.
    if (!png) return showToast(PICTURE_UNREADABLE, { error: true });
    // Comes after both checks, so a rejected file leaves the remembered photo alone. The reload
    // after the upload brings new ph and phPend values; the avatar's key is built from them, so a
    // change in either makes React mount a new avatar instead of keeping the old one.
    forgetPlayerPhoto(id);
    void runCardAction(() => uploadRawFile(client, "/v1/card/photo", png), "عکست رفت؛ بعد از تأیید برای بقیه هم دیده می\u200cشود.");
  };
  // The choices come from the game on this device, while the limit and the present showcase come
  // from the card. That is why a game must be at hand before the picker can open.
  const editShowcase = async () => {
    const limit = showcaseLimit(card);
    // The online game goes first; the current game is used only when there is no online state.
    const game = app.onlineGame?.state ?? app.currentGame;
    if (!game) return showToast(SHOWCASE_NO_GAME, { error: true });
    const owned = ownedShowcaseChoices(game.decor);
    // Stops here so that the picker is not opened with an empty grid.
    if (owned.length === 0) return showToast(SHOWCASE_NOTHING_OWNED, { error: true });
    const chosen = await showBottomSheet<string[]>((done) => <ShowcasePicker owned={owned.map((i) => i.id)} start={showcaseStartChoice(card, game.decor)} limit={limit} done={done} />);
    // An empty list is truthy in JavaScript, so unpicking everything and saving does send an empty
    // showcase. Closing the sheet without saving gives undefined and changes nothing.
    if (chosen && mounted.current) void runCardAction(() => apiPost(client, "/v1/card", { show: chosen }), SHOWCASE_SAVED);
  };

  // From here on the values are only prepared for drawing. The text fields share one convention:
  // an empty string means there is nothing to show, and the matching line is left out.
  const muted = css(theme.palette.inkMuted);
  const note = pendingApprovalNote(card);
  const bio = textOf(card.get("bio"));
  const insta = textOf(card.get("insta"));
  const guild = textOf(card.get("guild"));
  const city = playerCityName(textOf(card.get("city")));
  const stat = card.get("stat");
  // May be empty while the card still has "show". The section is then drawn with a hint, worded
  // differently for the owner and a visitor; only a card without "show" has no section at all.
  const shown = showcaseItems(card);
  return (
    <PageFrame title={nick} onBack={close}>
      <div data-testid="player-card" style={{ padding: "12px 12px 30px", display: "flex", flexDirection: "column", gap: 12 }}>
        <ThemedCard>
          <div style={{ display: "flex", gap: 14, alignItems: "center" }}>
            <div style={{ position: "relative", flex: "none" }} data-testid={"av-" + String(card.get("phPend") ?? "") + "-" + String(card.get("ph") ?? "")}>
              <PlayerPhotoAvatar key={String(card.get("phPend")) + String(card.get("ph"))} client={client} player={card} size={84} ownPending={card.get("phPend") === true} />
              {mine && (
                <button type="button" aria-label="عکس" data-testid="card-photo" onClick={() => void changeCardPhoto()} style={{ position: "absolute", bottom: -6, left: -6, width: 44, height: 44, borderRadius: 22, border: "none", background: css(theme.scheme.primary), cursor: "pointer", fontSize: 18 }}>
                  📷
                </button>
              )}
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ ...textStyle(18, 900, 1.4), overflowWrap: "anywhere" }}>{nick + (intOrZero(card.get("st")) > 0 ? " ⭐" : "")}</div>
              {guild !== "" && <div style={{ ...textStyle(12.5, 800), color: css(theme.palette.accent) }}>{guild}</div>}
              {city !== "" && <div style={{ ...textStyle(12), color: muted }}>{city}</div>}
              <div style={{ marginTop: 6, ...textStyle(12, 700) }}>
                {toPersianDigits(intOrZero(card.get("followers"))) + " دنبال\u200cکننده · " + toPersianDigits(intOrZero(card.get("following"))) + " دنبال\u200cشده"}
              </div>
            </div>
          </div>
          {bio !== "" && <div style={{ marginTop: 12, ...textStyle(13, 500, 1.8), overflowWrap: "anywhere" }}>{bio}</div>}
          {insta !== "" && <div style={{ marginTop: 8, userSelect: "text", ...textStyle(12.5, 800), color: "#7fb4ff" }}>{"اینستاگرام: " + insta}</div>}
          {note !== "" && <div data-testid="card-pending" style={{ marginTop: 8, ...textStyle(11.5, 600, 1.7), color: css(theme.palette.warn) }}>{note}</div>}
          <div style={{ marginTop: 12 }}>
            {mine ? (
              <span data-testid="card-edit"><ThemedButton variant="outlined" onClick={() => void editProfile()}>{"✏️ ویرایش پروفایل"}</ThemedButton></span>
            ) : (
              <>
                <div style={{ display: "flex", gap: 8 }}>
                  <span style={{ flex: 1 }} data-testid={card.get("iFollow") === true ? "card-unfollow" : "card-follow"}>
                    <ThemedButton
                      variant={card.get("iFollow") === true ? "outlined" : "filled"}
                      onClick={() => void runCardAction(() => apiPost(client, "/v1/feed/follow", { user: id, on: card.get("iFollow") !== true }))}
                    >
                      {card.get("iFollow") === true ? "دنبال می\u200cکنی ✓" : "دنبال کن"}
                    </ThemedButton>
                  </span>
                  <span style={{ flex: 1 }} data-testid="card-chat">
                    <ThemedButton variant="outlined" onClick={() => void openDirectChat(client, id, nick)}>{"💬 پیام"}</ThemedButton>
                  </span>
                </div>
                <div style={{ height: 8 }} />
                <span data-testid="card-shop">
                  <ThemedButton onClick={() => void openShopVisit(client, id, nick)}>{"🏪 مغازه، خونه و ماشینش را ببین"}</ThemedButton>
                </span>
              </>
            )}
          </div>
        </ThemedCard>
        {isMap(stat) && <HonourCard stat={stat} />}
        {card.has("show") && (
          <ThemedCard>
            <div data-testid="card-show">
              <div style={{ display: "flex", alignItems: "center" }}>
                <div style={{ flex: 1, ...textStyle(14, 900) }}>ویترین دکور</div>
                {mine && (
                  <button type="button" data-testid="show-edit" onClick={() => void editShowcase()} style={{ minHeight: 44, border: "none", background: "transparent", color: css(theme.palette.accent), cursor: "pointer", ...textStyle(12.5, 800) }}>
                    {"✏️ " + (shown.length > 0 ? "عوض کن" : "بچین")}
                  </button>
                )}
              </div>
              <div style={{ marginTop: 6, display: "flex", flexWrap: "wrap", gap: 10 }}>
                {shown.length > 0
                  ? shown.map((item) => <DecorRarityTile key={item.id} item={item} selected={false} size={72} />)
                  : <div style={{ ...textStyle(12.5, 500, 1.7), color: muted }}>{mine ? "بهترین دکورهایت را اینجا بگذار تا هر کس پروفایلت را دید ببیند." : "هنوز چیزی در ویترینش نگذاشته."}</div>}
              </div>
            </div>
          </ThemedCard>
        )}
        <div style={{ marginTop: 2, ...textStyle(14, 900) }}>{mine ? "پست\u200cهای من" : "پست\u200cها"}</div>
        {posts.length === 0 ? (
          <CentredText>هنوز پستی نگذاشته.</CentredText>
        ) : (
          <div>
            {posts.map((p) => (
              <FeedPostCard key={postIdOf(p)} client={client} post={p} onWall={false} testId={"cpost-" + postIdOf(p)} onRemoved={() => setPosts((all) => all.filter((x) => x !== p))} />
            ))}
          </div>
        )}
      </div>
    </PageFrame>
  );
}

/**
 * Drawn only when the card's stat is a map, which the caller checks first. The tiles fill a grid
 * three wide, so seven of them would make rows of three, three and one.
 */
function HonourCard({ stat }: { stat: JsonMap }) {
  const theme = useKitTheme();
  // This line and the brand line come back empty when there is nothing to say, and are then left
  // out.
  const home = honourHomeLine(stat);
  const brand = honourBrandLine(stat);
  return (
    <ThemedCard>
      <div data-testid="card-stat">
        <div style={textStyle(14, 900)}>کارت افتخار</div>
        <div style={{ marginTop: 10, display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 8 }}>
          {honourTiles(stat).map((t, i) => (
            <div key={i} style={{ height: 96, borderRadius: 12, background: "rgba(255,255,255,0.07)", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", padding: "0 4px", minWidth: 0 }}>
              <span style={{ fontSize: 18 }}>{t.emoji}</span>
              <div style={{ marginTop: 2, maxWidth: "100%", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", ...textStyle(13.5, 900) }}>{t.value}</div>
              <div style={{ ...textStyle(10.5, 500), color: css(theme.palette.inkMuted) }}>{t.caption}</div>
            </div>
          ))}
        </div>
        {home !== "" && <div style={{ marginTop: 8, ...textStyle(12.5, 800) }}>{home}</div>}
        {brand !== "" && <div data-testid="card-brand" style={{ marginTop: 6, ...textStyle(12.5, 800) }}>{brand}</div>}
      </div>
    </ThemedCard>
  );
}

/**
 * Keeps its own drafts and sends nothing. Saving hands both texts to done, which settles the
 * dialog editProfile is waiting on; the cancel button calls done with no value, so the drafts are
 * lost.
 */
function ProfileEditor({ start, bioMax, done }: { start: { bio: string; insta: string }; bioMax: number; done: (v?: { bio: string; insta: string }) => void }) {
  // start is read on the first render only. Later changes of the prop would not touch what the
  // player has typed.
  const [bio, setBio] = useState(start.bio);
  const [insta, setInsta] = useState(start.insta);
  const theme = useKitTheme();
  const label = (text: string): ReactNode => <div style={{ ...textStyle(12.5, 800), marginBottom: 4 }}>{text}</div>;
  return (
    <GameDialog
      title={<span style={textStyle(15, 900)}>ویرایش پروفایل</span>}
      actions={[<GameDialogButton key="no" label="بی\u200cخیال" onClick={() => done()} />, <span key="yes" data-testid="card-save" style={{ flex: 1, display: "flex" }}><GameDialogButton label="ذخیره" onClick={() => done({ bio, insta })} /></span>]}
    >
      {label("یک خط دربارهٔ خودت")}
      <CountedField value={bio} onChange={setBio} max={bioMax} rows={3} testId="card-bio" />
      <div style={{ height: 10 }} />
      {label("آیدی اینستاگرام (دلخواه)")}
      <CountedField value={insta} onChange={setInsta} max={INSTA_MAX} testId="card-insta" ltr />
      <div style={{ ...textStyle(11, 500), color: css(theme.palette.inkMuted) }}>{"بعد از تأیید برای بقیه دیده می\u200cشود"}</div>
    </GameDialog>
  );
}

/**
 * Holds the choice locally until the save button hands it to done; closing the sheet any other way
 * drops it. Tiles are toggled by id, and the heading counts the choice against the limit, for
 * example 2 of 6.
 */
function ShowcasePicker({ owned, start, limit, done }: { owned: string[]; start: string[]; limit: number; done: (v?: string[]) => void }) {
  // Begins with the showcase as it stands, so opening the picker and saving at once sends that
  // starting choice back.
  const [chosen, setChosen] = useState(start);
  return (
    <div data-testid="showcase-picker" style={{ height: "72vh", display: "flex", flexDirection: "column", padding: "12px 14px" }}>
      <div style={textStyle(15, 900)}>{"بهترین دکورهایت را انتخاب کن (" + toPersianDigits(chosen.length) + " از " + toPersianDigits(limit) + ")"}</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", marginTop: 10, display: "grid", gridTemplateColumns: "repeat(4, 1fr)", rowGap: 10, columnGap: 6, alignContent: "start" }}>
        {owned.map((id) => {
          // The picker is given ids only, so each tile's item is looked up in the catalogue here.
          const item = decorItemById(id);
          // An id the catalogue does not know gets no tile instead of breaking the grid.
          if (!item) return null;
          return (
            <button key={id} type="button" data-testid={"show-pick-" + id} onClick={() => setChosen((c) => toggleShowcaseChoice(c, id, limit))} style={{ height: 116, border: "none", background: "transparent", color: "inherit", cursor: "pointer", padding: 0, display: "flex", justifyContent: "center" }}>
              <DecorRarityTile item={item} selected={chosen.includes(id)} size={62} />
            </button>
          );
        })}
      </div>
      <span data-testid="show-save" style={{ paddingTop: 10 }}>
        <ThemedButton onClick={() => done(chosen)}>بگذار در ویترین</ThemedButton>
      </span>
    </div>
  );
}
