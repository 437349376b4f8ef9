// The fight against the season's rival chain on the season page: its share against the target
// line, the street whose shutters follow the fight, the player's story path, one pull-down button
// per city where it has stores, and the boards of the biggest hitters and guilds.

import { formatMoneyToman, toPersianDigits } from "../../state/format";
import { isNum, type Json, type JsonMap } from "../../state/json";
import { PaintBox } from "../../scene/paintBox";
import { ThemedButton } from "../../ui/buttons";
import { NavyPanelCard, ThemedCard } from "../../ui/cards";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { paintStreetShutter } from "../../ui/painters/streetShutter";
import { RankingRow } from "../../ui/tiles";
import { pathPerksFromJson } from "../season/pathPerks";
import { StoryPathCard } from "./StoryPathCard";
import { listOfMaps, rivalCities, rivalPercentText, rivalShutterState, rivalStatusLine, shutterCaption } from "./seasonPageTexts";

const Z = "\u200c";
const RIVAL = 0xffe0703a;
const MARKET = 0xff3fa796;
const GOLD = 0xffe9be5a;
const POSITIVE = 0xff3e9e46;

/**
 * Gives "" for a missing or non-string value, which is what lets the title fall back from `brand`
 * to `name`.
 */
const str = (m: JsonMap, key: string): string => {
  const v = m.get(key);
  return typeof v === "string" ? v : "";
};
/**
 * Keeps fractions, since shares and the target line are ratios; callers that need a count cut it
 * themselves. The default covers missing values, as with the week, which reads as 1 and not 0.
 */
const real = (v: Json | undefined, def = 0): number => (isNum(v) ? v : def);
/**
 * Ratios from the reply become widths and positions, so a share of 1.2 has to count as 1 and a
 * negative one as 0.
 */
const clamp01 = (x: number) => Math.min(Math.max(x, 0), 1);

/** The rival's share against the rest of the market, left to right whatever the text direction, with the target marker. */
export function RivalShareBar({ share, target }: { share: number; target: number }) {
  // The share in thousandths, used as a flex weight against the remainder: 0.347 gives 347 and
  // 653. The weights add up to 1000 and both start from a basis of 0, so the two parts fill the
  // bar in exact proportion. The marker is 3px wide and is moved back by 1.5px to centre it on the
  // target; its outer clamp keeps it wholly inside the bar at 0 and at 1.
  const k = Math.round(clamp01(share) * 1000);
  return (
    <div data-testid="rival-bar" dir="ltr" style={{ position: "relative", height: 26, borderRadius: 13, overflow: "hidden", display: "flex" }}>
      <div style={{ flex: `${k} 1 0`, background: css(RIVAL) }} />
      <div style={{ flex: `${1000 - k} 1 0`, background: css(MARKET) }} />
      <div
        style={{
          position: "absolute", top: 0, bottom: 0, width: 3, background: css(GOLD),
          left: `clamp(0px, calc(${clamp01(target) * 100}% - 1.5px), calc(100% - 3px))`,
        }}
      />
    </div>
  );
}

export function StreetShutterView({ name, share, shutter }: { name: string; share: number; shutter: number }) {
  const theme = useKitTheme();
  // The clamped values go both to the painter and into `repaintKey`. The key names everything the
  // painting depends on, so a new input to `paintStreetShutter` must be added there too, or the
  // picture could stay as it was.
  const s = clamp01(share);
  // Only the painting uses the clamped value; the caption below is chosen from `shutter` as it was
  // passed in.
  const c = clamp01(shutter);
  return (
    <div data-testid="rival-street">
      <PaintBox
        paint={(canvas, w, h) => paintStreetShutter(canvas, w, h, name, s, c)}
        repaintKey={name + ":" + s + ":" + c}
        style={{ width: "100%", height: 132, display: "block", borderRadius: 14 }}
      />
      <div style={{ ...textStyle(12.5, 600, 1.8), textAlign: "center", color: css(theme.scheme.outline) }}>{shutterCaption(shutter)}</div>
    </div>
  );
}

/**
 * Draws from the two inputs and changes nothing itself: a press only reports the city's id and
 * name through `onHit`, and the caller pays for and sends the hit. `busy` has to come from there
 * as well, to hold the buttons back while an action runs.
 */
export function SeasonRivalSection({ rival, cities, busy, onHit }: {
  rival: JsonMap; cities: readonly JsonMap[]; busy: boolean; onHit: (cityId: string, cityName: string) => void;
}) {
  const theme = useKitTheme();
  const muted = { ...textStyle(12.5, 500, 1.85), color: css(theme.scheme.outline) };
  const title = str(rival, "brand") !== "" ? str(rival, "brand") : str(rival, "name");
  const share = real(rival.get("share"));
  const line = real(rival.get("line"));
  const ending = rival.get("ending");
  // Null and a missing key both mean that the fight is still on. Once there is an ending, the
  // label with the target line goes away and the bar gets a target of 0, which puts the marker at
  // its left edge.
  const open = ending === null || ending === undefined;
  // Cut to a whole number before use, so the badge and the buttons agree: 0.5 becomes 0, which
  // gives the grey badge and no hits, while 1 gives the green one and allows them.
  const left = Math.trunc(real(rival.get("left")));
  // One answer for all cities, since the day's hits are counted together and not per city. Only an
  // exact false in `running` stops the fight; a reply without that key leaves the buttons working
  // as long as hits are left.
  const canHit = !busy && rival.get("running") !== false && left > 0;
  // Joins the rival's data with the season's cities into entries with id, name, store count and
  // share. An empty result is a normal state, shown as the rival having no stores left anywhere.
  const strong = rivalCities(rival, cities);
  // Takes the first ten as they come, and the rank shown is just the position plus one, so the
  // reply must already be sorted by hits. The player's own row is the one whose `user` is exactly
  // 0; a missing `user` does not match.
  const top = listOfMaps(rival.get("top")).slice(0, 10);
  // Cut to five in the same way, with places again taken from the order of the reply. No guild is
  // marked as the player's own here.
  const guilds = listOfMaps(rival.get("guilds")).slice(0, 5);
  // Any value that is not a string reaches the story card as undefined, so null and a missing path
  // look the same to it.
  const path = rival.get("path");
  return (
    <>
      <div data-testid="rival:hero">
        <NavyPanelCard
          borderColor={RIVAL}
          title={title}
          subtitle={str(rival, "name") + "، حریف این فصل. هفتهٔ " + toPersianDigits(Math.trunc(real(rival.get("week"), 1))) + " از ۴."}
        >
          <div style={{ display: "flex", gap: 14, margin: "8px 0 6px", ...textStyle(13, 700, 1.6) }}>
            <span>
              {"سهم او از بازار: "}
              <span style={{ color: "#fff", fontWeight: 900 }}>{rivalPercentText(share)}</span>
            </span>
            {open && (
              <span>
                {"خط: "}
                <span style={{ color: css(GOLD), fontWeight: 900 }}>{rivalPercentText(line)}</span>
              </span>
            )}
          </div>
          <RivalShareBar share={share} target={open ? line : 0} />
          <div data-testid="rival-status" style={{ ...textStyle(12.5, 600, 1.8), marginTop: 6 }}>{rivalStatusLine(rival)}</div>
        </NavyPanelCard>
      </div>
      <StreetShutterView name={title} share={share} shutter={rivalShutterState(rival)} />
      <StoryPathCard path={typeof path === "string" ? path : undefined} perks={pathPerksFromJson(rival.get("perk"))} testId="rival:path" />
      <ThemedCard>
        <div data-testid="rival-billboards" style={{ display: "flex", flexDirection: "column", gap: 6 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <span style={{ flex: 1, ...textStyle(13.5, 800, 1.7) }}>{"تا حالا " + toPersianDigits(real(rival.get("mine"))) + ` تابلوش را پایین کشیده${Z}ای`}</span>
            <span style={{ padding: "2px 10px", borderRadius: 10, ...textStyle(12, 800, 1.6), background: css(left >= 1 ? POSITIVE : theme.scheme.outlineVariant), color: "#fff" }}>
              {"امروز " + toPersianDigits(left) + " تای دیگر"}
            </span>
          </div>
          <div style={muted}>
            {"هر تابلو " + formatMoneyToman(Math.trunc(real(rival.get("cost"))), "تومان") + ` از کیف فصل. هر جا او قوی${Z}تر است، فروش فروشگاه${Z}های همه در آن شهر کمتر است.`}
          </div>
          {strong.length === 0 ? (
            <div style={textStyle(13, 600, 1.8)}>دیگر هیچ شهری فروشگاه ندارد.</div>
          ) : (
            strong.map((c) => (
              <div key={c.id} style={{ display: "flex", alignItems: "center", gap: 10 }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={textStyle(13.5, 900, 1.6)}>{c.name}</div>
                  <div style={muted}>{toPersianDigits(c.stores) + " فروشگاه، " + rivalPercentText(c.share) + " بازار شهر"}</div>
                </div>
                <div data-testid={"rival:hit:" + c.id} style={{ width: 112, flex: "none" }}>
                  <ThemedButton onClick={canHit ? () => onHit(c.id, c.name) : undefined}>پایین بکش</ThemedButton>
                </div>
              </div>
            ))
          )}
        </div>
      </ThemedCard>
      {top.length > 0 && (
        <>
          <div style={textStyle(14.5, 900, 1.7)}>بیشترین ضربه به حریف</div>
          <ThemedCard>
            {top.map((t, i) => (
              <RankingRow key={i} rank={i + 1} label={str(t, "nick")} value={toPersianDigits(real(t.get("n"))) + " تابلو"} own={t.get("user") === 0} />
            ))}
          </ThemedCard>
        </>
      )}
      {guilds.length > 0 && (
        <>
          <div style={textStyle(14.5, 900, 1.7)}>{`صنف${Z}ها`}</div>
          <ThemedCard>
            {guilds.map((g, i) => <RankingRow key={i} rank={i + 1} label={str(g, "name")} value={toPersianDigits(real(g.get("n"))) + " تابلو"} />)}
          </ThemedCard>
        </>
      )}
    </>
  );
}
