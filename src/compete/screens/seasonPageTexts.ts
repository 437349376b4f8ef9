// The texts of the season's league table, hall of champions and guild vote, read off the season
// document with the defaults its missing keys take.

import { formatTomanFull, groupThousands, toPersianDigits } from "../../state/format";
import { isMap, isNum, type Json, type JsonMap } from "../../state/json";
import { roundHalfAway } from "../../state/num";

const Z = "\u200c";

const str = (m: JsonMap | undefined, key: string): string => {
  const v = m?.get(key);
  return typeof v === "string" ? v : "";
};

/** The muted paragraph under the league's header: how leagues work, every league's size, the prize share. */
export function leagueParagraph(league: JsonMap): string {
  const all = league.get("all");
  const sizes = (Array.isArray(all) ? all : []).map((e) => {
    const m = isMap(e) ? e : undefined;
    return str(m, "name") + ": " + toPersianDigits(isNum(m?.get("n")) ? (m!.get("n") as number) : 0) + " نفر";
  });
  const pct = league.get("pct");
  const share = isNum(pct) ? pct : 100;
  return (
    `هر کس فقط با هم${Z}سطح${Z}های خودش رقابت می${Z}کند و هر لیگ جایزهٔ خودش را دارد. لیگت تا آخر همین فصل عوض نمی${Z}شود، حتی اگر مغازه${Z}ات را بزرگ کنی.\n` +
    sizes.join(" · ") +
    (share < 100 ? `\nسکهٔ جایزه${Z}های این لیگ ` + toPersianDigits(share) + "٪ لیگ «شهر» است." : "")
  );
}

/** " 🌟3" after a nick for heritage stars above zero; nothing otherwise. */
export function starCountSuffix(v: Json | undefined): string {
  return isNum(v) && v > 0 ? " 🌟" + toPersianDigits(Math.trunc(v)) : "";
}

/** A player's label in the table: the nickname, and the heritage stars when there are any. */
export function playerLabel(player: JsonMap): string {
  return str(player, "nick") + starCountSuffix(player.get("st"));
}

/** What is told of a finished season's rival, its hardest hitter and its first guild. */
export function rivalEndingLines(season: JsonMap): string[] {
  const lines: string[] = [];
  const rival = season.get("rival");
  if (isMap(rival)) {
    const brand = str(rival, "brand");
    const label = brand !== "" ? "«" + brand + "» (" + str(rival, "name") + ")" : str(rival, "name");
    const ending = season.get("ending");
    lines.push("حریف: " + label + (ending === "a" ? ". بازار زمینش زد." : ending === "b" ? ". ماند." : "."));
  }
  const hitter = season.get("hitter");
  if (isMap(hitter)) lines.push("بیشترین ضربه به او: " + str(hitter, "nick") + " با " + toPersianDigits(isNum(hitter.get("n")) ? (hitter.get("n") as number) : 0) + " تابلو.");
  const guild = season.get("guild");
  if (typeof guild === "string" && guild !== "") lines.push("صنف اول: " + guild + ".");
  return lines;
}

/** The champions' lines: the crown for the first, the place for the others, the title after the first. */
export function championLines(season: JsonMap): string[] {
  const top = season.get("top");
  return (Array.isArray(top) ? top : []).map((e, i) => {
    const nick = str(isMap(e) ? e : undefined, "nick");
    return (i === 0 ? "👑" : toPersianDigits(i + 1)) + "  " + nick + (i === 0 ? " — " + str(season, "title") : "");
  });
}

/** A law's votes as shown: rounded, in Persian digits, with the word. */
export function lawVotesText(vote: JsonMap, key: "a" | "b"): string {
  const n = vote.get("n" + key);
  return toPersianDigits(roundHalfAway(isNum(n) ? n : 0)) + " رأی";
}

export function lawFooterText(vote: JsonMap): string {
  const rule = vote.get("rule");
  if (rule !== "a" && rule !== "b") {
    return `هنوز هیچ${Z}کدام جلو نیست. هر کدام جلو بیفتد، تا آخر همین هفته قانون همهٔ اعضاست. رأی رئیس دو تا حساب می${Z}شود.`;
  }
  return "قانون صنف تا آخر این هفته: «" + str(vote, rule) + `». اگر رأی${Z}ها برگردد، قانون هم برمی${Z}گردد.`;
}

export function listOfMaps(v: Json | undefined): JsonMap[] {
  return (Array.isArray(v) ? v : []).filter(isMap);
}

// ---------------------------------------------------------------- city projects

const whole = (v: Json | undefined): number => (isNum(v) ? Math.trunc(v) || 0 : 0);
export const tomanText = (v: Json | undefined): string => toPersianDigits(groupThousands(whole(v))) + " ت";

/** The project's bar: gathered over goal (a goal of 0 counts as 1), within 0 … 1. */
export function projectProgress(project: JsonMap): number {
  const goal = whole(project.get("goal"));
  return Math.min(Math.max(whole(project.get("total")) / (goal === 0 ? 1 : goal), 0), 1);
}

/** Where the player's guild stands in the project's race. */
export function projectGuildLine(project: JsonMap): string {
  const mine = project.get("myGuild");
  if (!isMap(mine)) return `صنف نداری؛ پولت جایزهٔ خودت را می${Z}آورد ولی برای هیچ صنفی حساب نمی${Z}شود.`;
  const rank = whole(mine.get("rank"));
  if (rank === 1) return `صنف تو جلوست. تا آخر مهلت هر صنفی می${Z}تواند جلو بزند.`;
  const leader = listOfMaps(project.get("guilds"))[0];
  const gap = whole(leader?.get("v")) - whole(mine.get("v")) + 1;
  return "صنف تو " + (rank < 1 ? "هنوز چیزی نریخته" : "نفر " + toPersianDigits(rank)) + "؛ برای اول شدن " + formatTomanFull(gap) + " دیگر لازم است.";
}

export function goldenPatronLine(project: JsonMap): string {
  const patron = project.get("patron");
  if (!isMap(patron)) return "👑 حامی طلایی هنوز ندارد؛ با " + toPersianDigits(whole(project.get("patronMin"))) + " سکه اولین باش.";
  const myGold = whole(project.get("myGold"));
  if (patron.get("me") === true) return "👑 حامی طلایی تویی (" + toPersianDigits(myGold) + ` سکه). تا آخر مهلت هر کسی می${Z}تواند جلو بزند.`;
  return "👑 حامی طلایی: " + str(patron, "nick") + starCountSuffix(patron.get("st")) + " با " + toPersianDigits(whole(patron.get("gold"))) + " سکه" +
    (myGold >= 1 ? " · تو " + toPersianDigits(myGold) : "");
}

export function builtPatronLine(patron: JsonMap): string {
  return "👑 حامی طلایی: " + str(patron, "nick") + starCountSuffix(patron.get("st")) + " (" + toPersianDigits(whole(patron.get("gold"))) + " سکه)";
}

// ---------------------------------------------------------------- the season rival

const real = (v: Json | undefined, def = 0): number => (isNum(v) ? v : def);

export function rivalPercentText(x: number): string {
  return toPersianDigits(roundHalfAway(x * 100)) + "٪";
}

export function rivalStatusLine(rival: JsonMap): string {
  const ending = rival.get("ending");
  if (ending === "a") return `زمینش زدیم. پولش قطع شده؛ پایین کشیدن هر تابلو نصف قیمت است.`;
  if (ending === "b") return `نتوانستیم. این هفته قوی${Z}تر است؛ هر شهری که نگه داری می${Z}ارزد.`;
  const share = real(rival.get("share"));
  const line = real(rival.get("line"));
  if (share < line) return `سهمش زیر خط است. تا آخر هفتهٔ ۳ همین${Z}جا نگهش داریم، زمین می${Z}خورد.`;
  return "همه با هم باید سهمش را تا آخر هفتهٔ ۳ زیر " + rivalPercentText(line) + " بیاوریم.";
}

/** How far the neighbours' shutters are down: all the way when the rival held, up when it fell or sits under the line. */
export function rivalShutterState(rival: JsonMap): number {
  const ending = rival.get("ending");
  if (ending === "b") return 1;
  if (ending === "a" || real(rival.get("share")) < real(rival.get("line"))) return 0;
  return 0.5;
}

export function shutterCaption(shutter: number): string {
  if (shutter >= 1) return `مغازه${Z}های محل کرکره را کشیده${Z}اند.`;
  if (shutter > 0) return `مغازه${Z}های محل نیمه${Z}بازند.`;
  return `مغازه${Z}های محل بازند.`;
}

export interface RivalCity {
  readonly id: string;
  readonly name: string;
  readonly stores: number;
  readonly share: number;
}

/** The season's cities where the rival has stores, its strongest market first. */
export function rivalCities(rival: JsonMap, cities: readonly JsonMap[]): RivalCity[] {
  const per = rival.get("cities");
  const found: RivalCity[] = [];
  for (const city of cities) {
    const raw = city.get("id");
    const id = typeof raw === "string" ? raw : raw === undefined || raw === null ? "" : String(raw);
    const entry = isMap(per) ? per.get(id) : undefined;
    if (!isMap(entry) || real(entry.get("p")) <= 0) continue;
    found.push({ id, name: str(city, "name"), stores: real(entry.get("p")), share: real(entry.get("share")) });
  }
  return found.sort((a, b) => b.share - a.share);
}
