// The chat cafe's "private" tab: friendship requests received, friends, requests sent and the
// private conversations. Every action asks the backend and loads the page again, so a player moves
// between the sections as soon as the backend says so; opening a conversation and coming back
// loads it again too, so its newest line shows.

import { useEffect, useRef, useState, type ReactNode } from "react";
import { apiGet, apiPost, type ApiClient } from "../../app/api/apiClient";
import { mapsOf, textOf, intOrZero, PullToRefresh } from "../../screens/online/frame/onlineScreen";
import { LetterAvatar } from "../../screens/online/kit/PlayerPictures";
import { DividedColumn, SectionCard, SectionHeader } from "../../ui/cards";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showBottomSheet, showDialog } from "../../ui/modalHost";
import { IconPill } from "../../ui/pills";
import { EmojiTile } from "../../ui/tiles";
import { showOverlayToast } from "../../ui/toast";
import { toPersianDigits } from "../../state/format";
import type { JsonMap } from "../../state/json";
import { isApiError } from "./pictureTransfer";
import { openDirectChat } from "./DirectChat";
import { CentredText, IconButton, SheetRow, Spinner, useMounted } from "./socialKit";

/**
 * One load of the tab. The conversations come from one reply; friends, incoming and outgoing come
 * together from the other.
 */
interface FriendsPage {
  readonly dms: JsonMap[];
  readonly friends: JsonMap[];
  readonly incoming: JsonMap[];
  readonly outgoing: JsonMap[];
}

/**
 * What the last load ended in: either a page or the message to show in its place. The two are told
 * apart by the "error" key, and undefined in the state means that no load has ended yet.
 */
type Load = { page: FriendsPage } | { error: string };

/** Both lists at once; either failing fails the load. */
export async function loadFriendsAndDms(client: ApiClient): Promise<FriendsPage> {
  // The requests run side by side, and Promise.all rejects as soon as one of them fails, so a
  // half-filled page is never returned.
  const [dms, friends] = await Promise.all([apiGet(client, "/v1/chat/dms"), apiGet(client, "/v1/chat/friends")]);
  return { dms: mapsOf(dms.get("dms")), friends: mapsOf(friends.get("friends")), incoming: mapsOf(friends.get("incoming")), outgoing: mapsOf(friends.get("outgoing")) };
}

/**
 * Nothing on this tab is edited in place: each action ends in reload, which replaces all four
 * lists together. A player therefore cannot be left in two sections by a local change.
 */
export function FriendsTab({ client }: { readonly client: ApiClient }) {
  const theme = useKitTheme();
  const mounted = useMounted();
  const [shown, setShown] = useState<Load | undefined>(undefined);
  // The last reload started is the one shown.
  const latest = useRef(0);
  // Loads the page and shows the outcome, unless a newer reload has started meanwhile. The promise
  // settles when the load has ended, which is what the pull gesture is handed.
  const reload = async (): Promise<void> => {
    // Each call takes the next number. With two reloads under way holding 1 and 2, a late answer
    // to the first finds latest at 2 and is dropped, so old lists cannot cover newer ones.
    const ticket = ++latest.current;
    let result: Load;
    try {
      result = { page: await loadFriendsAndDms(client) };
    } catch (error) {
      // An API error becomes the content of the tab; anything else is thrown on, and the page
      // shown before stays.
      if (!isApiError(error)) throw error;
      result = { error: error.message };
    }
    // Both checks come after the await, since the tab may have closed or a newer reload may have
    // begun while this one waited.
    if (mounted.current && ticket === latest.current) setShown(result);
  };
  useEffect(() => {
    void reload();
    // the first load of the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sends one friendship action about a player and reloads. "word" is the last part of the path,
  // so "friendAccept" posts to /v1/chat/friendAccept; it must be a name the backend knows.
  const act = async (word: string, user: number, success?: string) => {
    try {
      const reply = await apiPost(client, "/v1/chat/" + word, { user });
      if (!mounted.current) return;
      const msg = reply.get("msg");
      // The backend's own message wins over the text given by the caller. Accepting passes no text
      // of its own, so it shows a toast only when the reply brings one.
      const text = typeof msg === "string" ? msg : success;
      if (text) showOverlayToast(text);
    } catch (error) {
      if (!isApiError(error)) throw error;
      if (mounted.current) showOverlayToast(error.message);
    }
    // Reached after a refusal too: a refused action often means that the lists on screen are out
    // of date, for example when the other player has withdrawn the request.
    if (mounted.current) void reload();
  };
  // openDirectChat settles when its page closes, so the reload happens on the way back and not
  // while the conversation is open.
  const chat = (peer: number, nick: string) => void openDirectChat(client, peer, nick).then(() => {
    if (mounted.current) void reload();
  });

  // These two checks must come before shown.page is read: they rule out the state before the first
  // answer and the error variant, which has no page.
  if (!shown) return <Spinner />;
  if ("error" in shown) return <CentredText testId="friends-error">{shown.error}</CentredText>;
  const { dms, friends, incoming, outgoing } = shown.page;
  // The sum is zero only when all four lists are empty; a single waiting request is enough to draw
  // the page instead of this hint.
  if (dms.length + friends.length + incoming.length + outgoing.length === 0) {
    return (
      <div data-testid="friends-empty" style={{ padding: 24, display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
        <EmojiTile emoji="✉️" side={60} color={0xff3f6fb0} />
        <div style={{ height: 14 }} />
        <div style={{ ...textStyle(13, 500, 1.8), color: css(theme.palette.inkMuted) }}>
          {"پیام خصوصی با دوست\u200cها و هم\u200cصنفی\u200cهاست."}
          <br />
          {"در چت جهانی (یا هر چت دیگر) انگشتت را روی پیام یکی نگه دار و «درخواست دوستی» را بزن."}
        </div>
      </div>
    );
  }
  // Short readers for the friend and request rows. The conversations below share nick but keep
  // their player's id under "peer".
  const nick = (p: JsonMap) => textOf(p.get("nick"));
  const id = (p: JsonMap) => intOrZero(p.get("id"));
  return (
    <PullToRefresh onRefresh={reload}>
      <div data-testid="friends-page" style={{ padding: "10px 12px 30px", display: "flex", flexDirection: "column", gap: 10 }}>
        {incoming.length > 0 && (
          <Section title={"درخواست\u200cهای دوستی"} icon="🙋" pill={<IconPill icon="📩" label={toPersianDigits(incoming.length)} color={0xffb0662f} />}>
            {incoming.map((p) => (
              <FriendRow key={id(p)} nick={nick(p)} id={id(p)} subtitle={"می\u200cخواهد با تو دوست شود"} trailing={
                <span style={{ display: "flex" }}>
                  <IconButton icon="✅" label="قبول" testId={"friend-yes-" + id(p)} onClick={() => void act("friendAccept", id(p))} />
                  <IconButton icon="✖️" label="رد" onClick={() => void act("friendDecline", id(p), "درخواست رد شد.")} />
                </span>
              } />
            ))}
          </Section>
        )}
        {friends.length > 0 && (
          <Section title={"دوست\u200cها"} icon="👥" pill={<IconPill icon="👥" label={toPersianDigits(friends.length)} color={0xff3e8e5a} />}>
            {friends.map((p) => (
              <FriendRow key={id(p)} nick={nick(p)} id={id(p)} subtitle="بزن تا پیام بدهی" onTap={() => chat(id(p), nick(p))} trailing={
                <IconButton icon="⋮" label="منو" testId={"friend-menu-" + id(p)} onClick={() => void friendMenu().then((yes) => yes && confirmUnfriend(nick(p))).then((yes) => {
                  // True only after both steps: the menu entry was tapped and the dialog
                  // confirmed. A dismissed menu gives false, and the && then skips the dialog, so
                  // no question appears and nothing is sent.
                  if (yes) void act("unfriend", id(p), "دوستی با " + nick(p) + " قطع شد.");
                })} />
              } />
            ))}
          </Section>
        )}
        {outgoing.length > 0 && (
          <Section title={"درخواست\u200cهای فرستاده"} icon="⏳">
            {outgoing.map((p) => (
              <FriendRow key={id(p)} nick={nick(p)} id={id(p)} subtitle="منتظر جواب" trailing={
                <button type="button" onClick={() => void act("friendCancel", id(p), "درخواست پس گرفته شد.")} style={{ minHeight: 44, border: "none", background: "transparent", color: css(theme.palette.accent), ...textStyle(12.5, 800), cursor: "pointer" }}>
                  پس بگیر
                </button>
              } />
            ))}
          </Section>
        )}
        {dms.length > 0 && (
          <Section title={"گفت\u200cوگوهای خصوصی"} icon="✉️" pill={<IconPill icon="👥" label={"دوست\u200cها و هم\u200cصنفی\u200cها"} color={0xff5b6b85} />}>
            {dms.map((d) => {
              // A conversation may come without a last message; its row then has an empty subtitle
              // and can still be opened.
              const last = d.get("last");
              const lastText = last instanceof Map ? textOf(last.get("text")) : "";
              const peer = intOrZero(d.get("peer"));
              return <FriendRow key={"dm" + peer} nick={nick(d)} id={peer} subtitle={lastText} onTap={() => chat(peer, nick(d))} testId={"dm-" + peer} />;
            })}
          </Section>
        )}
      </div>
    </PullToRefresh>
  );
}

/**
 * A titled card with lines between its rows. Callers leave the whole section out when its list is
 * empty, so it is not drawn without rows.
 */
function Section({ title, icon, pill, children }: { title: string; icon: string; pill?: ReactNode; children: ReactNode[] }) {
  return (
    <SectionCard title={title} icon={<span style={{ fontSize: 16 }}>{icon}</span>} trailing={pill} childInset={6}>
      <DividedColumn>{children}</DividedColumn>
    </SectionCard>
  );
}

/**
 * A row for all four sections. Giving onTap makes it a button with a pointer cursor; without it
 * the row only informs. A row without a trailing part of its own gets a small arrow, as the
 * conversations do.
 */
function FriendRow({ nick, id, subtitle, trailing, onTap, testId }: { nick: string; id: number; subtitle: string; trailing?: ReactNode; onTap?: () => void; testId?: string }) {
  return (
    <div
      data-testid={testId}
      role={onTap ? "button" : undefined}
      onClick={onTap}
      style={{ borderRadius: 10, cursor: onTap ? "pointer" : undefined, padding: "4px 2px" }}
    >
      <SectionHeader leading={<LetterAvatar nick={nick} id={id} size={42} />} title={nick} subtitle={subtitle} trailing={trailing ?? <span aria-hidden="true">‹</span>} />
    </div>
  );
}

/** The friend's menu: its one entry ends the friendship, after a confirmation. */
function friendMenu(): Promise<boolean> {
  // Closing the sheet without a choice does not give true, and the comparison turns that into a
  // plain false for the chain that follows.
  return showBottomSheet<boolean>((close) => (
    <div style={{ padding: "8px 0 16px" }}>
      <SheetRow label="قطع دوستی" danger testId="friend-unfriend" onClick={() => close(true)} />
    </div>
  )).then((yes) => yes === true);
}

/**
 * Resolves to true only through the confirming button. The other button and any other way of
 * closing count as a no, so a friendship does not end by a stray tap.
 */
function confirmUnfriend(nick: string): Promise<boolean> {
  return showDialog<boolean>((close) => (
    <GameDialog
      title={<span style={textStyle(15, 900)}>{"قطع دوستی با " + nick + "؟"}</span>}
      actions={[<GameDialogButton key="no" label="نه" onClick={() => close(false)} />, <GameDialogButton key="yes" label="قطع کن" onClick={() => close(true)} />]}
    >
      <div style={textStyle(12.5, 500, 1.9)}>{"دیگر نمی\u200cتوانید به هم پیام خصوصی بدهید (مگر هم\u200cصنفی باشید). هر وقت خواستید دوباره درخواست بدهید."}</div>
    </GameDialog>
  )).then((yes) => yes === true);
}
