// One weekly league of the backend's ladder, money or decor, with its divisions as chips. A chip
// chosen while a load runs is ignored; a failed load keeps what was shown.

import { useEffect, useRef, useState } from "react";
import { apiGet, apiPath, type ApiClient } from "../../app/api/apiClient";
import { isMap, isNum, jList, jOptStr, jsonTextForm, type JsonMap, jInt, asWhole } from "../../state/json";
import { SectionCard } from "../../ui/cards";
import { css, lineClamp, textStyle, useKitTheme } from "../../ui/kitStyle";
import { ChipSelector } from "../../ui/pills";
import { daysLeftPill, leagueNick, leagueOwnLine, leaguePrizeLine, leagueRankCell, leagueScoreText, type LeagueKind } from "../rivals/cupTexts";
import { Gap, Muted, useShown } from "./competeKit";
import { playerCityOf } from "../../state/catalog/empire";


/**
 * Mounting loads once, and choosing a chip stores the division and loads again; each successful
 * reply replaces `data` whole. A change of `kind` alone triggers no load, so switching leagues
 * needs a fresh mount.
 */
export function WeeklyLeaguesPanel({ client, kind }: { client: ApiClient; kind: LeagueKind }) {
  const shown = useShown();
  const [data, setData] = useState<JsonMap | undefined>(undefined);
  // A ref, because the chip handler must see the current value at once; a state variable would
  // still hold the old value until the next render. The state setter beside it only causes a
  // redraw.
  const busy = useRef(false);
  const [, setBusy] = useState(false);
  // Undefined until a chip is chosen. Being a ref, it can be set and then read by a `load` called
  // on the very next line.
  const division = useRef<number | undefined>(undefined);

  const load = async () => {
    busy.current = true;
    setBusy(true);
    try {
      const reply = await apiGet(client, apiPath(["v1", "ladder"], { k: kind, div: division.current }));
      // A reply that arrives after the panel is gone is dropped.
      if (shown()) setData(reply);
    } catch {
      // the panel keeps what it showed
    } finally {
      // Runs after failure as well as success, so one failed request does not leave the chips
      // locked.
      if (shown()) {
        busy.current = false;
        setBusy(false);
      }
    }
  };

  // Runs once on mount. The promise can be discarded because `load` catches its own request
  // failures.
  useEffect(() => {
    void load();
  }, []);

  // Shown until the first reply, and it stays if that first load fails. The return has to come
  // after the hooks above.
  if (!data) return <div data-testid="league-empty" />;
  const divs = jList(data, "divs");
  // The highlighted chip follows the reply, not the requested division. If division 2 is asked for
  // while 0 is shown and the load fails, chip 0 stays selected, matching the rows still on screen.
  const div = jInt(data, "div", 0);
  const rows = jList(data, "rows").filter(isMap);
  // Used to find the player's own row by rank: with a rank of 3 here, the row of rank 3 is drawn
  // bold.
  const me = data.get("me");
  // Read raw, since a default of 0 would make a missing division look like the first one.
  const myDiv = data.get("myDiv");
  const ownLine = leagueOwnLine(data, kind);
  return (
    <div data-testid={`league-${kind}`}>
      <SectionCard
        title={kind === "money" ? "لیگ پول" : "لیگ دکور"}
        icon="📊"
        trailing={<span style={{ color: "#7fe0d6", ...textStyle(12, 800) }}>{"🕒 " + daysLeftPill(data.get("left"))}</span>}
      >
        {divs.length > 1 && (
          <ChipSelector
            options={divs.map((d, i) => ({ key: String(i), label: jsonTextForm(d), note: "" }))}
            selected={String(div)}
            onSelect={(k) => {
              // Refusing a choice during a load keeps two replies from racing. Chip keys are the
              // list index as text, so "2" becomes division 2.
              if (busy.current) return;
              division.current = Number(k);
              void load();
            }}
          />
        )}
        <Muted size={12}>
          {kind === "money"
            ? "هر کس کل دارایی‌اش (پول، جنس، شعبه‌ها، فروشگاه‌ها و سهام) بیشتر باشد جلوتر است."
            : "هر کس امتیاز دکور خانه و مغازه‌اش بیشتر باشد جلوتر است. امتیازت هفتهٔ بعد هم می‌ماند."}
        </Muted>
        <Gap h={6} />
        {rows.length === 0 ? (
          <Muted>هنوز کسی در این دسته این هفته بازی نکرده.</Muted>
        ) : (
          rows.map((r, i) => <LeagueRow key={i} row={r} kind={kind} own={isMap(me) && jInt(me, "rank", 0) === jInt(r, "rank", 0)} />)
        )}
        <Gap h={8} />
        {ownLine === undefined ? <Muted>یک روز بازی کن تا وارد لیگ این هفته شوی.</Muted> : <div data-testid="league-own" style={textStyle(13.5, 900, 1.7)}>{ownLine}</div>}
        {isNum(myDiv) && asWhole(myDiv) !== div && <Muted size={11.5}>{"دستهٔ خودت این هفته: " + jsonTextForm(divs[asWhole(myDiv)])}</Muted>}
        <Muted size={11.5} style={{ marginTop: 4 }}>{leaguePrizeLine(data)}</Muted>
      </SectionCard>
    </div>
  );
}

/**
 * The shop and the city are left out when absent or empty, so the row shrinks instead of showing
 * blank labels.
 */
function LeagueRow({ row, kind, own }: { row: JsonMap; kind: LeagueKind; own: boolean }) {
  const theme = useKitTheme();
  const shop = jOptStr(row, "shop");
  const city = playerCityOf(row);
  // Zero counts as good for the colour; only a negative score is drawn in the bad one.
  const score = jInt(row, "score", 0);
  return (
    <div data-testid={own ? "league-row-own" : "league-row"} style={{ display: "flex", alignItems: "center", gap: 8, padding: "6px 2px" }}>
      <span style={{ width: 30, flex: "none", textAlign: "center", ...textStyle(15, 900) }}>{leagueRankCell(jInt(row, "rank", 0))}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...textStyle(13.5, own ? 900 : 500, 1.5), ...lineClamp(1) }}>{leagueNick(row)}</div>
        {shop !== undefined && shop !== "" && <div style={{ ...textStyle(11, 500, 1.5), color: css(theme.palette.inkMuted), ...lineClamp(1) }}>{"🏪 " + shop}</div>}
      </div>
      {city !== undefined && city !== "" && <span style={{ ...textStyle(11, 500), color: css(theme.palette.inkMuted) }}>{city}</span>}
      <span style={{ ...textStyle(13, 800), color: css(score >= 0 ? theme.palette.good : theme.palette.bad) }}>{leagueScoreText(kind, score)}</span>
    </div>
  );
}

