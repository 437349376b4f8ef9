// The season's cities: the running shop claims with money to put behind one's side, and every
// city with its room (or its weight) and leader; a city opens a sheet of the owners whose store a
// guild may lay a claim on.

import { formatDecimal, toPersianDigits } from "../../state/format";
import { isNum, type Json, type JsonMap } from "../../state/json";
import { ThemedButton } from "../../ui/buttons";
import { ThemedCard } from "../../ui/cards";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showBottomSheet, showDialog } from "../../ui/modalHost";
import { ProgressStrip } from "../../ui/pills";
import { seasonCountdownText } from "../season/seasonTexts";
import { putMoneyIntoClaim, type SeasonScreenModel } from "./seasonScreenModel";
import { listOfMaps, tomanText } from "./seasonPageTexts";
import { playerCityName } from "../../state/catalog/empire";

/**
 * The zero-width non-joiner, which keeps two Persian letters from joining without putting a space
 * between them. It can't be seen in source text, so the strings insert it by name.
 */
const Z = "\u200c";
const GOLD = 0xffe9be5a;

/**
 * A missing map, a missing key, null and a value of another type all become "", so callers need
 * just one test for leaving a part out. Numbers are not turned into text.
 */
const str = (m: JsonMap | undefined, key: string): string => {
  const v = m?.get(key);
  return typeof v === "string" ? v : "";
};
/**
 * Anything that is not a number counts as 0, which lets the sums and labels below do without their
 * own checks.
 */
const num = (v: Json | undefined): number => (isNum(v) ? v : 0);

/** The city's room as a bar: used over room (a room of 0 counts as 1), within 0 … 1. */
export function cityRoomFraction(city: JsonMap): number {
  const cap = num(city.get("cap"));
  // With 3 used of 4 this gives 0.75; 5 of 4 gives 1.25 and is cut to 1; 2 used with a room of 0
  // becomes 2/1 and is cut to 1 as well; 0 of 0 gives 0.
  return Math.min(Math.max(num(city.get("used")) / (cap === 0 ? 1 : cap), 0), 1);
}

export function SeasonCitiesPage({ model }: { model: SeasonScreenModel }) {
  const theme = useKitTheme();
  const muted = { ...textStyle(12.5, 500, 1.85), color: css(theme.scheme.outline) };
  // The page may be rendered only once the model holds its data: the assertion checks nothing at
  // run time, and the reads just below would throw without a document.
  const doc = model.data!;
  const claims = listOfMaps(doc.get("claims"));
  const cities = listOfMaps(doc.get("cities"));
  // One switch for three places that must agree: the heading that speaks of limited room, the bar
  // in each city's button, and the figure at its end. When on, a city with 3 used of 10 shows
  // 3/10; when off, it shows "×" and its weight `w`, with no bar.
  const slotsOn = doc.get("slotsOn") === true;
  return (
    <>
      {claims.length > 0 && <div style={textStyle(15.5, 900, 1.7)}>{`⚔️ جنگ${Z}های در جریان`}</div>}
      {claims.map((c, i) => (
        <ThemedCard key={"claim" + i}>
          <div data-testid={"claim-" + i} style={{ display: "flex", flexDirection: "column", gap: 4 }}>
            <div style={textStyle(14, 900, 1.7)}>{playerCityName(str(c, "city")) + ": فروشگاه " + str(c, "owner")}</div>
            <div style={textStyle(13, 700, 1.8)}>
              {str(c, "atk") + " (حمله) " + tomanText(c.get("atkSum")) + " — " + str(c, "def") + " (دفاع) " + tomanText(c.get("defSum"))}
            </div>
            <div style={muted}>
              {"⏳ " + seasonCountdownText(str(c, "end")) + " مانده · سهم تو " + tomanText(c.get("mine")) + " · سقف هر نفر " + tomanText(c.get("cap"))}
            </div>
            {c.get("side") !== "" && (
              <div data-testid={"claim-put-" + i} style={{ alignSelf: "flex-end", width: 140 }}>
                <ThemedButton onClick={model.busy ? undefined : () => void putMoneyIntoClaim(model, c)}>💰 پول بذار</ThemedButton>
              </div>
            )}
          </div>
        </ThemedCard>
      ))}
      <div style={textStyle(15.5, 900, 1.7)}>{slotsOn ? "🏙 شهرها (جای هر شهر محدود است)" : "🏙 شهرها"}</div>
      {cities.map((city, i) => (
        <button
          key={"city" + i}
          type="button"
          className="kit-press"
          data-testid={"city-" + i}
          onClick={() => void claimShopInCity(model, city)}
          style={{
            display: "flex", alignItems: "center", gap: 12, width: "100%", minHeight: 56, padding: "8px 14px", borderRadius: 14, cursor: "pointer",
            border: `1px solid ${css(theme.scheme.outline)}`, background: css(theme.scheme.surface), color: "inherit", textAlign: "start", font: "inherit",
          }}
        >
          <span style={{ fontSize: 28, lineHeight: 1, flex: "none" }}>{str(city, "emoji") || "🏙"}</span>
          <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
            <span style={textStyle(14, 900, 1.6)}>{str(city, "name") + (str(city, "top") !== "" ? " · 👑 " + str(city, "top") : "")}</span>
            {slotsOn && <ProgressStrip fraction={cityRoomFraction(city)} color={GOLD} />}
          </span>
          <span style={{ flex: "none", ...textStyle(13, 800, 1.6) }}>
            {slotsOn ? toPersianDigits(num(city.get("used"))) + "/" + toPersianDigits(num(city.get("cap"))) : "×" + formatDecimal(num(city.get("w")))}
          </span>
        </button>
      ))}
    </>
  );
}

/** The city's sheet; a chosen owner and a confirmation start the claim. */
export async function claimShopInCity(model: SeasonScreenModel, city: JsonMap): Promise<void> {
  // Read once, before the sheet opens, and handed over as a plain value. A sheet already open
  // therefore keeps the answer it started with, even if the model's data changes behind it.
  const claimOn = model.data?.get("claimOn") === true;
  // The sheet's own `close` is passed as `choose`, so pressing an owner's button both closes the
  // sheet and becomes the result of this await. Undefined means that no owner was chosen.
  const owner = await showBottomSheet<JsonMap>((close) => <CitySheet city={city} claimOn={claimOn} choose={close} />);
  // The wait lasts as long as the player takes, and the season screen may be gone by then. Without
  // the second test the confirmation could open over some other screen.
  if (owner === undefined || !model.isShown()) return;
  const go = await showDialog<boolean>((close) => (
    <GameDialog
      title="⚔️ دست گذاشتن روی فروشگاه"
      actions={[<GameDialogButton key="no" label="نه" onClick={() => close(false)} />, <GameDialogButton key="yes" label="⚔️ شروع کن" onClick={() => close(true)} />]}
    >
      <div style={{ whiteSpace: "pre-wrap" }}>
        {"روی یک فروشگاه " + str(owner, "nick") + " در " + str(city, "name") + `.\nبیعانه از صندوق صنفت برمی${Z}دارد. اگر صنفت ببرد، فروشگاه مال کسی است که بیشتر گذاشته.`}
      </div>
    </GameDialog>
  ));
  // Only the yes button gives true. The no button gives false, and any other result also ends
  // here, so nothing is sent without a plain yes.
  if (go !== true) return;
  // The request carries the owner's id as `target` and the city's id as `m`. A lookup in a map may
  // give undefined, which is not a Json value, so a missing id is sent as null.
  await model.runAction(
    "claim",
    new Map<string, Json>([["target", owner.get("id") ?? null], ["m", city.get("id") ?? null]]),
    `⚔️ جنگ شروع شد؛ به هم${Z}صنفی${Z}ها بگو پول بگذارند.`,
  );
}

/**
 * Sends nothing itself: it only reports the pressed owner through `choose`, and `claimShopInCity`
 * does the rest. The summary of room, weight and leader shows in either case; `claimOn` decides
 * whether the explanation and the owners follow or just the note that claims have not opened yet.
 */
function CitySheet({ city, claimOn, choose }: { city: JsonMap; claimOn: boolean; choose: (owner: JsonMap) => void }) {
  const theme = useKitTheme();
  const muted = { ...textStyle(12.5, 500, 1.85), color: css(theme.scheme.outline) };
  // Nothing here filters out the player, while the text for an empty list says that nobody else
  // has a shop in the city. The list is thus expected to arrive without the player's own entry.
  const owners = listOfMaps(city.get("owners"));
  return (
    <div data-testid="city-sheet" style={{ padding: "4px 16px 20px", display: "flex", flexDirection: "column", gap: 8 }}>
      <div style={textStyle(16, 900, 1.6)}>{(str(city, "emoji") || "🏙") + " " + str(city, "name")}</div>
      <div style={{ ...textStyle(13, 600, 1.8), whiteSpace: "pre-wrap" }}>
        {`فروشگاه${Z}ها: ` + toPersianDigits(num(city.get("used"))) + " از " + toPersianDigits(num(city.get("cap"))) + " · وزن امتیاز " +
          formatDecimal(num(city.get("w"))) + (str(city, "top") !== "" ? "\nاول شهر: " + str(city, "top") : "")}
      </div>
      {claimOn ? (
        <>
          <div style={muted}>
            {`⚔️ رئیس یا معاون صنف می${Z}تواند روی فروشگاه یکی از اینها دست بگذارد. بعد هر دو صنف تا مهلت از کیف فصل پول می${Z}گذارند؛ هر طرف بیشتر گذاشت برنده است.`}
          </div>
          {owners.length === 0 ? (
            <div style={textStyle(13, 600, 1.8)}>کسی جز تو اینجا فروشگاه ندارد.</div>
          ) : (
            owners.map((o, i) => (
              <div key={i} style={{ display: "flex", alignItems: "center", gap: 10 }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={textStyle(13.5, 800, 1.6)}>{str(o, "nick")}</div>
                  <div style={muted}>{toPersianDigits(num(o.get("n"))) + " فروشگاه"}</div>
                </div>
                <div data-testid={"city-claim-" + i} style={{ width: 130 }}>
                  <ThemedButton onClick={() => choose(o)}>⚔️ دست بذار</ThemedButton>
                </div>
              </div>
            ))
          )}
        </>
      ) : (
        <div style={textStyle(13, 600, 1.8)}>جنگ سر مغازه هنوز باز نشده.</div>
      )}
    </div>
  );
}
