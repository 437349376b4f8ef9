// People and pictures of the online game: the round player avatar (the approved photo, or the
// player's initial on the player's own colour), a wall post's picture, and the card of a shop
// attached to a wall post. Photos come from the app-wide caches; while a new one loads the old
// one stays, and a photo that cannot be decoded falls back to the letter.

import { useEffect, useState } from "react";
import type { ApiClient } from "../../../app/api/apiClient";
import type { Json } from "../../../state/json";
import { isMap, jInt } from "../../../state/json";
import { toPersianDigits } from "../../../state/format";
import { shopTierOf } from "../../../state/catalog/tiers";
import { css, horizontalGradient, textStyle } from "../../../ui/kitStyle";
import { OPAQUE_BLACK, WHITE, withOpacity } from "../../../ui/argb";
import { currentPalette } from "../../../ui/themes";
import { useKitTheme } from "../../../ui/kitStyle";
import { EMOJI_FONT } from "../../../ui/tiles";
import { avatarLetter, avatarPlayer, avatarWantsPhoto, letterAvatarColour, loadPlayerPhoto, loadPostPicture, type PictureBytes } from "./playerPhotos";

/** An object URL for the bytes while they are shown; a new picture replaces the old only once it is decoded. */
function usePictureUrl(load: (() => Promise<PictureBytes>) | undefined, key: string): { url: string | undefined; failed: () => void } {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!load) return;
    let live = true;
    let made: string | undefined;
    void load().then((bytes) => {
      if (!live || bytes === undefined) return;
      made = URL.createObjectURL(new Blob([bytes.slice()]));
      const probe = new Image();
      probe.onload = () => live && setUrl(made);
      probe.onerror = () => live && setUrl(undefined);
      probe.src = made;
    });
    return () => {
      live = false;
      // The URL stays valid for the picture on screen until the next one has replaced it.
      if (made !== undefined) setTimeout(() => URL.revokeObjectURL(made!), 2000);
    };
    // the key says when the picture changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return { url, failed: () => setUrl(undefined) };
}

export function LetterAvatar({ nick, id, size }: { nick: string; id: number; size: number }) {
  return (
    <div
      data-testid="letter-avatar"
      style={{
        width: size, height: size, borderRadius: "50%", flex: "none", boxSizing: "border-box", background: css(letterAvatarColour(id)),
        border: `1px solid ${css(withOpacity(WHITE, 0.24))}`, display: "flex", alignItems: "center", justifyContent: "center",
        color: "#fff", ...textStyle(0.45 * size, 900, 1), overflow: "hidden",
      }}
    >
      {avatarLetter(nick)}
    </div>
  );
}

/** A player's round avatar; sizes in use are 30 in comment rows, 38 on wall posts and 84 on the player card. */
export function PlayerPhotoAvatar({ client, player, size, ownPending = false }: { client: ApiClient; player: Json | undefined; size: number; ownPending?: boolean }) {
  const p = avatarPlayer(player);
  const wants = avatarWantsPhoto(p, ownPending);
  const { url, failed } = usePictureUrl(wants ? () => loadPlayerPhoto(client, p.id, ownPending) : undefined, `${p.id}/${wants}/${ownPending}`);
  if (!wants || url === undefined) return <LetterAvatar nick={p.nick} id={p.id} size={size} />;
  return (
    <div
      data-testid="photo-avatar"
      style={{ width: size, height: size, borderRadius: "50%", flex: "none", boxSizing: "border-box", overflow: "hidden", border: `1.5px solid ${css(currentPalette.accent)}` }}
    >
      <img src={url} alt="" onError={failed} style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
    </div>
  );
}

/** A wall post's picture in its 260 square; nothing until it has loaded, and nothing when there is none. */
export function FeedPicture({ client, postId, pending }: { client: ApiClient; postId: number; pending: boolean }) {
  const theme = useKitTheme();
  const { url, failed } = usePictureUrl(() => loadPostPicture(client, postId, pending), `post-pic-${postId}/${pending}`);
  if (url === undefined) return <div style={{ height: 0 }} />;
  return (
    <div data-testid={"post-pic-" + postId}>
      <img src={url} alt="" onError={failed} style={{ width: 260, height: 260, objectFit: "cover", borderRadius: 12, display: "block" }} />
      {pending && (
        <div style={{ paddingTop: 4, ...textStyle(12, 400, 1.5), color: css(theme.scheme.outline) }}>
          عکس منتظر تأیید است؛ فعلاً فقط خودت می‌بینی.
        </div>
      )}
    </div>
  );
}

/** The chips of a shop summary: its day, its decor and, past the first owner, its generation. */
export function shopCardChips(summary: Json | undefined): string[] {
  const m = isMap(summary) ? summary : new Map<string, Json>();
  const generation = jInt(m, "gen", 1);
  const chips = ["روز " + toPersianDigits(jInt(m, "day", 0)), "دکور " + toPersianDigits(jInt(m, "decor", 0))];
  if (generation > 1) chips.push("نسل " + toPersianDigits(generation));
  return chips;
}

/** The card of a shop attached to a wall post: its tier's emoji and name, with its day, decor and generation. */
export function PlayerShopCard({ summary }: { summary: Json | undefined }) {
  const m = isMap(summary) ? summary : new Map<string, Json>();
  const tier = shopTierOf(jInt(m, "lvl", 0));
  const accent = currentPalette.accent;
  return (
    <div
      data-testid="player-shop-card"
      style={{
        boxSizing: "border-box", width: "100%", padding: "12px 14px", borderRadius: 14, border: `1.5px solid ${css(accent)}`,
        background: horizontalGradient([withOpacity(accent, 0.75), 0xff3a2408]), display: "flex", alignItems: "center", gap: 12,
      }}
    >
      <span style={{ fontFamily: EMOJI_FONT, fontSize: 40, lineHeight: 1 }}>{tier.emoji}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: "#fff", ...textStyle(16, 900, 1.5) }}>{tier.name}</div>
        <div style={{ display: "flex", flexWrap: "wrap" }}>
          {shopCardChips(summary).map((chip) => (
            <span
              key={chip}
              style={{
                marginTop: 6, marginInlineEnd: 6, padding: "4px 9px", borderRadius: 10, background: css(withOpacity(OPAQUE_BLACK, 0.3)),
                color: "#fff", ...textStyle(11.5, 800, 1.3),
              }}
            >
              {chip}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
