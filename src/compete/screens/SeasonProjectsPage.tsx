// The season's city projects: each project's goal and deadline, the player's share, the guilds'
// race, the golden patron, and the two ways to pour in (wallet money or coins); then what was built.

import { useApp } from "../../app/AppContext";
import { toPersianDigits } from "../../state/format";
import { isMap, isNum, type Json, type JsonMap } from "../../state/json";
import { goldBalance } from "../../state/shopState";
import { ThemedButton } from "../../ui/buttons";
import { ThemedCard } from "../../ui/cards";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { ProgressStrip } from "../../ui/pills";
import { seasonCountdownText } from "../season/seasonTexts";
import { putGoldIntoProject, putMoneyIntoProject, type SeasonScreenModel } from "./seasonScreenModel";
import { builtPatronLine, goldenPatronLine, listOfMaps, projectGuildLine, projectProgress, tomanText } from "./seasonPageTexts";
import { playerCityName } from "../../state/catalog/empire";

/**
 * The zero-width non-joiner: it separates letters inside a Persian word without a visible gap, and
 * has a name because the bare character would be invisible in the strings below.
 */
const Z = "\u200c";
const GOLD = 0xffe9be5a;

/**
 * Gives "" for anything but a string, which the guild line of a built project relies on to drop
 * out when there is no name.
 */
const str = (m: JsonMap | undefined, key: string): string => {
  const v = m?.get(key);
  return typeof v === "string" ? v : "";
};
/**
 * Cuts toward zero, so 2.9 becomes 2 and -2.9 becomes -2. The `|| 0` catches NaN, which would
 * otherwise reach the comparisons and labels; null and missing values give 0 through the other
 * branch.
 */
const whole = (v: Json | undefined): number => (isNum(v) ? Math.trunc(v) || 0 : 0);
/**
 * Unlike `str`, this turns a number or a boolean into text, so a note of that kind is still shown.
 * Only null, a missing value and an empty string hide the note.
 */
const anyText = (v: Json | undefined): string => (v === undefined || v === null ? "" : typeof v === "string" ? v : String(v));

export function SeasonProjectsPage({ model }: { model: SeasonScreenModel }) {
  const app = useApp();
  const theme = useKitTheme();
  const muted = { ...textStyle(12.5, 500, 1.85), color: css(theme.scheme.outline) };
  // Loaded data is a precondition: the assertion is for the type checker only, and the first `get`
  // would throw without a document.
  const doc = model.data!;
  const projects = listOfMaps(doc.get("projects"));
  const built = listOfMaps(doc.get("built"));
  // The balance as it stands at this render, or 0 with no game open. It is handed to
  // `putGoldIntoProject` along with the project, so that call works with the figure from the last
  // render.
  const coins = app.currentGame ? goldBalance(app.currentGame) : 0;
  return (
    <>
      <div style={muted}>
        {`بازیکن${Z}ها برای ساختن چیزی در یک شهر پول می${Z}ریزند. اگر پول به هدف برسد، صنفی که بیشتر ریخته تا آخر فصل در آن شهر فروش بیشتر و اجارهٔ کمتر دارد، جای فروشگاه آن شهر برای همه بیشتر می${Z}شود، و بیشترین ریزنده${Z}ها جایزه می${Z}گیرند. سقفی ندارد: تا آخرین دقیقه هر صنفی می${Z}تواند جلو بزند.`}
      </div>
      {projects.length === 0 && <div style={textStyle(13.5, 600, 1.8)}>{`الان پروژه${Z}ای باز نیست.`}</div>}
      {projects.map((p, i) => {
        // 0 stands for having no place yet: the share line then ends after the amount, while a
        // rank of 3 adds the place in brackets.
        const rank = whole(p.get("rank"));
        // Kept raw because the line about room needs both checks, a number and above 0. The value
        // is printed as a percentage as it is, so 10 reads as 10٪ more room and not as a fraction.
        const slots = p.get("slots");
        // Decides on the golden patron's box and the coin button together, so the box never
        // appears without a way to pour coins. The rate is cut to a whole number first: 0.5
        // becomes 0 and turns both off.
        const goldOn = whole(p.get("goldRate")) > 0;
        // The order of the reply is kept and is the ranking: the first guild gets the crown, the
        // second the number 2. Nothing sorts by amount here, so the leader must come first in the
        // data.
        const guilds = listOfMaps(p.get("guilds"));
        const myGuild = p.get("myGuild");
        // Undefined when the player has no guild in the reply or the guild carries no id.
        const myGuildId = isMap(myGuild) ? myGuild.get("id") : undefined;
        return (
          <ThemedCard key={i}>
            <div data-testid={"project-" + i} style={{ display: "flex", flexDirection: "column", gap: 6 }}>
              <div style={textStyle(15, 900, 1.7)}>{"🏗 " + str(p, "name") + " در " + playerCityName(str(p, "city"))}</div>
              {anyText(p.get("note")) !== "" && <div style={muted}>{anyText(p.get("note"))}</div>}
              <ProgressStrip fraction={projectProgress(p)} color={GOLD} />
              <div style={textStyle(12.5, 700, 1.8)}>{tomanText(p.get("total")) + " از " + tomanText(p.get("goal")) + " · ⏳ " + seasonCountdownText(str(p, "end"))}</div>
              <div style={textStyle(13, 700, 1.8)}>{"سهم تو: " + tomanText(p.get("mine")) + (rank > 0 ? " (نفر " + toPersianDigits(rank) + ")" : "")}</div>
              {isNum(slots) && slots > 0 && (
                <div style={muted}>{"اگر ساخته شود: جای فروشگاه در " + playerCityName(str(p, "city")) + " " + toPersianDigits(slots) + `٪ بیشتر می${Z}شود.`}</div>
              )}
              {guilds.length === 0 ? (
                <div style={muted}>{`هنوز هیچ صنفی پول نریخته؛ اولین باش.`}</div>
              ) : (
                <>
                  <div style={{ ...textStyle(13.5, 900, 1.7), marginTop: 6 }}>{`🏟 صنف${Z}ها`}</div>
                  {guilds.map((g, k) => {
                    // The first test is needed because two missing ids would compare as equal:
                    // without it, a player with no guild would see every guild lacking an id
                    // marked as their own.
                    const own = myGuildId !== undefined && g.get("id") === myGuildId;
                    return (
                      <div key={k} style={{ display: "flex", alignItems: "center", gap: 8, ...textStyle(13, own ? 900 : 600, 1.8) }}>
                        <span style={{ width: 24, flex: "none", textAlign: "center" }}>{k === 0 ? "👑" : toPersianDigits(k + 1)}</span>
                        <span style={{ flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", color: own ? css(theme.scheme.primary) : undefined }}>
                          {str(g, "name")}
                        </span>
                        <span>{tomanText(g.get("v"))}</span>
                      </div>
                    );
                  })}
                  <div style={muted}>{projectGuildLine(p)}</div>
                </>
              )}
              {goldOn && (
                <div data-testid={"patron-" + i} style={{ borderRadius: 10, padding: "6px 10px", border: `1px solid ${css(GOLD)}`, background: css(0x22e9be5a), ...textStyle(12.5, 700, 1.8) }}>
                  {goldenPatronLine(p)}
                </div>
              )}
              <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, marginTop: 4 }}>
                {goldOn && (
                  <div data-testid={"project-gold-" + i} style={{ width: 130 }}>
                    <ThemedButton variant="outlined" onClick={model.busy ? undefined : () => void putGoldIntoProject(model, p, coins)}>🪙 سکه بریز</ThemedButton>
                  </div>
                )}
                <div data-testid={"project-put-" + i} style={{ width: 130 }}>
                  <ThemedButton onClick={model.busy ? undefined : () => void putMoneyIntoProject(model, p)}>💰 پول بریز</ThemedButton>
                </div>
              </div>
            </div>
          </ThemedCard>
        );
      })}
      {built.length > 0 && <div style={textStyle(15.5, 900, 1.7)}>{`🏛 ساخته${Z}شده${Z}های این فصل`}</div>}
      {built.map((b, i) => {
        // The patron's line is drawn only for a map, since `builtPatronLine` takes the patron's
        // fields; a project built without one simply ends after its owner.
        const patron = b.get("patron");
        return (
          <ThemedCard key={"built" + i}>
            <div style={textStyle(14, 900, 1.7)}>{"🏛 " + str(b, "name") + " در " + playerCityName(str(b, "city"))}</div>
            {str(b, "guild") !== "" && <div style={textStyle(13, 600, 1.8)}>{"صاحب: " + str(b, "guild")}</div>}
            {isMap(patron) && <div style={{ ...textStyle(13, 700, 1.8), color: css(GOLD) }}>{builtPatronLine(patron)}</div>}
          </ThemedCard>
        );
      })}
    </>
  );
}
