// The board of the richest shops, country-wide or in the player's city. Each scope is asked for at
// most once while the board lives: switching back shows the kept reply, or the kept failure.

import { useEffect, useRef, useState, type ReactNode } from "react";
import { apiGet, apiPath, type ApiClient } from "../../app/api/apiClient";
import { formatMoneyShort, toPersianDigits } from "../../state/format";
import { isMap, isNum, jList, jOptStr, jsonTextForm, type JsonMap, jInt, asWhole } from "../../state/json";
import { ThemedCard } from "../../ui/cards";
import { css, lineClamp, textStyle, useKitTheme } from "../../ui/kitStyle";
import { boardTooFewText } from "../rivals/cupTexts";
import { VipNameTag } from "../../screens/online/kit/VipNameTag";
import { Gap, Muted, Spinner, useShown } from "./competeKit";
import { playerCityName } from "../../state/catalog/empire";

/**
 * The same value selects the request, serves as the key of both maps in the board and marks the
 * pressed segment, so a further scope also needs its own segment button.
 */
export type BoardScope = "all" | "city";

/**
 * A settled request holds exactly one of the two keys. The render tells them apart with `"error"
 * in outcome`, by the key and not the value, so even a rejection with undefined counts as a
 * failure.
 */
type Outcome = { readonly reply: JsonMap } | { readonly error: unknown };


export interface RichestShopsBoardProps {
  readonly client: ApiClient;
  readonly city: string;
  readonly scope: BoardScope;
  readonly onScope: (scope: BoardScope) => void;
}

export function RichestShopsBoard({ client, city, scope, onScope }: RichestShopsBoardProps) {
  const theme = useKitTheme();
  const shown = useShown();
  // A ref and not state, because noting that a scope was asked for must take effect at once and
  // needs no new render. What came back is kept apart, in `outcomes`.
  const asked = useRef(new Map<BoardScope, Promise<void>>());
  const [outcomes, setOutcomes] = useState<ReadonlyMap<BoardScope, Outcome>>(new Map());

  // Opening on "all" sends one request; switching to "city" sends a second; going back to "all"
  // finds its entry in `asked` and returns at once. The rejection handler turns a failure into an
  // ordinary outcome, so the last step stores both kinds the same way and the stored promise does
  // not reject because of a failed call.
  useEffect(() => {
    if (asked.current.has(scope)) return;
    // Stored before it finishes, so a quick switch back never asks twice.
    const request = apiGet(client, apiPath(["v1", "boards", "worth"], { scope, limit: 20 })).then(
      (reply) => ({ reply }) as Outcome,
      (error: unknown) => ({ error }) as Outcome,
    ).then((o) => {
      // A reply may arrive after the board has gone, so `shown()` is asked at that moment and not
      // when the request starts. The updater copies the newest map: React needs a new object to
      // see a change, and when both scopes finish close together neither result overwrites the
      // other.
      if (shown()) setOutcomes((m) => new Map(m).set(scope, o));
    });
    asked.current.set(scope, request);
  }, [scope, client]);

  // Looked up by the current scope, so a first switch to "city" shows the spinner and not the rows
  // of "all", and a late reply for the other scope doesn't replace what is on view.
  const outcome = outcomes.get(scope);
  let content: ReactNode;
  // The order matters: a missing outcome has to be ruled out before `in` may be used on it, and a
  // failure before `reply` may be read. Only an exact true in `tooFew` replaces the rows with the
  // text.
  if (!outcome) content = <Spinner pad={24} />;
  else if ("error" in outcome) content = <Muted size={12}>{outcome.error instanceof Error ? outcome.error.message : String(outcome.error)}</Muted>;
  else if (outcome.reply.get("tooFew") === true) content = <Muted>{boardTooFewText(city, outcome.reply)}</Muted>;
  else content = <BoardRows reply={outcome.reply} />;

  // The segments hold no state of their own. A press on the other one calls `onScope`, and the
  // board changes once the parent passes the new scope back in; a press on the selected one does
  // nothing.
  const segment = (key: BoardScope, label: string) => (
    <button
      type="button"
      className="kit-press"
      aria-pressed={scope === key}
      data-testid={`board-scope-${key}`}
      onClick={() => {
        if (scope !== key) onScope(key);
      }}
      style={{
        minHeight: 44, minWidth: 64, padding: "0 12px", border: "none", fontFamily: "inherit", cursor: "pointer",
        background: css(scope === key ? theme.scheme.primary : 0x00000000), color: css(scope === key ? theme.scheme.onPrimary : theme.palette.ink), ...textStyle(12.5, 800),
      }}
    >
      {label}
    </button>
  );
  return (
    <ThemedCard inset={12}>
    <div data-testid="richest-board">
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={textStyle(15, 900, 1.5)}>🏛️ تالار افتخار</div>
          <Muted size={11}>پولدارترین مغازه‌ها؛ جایزه نداره. رقابت اصلی کاپ امروزه.</Muted>
        </div>
        <div style={{ display: "flex", flex: "none", borderRadius: 12, overflow: "hidden", border: `1.3px solid ${css(theme.scheme.primary)}` }}>
          {segment("all", "کشوری")}
          {segment("city", city === "" ? "شهر" : playerCityName(city))}
        </div>
      </div>
      <Gap h={8} />
      {content}
    </div>
    </ThemedCard>
  );
}

function BoardRows({ reply }: { reply: JsonMap }) {
  const theme = useKitTheme();
  const me = reply.get("me");
  const rows = jList(reply, "rows").filter(isMap);
  // `me` is the player's rank and not an id, so one's own row is found by comparing ranks, and two
  // rows sharing that rank would both be marked. Without a number here no row is marked and no
  // line is added below.
  const myRank = isNum(me) ? asWhole(me) : undefined;
  // With rank 5 among the rows, that row is set in bold and nothing follows the list. With rank 37
  // and only ranks 1 to 20 present, this is false and the player's rank gets a line of its own at
  // the end.
  const listed = myRank !== undefined && rows.some((r) => jInt(r, "rank", 0) === myRank);
  return (
    <div data-testid="board-rows">
      {rows.map((r, i) => {
        // Must stay the same test as in `listed`; if the two differed, the player's rank could
        // show twice or not at all.
        const own = myRank !== undefined && jInt(r, "rank", 0) === myRank;
        const nick = jsonTextForm(r.get("nick"));
        const shop = jOptStr(r, "shop");
        return (
          <div key={i} data-testid={own ? "board-row-own" : "board-row"} style={{ display: "flex", alignItems: "center", gap: 8, padding: "5px 0" }}>
            <span style={{ width: 28, flex: "none", textAlign: "center", ...textStyle(13.5, 900) }}>{toPersianDigits(jsonTextForm(r.get("rank")))}</span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <VipNameTag name={nick} tier={jInt(r, "vip", 0)} style={textStyle(13.5, own ? 900 : 500, 1.5)} />
              {shop !== undefined && shop !== "" && <div style={{ ...textStyle(11, 500, 1.5), color: css(theme.palette.inkMuted), ...lineClamp(1) }}>{"🏪 " + shop}</div>}
            </div>
            <span style={{ ...textStyle(11, 500), color: css(theme.palette.inkMuted) }}>{playerCityName(jsonTextForm(r.get("city")))}</span>
            <span style={{ marginInlineStart: 6, ...textStyle(13, 800) }}>{formatMoneyShort(jInt(r, "score", 0))}</span>
          </div>
        );
      })}
      {myRank !== undefined && !listed && <div data-testid="board-own-rank" style={{ marginTop: 6, ...textStyle(13.5, 900) }}>{"رتبهٔ خودت: " + toPersianDigits(myRank)}</div>}
    </div>
  );
}
