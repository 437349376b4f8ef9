// The player's rival of the week: both week-cup sums with their bars and who leads. Loads once
// when the section opens; a failure leaves the panel empty, and opening the section again retries.

import { useEffect, useState } from "react";
import { apiGet, type ApiClient } from "../../app/api/apiClient";
import { formatTomanFull, toPersianDigits } from "../../state/format";
import { isMap, isNum, jsonTextForm, type Json, type JsonMap } from "../../state/json";
import { SectionCard } from "../../ui/cards";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { ProgressStrip } from "../../ui/pills";
import type { Argb } from "../../ui/themes";
import { daysLeftPill, rivalBarFraction, rivalLeadLine } from "../rivals/cupTexts";
import { Coloured, Gap, Muted, useShown } from "./competeKit";
import { playerCityOf } from "../../state/catalog/empire";

/**
 * Green stands for the player and red for the rival, in the bars and in the line that says who
 * leads.
 */
const GREEN: Argb = 0xff3e9e5a;
const RED: Argb = 0xffd9534f;

/**
 * Gives a whole number whatever the backend sent. Anything that is not a number counts as 0,
 * fractions are cut toward zero (12.9 becomes 12), and `|| 0` turns NaN and the negative zero left
 * by -0.4 into plain 0.
 */
function sumOf(m: JsonMap): number {
  const v = m.get("sum");
  return isNum(v) ? Math.trunc(v) || 0 : 0;
}

export function WeeklyRivalPanel({ client }: { client: ApiClient }) {
  const shown = useShown();
  const [data, setData] = useState<JsonMap | undefined>(undefined);
  // The empty dependency list ties the request to mounting, so nothing refreshes the sums while
  // the panel stays open.
  useEffect(() => {
    // The second handler swallows a failure, which leaves `data` undefined and the empty
    // placeholder in place.
    apiGet(client, "/v1/rival").then(
      (reply) => {
        // Skips the update when the reply comes after the panel has closed.
        if (shown()) setData(reply);
      },
      () => {},
    );
  }, []);
  if (!data) return <div data-testid="rival-empty" />;
  // Both sides must be maps for the comparison to be drawn. If either is missing, the reply's
  // "why" text is shown instead, still under the title and the days left.
  const me = data.get("me");
  const rival = data.get("rival");
  return (
    <div data-testid="rival-panel">
      <SectionCard title="رقیب هفته" icon="🤼" trailing={<span style={{ color: "#7fe0d6", ...textStyle(12, 800) }}>{"🕒 " + daysLeftPill(data.get("left"))}</span>}>
        {!isMap(me) || !isMap(rival) ? (
          <Muted>{jsonTextForm(data.get("why"))}</Muted>
        ) : (
          <RivalBody data={data} me={me} rival={rival} />
        )}
      </SectionCard>
    </div>
  );
}

/**
 * Each sum is passed to the opposite row as `other`, so both bars are scaled from the same pair of
 * numbers.
 */
function RivalBody({ data, me, rival }: { data: JsonMap; me: JsonMap; rival: JsonMap }) {
  const p = sumOf(me);
  const r = sumOf(rival);
  // The player's sum goes first; `ahead` then picks the colour of the line.
  const lead = rivalLeadLine(p, r);
  return (
    <>
      <SideRow label="تو" side={me} other={r} colour={GREEN} />
      <Gap h={8} />
      <SideRow label={jsonTextForm(rival.get("name"))} side={rival} other={p} colour={RED} />
      <Gap h={8} />
      <Coloured colour={lead.ahead ? GREEN : RED} weight={900} size={13.5}>
        <span data-testid="rival-lead">{lead.text}</span>
      </Coloured>
      <Gap h={6} />
      <Muted size={11.5}>{"امتیاز همان کاپ هفته است: جمع بهترین سود هر روز. آخر هفته هر کس بیشتر داشت " + toPersianDigits(jsonTextForm(data.get("gold") as Json)) + " سکه می‌گیرد. از جیب هیچ‌کس چیزی کم نمی‌شود."}</Muted>
    </>
  );
}

/**
 * `other` is used for the bar only; the amount printed is this side's own sum. The city is
 * appended after a comma when there is one.
 */
function SideRow({ label, side, other, colour }: { label: string; side: JsonMap; other: number; colour: Argb }) {
  const theme = useKitTheme();
  const city = playerCityOf(side);
  const sum = sumOf(side);
  return (
    <div>
      <div style={{ display: "flex", alignItems: "baseline", gap: 8 }}>
        <span style={{ flex: 1, minWidth: 0, ...textStyle(14, 900, 1.5) }}>{label + (city !== undefined ? "، " + city : "")}</span>
        <span style={textStyle(14, 900)}>{formatTomanFull(sum)}</span>
      </div>
      <ProgressStrip fraction={rivalBarFraction(sum, other)} color={colour} />
      <div style={{ ...textStyle(11, 500, 1.6), color: css(theme.palette.inkMuted) }}>{toPersianDigits(jsonTextForm(side.get("days"))) + " روز کاپ این هفته"}</div>
    </div>
  );
}

