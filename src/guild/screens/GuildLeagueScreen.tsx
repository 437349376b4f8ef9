// The league of the guilds: the season, the guild's rank, points and seals, the prizes, the guild
// shop where the boss and the vices spend seals, and the table. The backend computes everything.

import type { ApiClient } from "../../app/api/apiClient";
import { PageFrame } from "../../screens/hub/screenChrome";
import { flagOf, intOrZero, mapsOf, OnlineScreenBody, textOf, useOnlineScreen } from "../../screens/online/frame/onlineScreen";
import { toPersianDigits } from "../../state/format";
import { asList, type JsonMap, type Json } from "../../state/json";
import { NavyPanelCard, SectionCard } from "../../ui/cards";
import { IconPill } from "../../ui/pills";
import { RulesPanel } from "../../ui/rulesPanel";
import { DarkStatTile, EmojiTile, RankingRow } from "../../ui/tiles";
import { Btn, Muted } from "./guildKit";
import { confirmGuild, openGuildProfile } from "./guildDialogs";
import { textStyle } from "../../ui/kitStyle";

/**
 * Shared by the shield tile, the seal count tile and the seal pill of the shop, so a change here
 * recolours all three together.
 */
const ACCENT = 0xffe0a02a;

/**
 * One response drives the whole page: the hook holds it, the render function below reads each
 * field out of it, and a purchase goes back through the same hook. Without a guild, the stat tiles
 * and the shop drop out, while the rules and the table stay.
 */
export function GuildLeagueScreen({ client, close }: { client: ApiClient; close: () => void }) {
  const screen = useOnlineScreen(client, "/v1/guild/league");
  // Runs in two steps, first the confirmation and then the request. Price, name and emoji only
  // feed the dialog; the request carries nothing but the item id.
  const buy = async (item: JsonMap) => {
    const members = flagOf(item.get("members"));
    const text = toPersianDigits(intOrZero(item.get("price"))) + " مُهر از صنف کم می\u200cشود.\n" + (members ? "به همهٔ اعضا می\u200cرسد (در نوار جایزه)." : "به صندوق صنف می\u200cرود.");
    // A falsy answer ends here, before anything is sent.
    if (!(await confirmGuild(text, "بخر", textOf(item.get("emoji")) + " " + textOf(item.get("name"))))) return;
    // The id goes out in the type it arrived in. A missing key reads as undefined, which JSON
    // cannot hold, so null takes its place.
    await screen.act({ path: "/v1/guild/league/buy", body: new Map<string, Json>([["id", item.get("id") ?? null]]), success: "🛡️ خریدی؛ برای همه رفت." });
  };
  // Any error other than undefined, even an empty one, replaces the whole body with the retry
  // button. The column layout lets that branch fill the height through flex: 1 and centre its
  // button.
  return (
    <PageFrame title="🛡️ لیگ اصناف" onBack={close} bodyStyle={{ overflowY: "hidden", display: "flex", flexDirection: "column" }}>
      {screen.error !== undefined ? (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", padding: 24 }}>
          <span style={{ width: 200, display: "flex" }}>
            <Btn testId="guild-league-retry" variant="outlined" label="باز نشد؛ دوباره" onTap={() => void screen.load()} />
          </span>
        </div>
      ) : (
      <OnlineScreenBody screen={screen}>
        {(d) => {
          // Kept raw because the table compares it strictly with each row's id.
          const guild = d.get("guild");
          // Only null and undefined mean no guild; an id of 0 would still count as one.
          const inGuild = guild !== null && guild !== undefined;
          // Anything below 1 is shown as a dash instead of a place.
          const rank = intOrZero(d.get("rank"));
          // Stays a number for the price check; Persian digits are made only at display.
          const seals = intOrZero(d.get("seals"));
          // Order carries the meaning: index 0 is first place, 1 second, 2 third. Entries are
          // already display text, so [30, 20] reads ۳۰, ۲۰, and the missing third falls back to ۰.
          const prize = asList(d.get("prize")).map((p) => toPersianDigits(intOrZero(p)));
          const shop = mapsOf(d.get("shop"));
          // Enables buying, and when false adds the note under a shop that has items.
          const officer = flagOf(d.get("officer"));
          const rows = mapsOf(d.get("rows"));
          return (
            <div data-testid="guild-league-page" style={{ display: "flex", flexDirection: "column", gap: 12, padding: "10px 12px 30px" }}>
              <NavyPanelCard leading={<EmojiTile emoji="🛡️" side={52} color={ACCENT} />} title={"فصل " + toPersianDigits(intOrZero(d.get("season")))} subtitle={toPersianDigits(intOrZero(d.get("left"))) + " روز مانده"} borderColor={0xffb98a25}>
                {inGuild && (
                  <div style={{ display: "flex", gap: 8, marginTop: 8 }}>
                    <DarkStatTile icon="🏆" value={rank < 1 ? "—" : toPersianDigits(rank)} caption="رتبهٔ ما" iconColor={0xffe9be5a} />
                    <DarkStatTile icon="🚩" value={toPersianDigits(intOrZero(d.get("pts")))} caption="امتیاز فصل" iconColor={0xff4cc088} />
                    <DarkStatTile icon="🔖" value={toPersianDigits(seals)} caption="مُهر صنف" iconColor={ACCENT} />
                  </div>
                )}
              </NavyPanelCard>
              <RulesPanel
                headline={"هر شهری که صنفت یک هفته رئیسش باشد، ۱ امتیاز و " + toPersianDigits(intOrZero(d.get("chief"))) + " مُهر."}
                lines={[
                  "رئیس شهر = صنفی که در آن شهر بیشترین مشتری راضی داشته.",
                  "آخر فصل: اول " + (prize[0] ?? "۰") + "، دوم " + (prize[1] ?? "۰") + "، سوم " + (prize[2] ?? "۰") + " مُهر.",
                  "هر صنفی که دست\u200cکم " + toPersianDigits(intOrZero(d.get("nearPct"))) + "٪ امتیاز صنف اول را بیاورد هم " + toPersianDigits(intOrZero(d.get("near"))) + " مُهر می\u200cگیرد.",
                  "مُهر فقط در فروشگاه صنف خرج می\u200cشود و فقط رئیس یا معاون می\u200cخرد.",
                ]}
              />
              {inGuild && (
                <SectionCard title="فروشگاه صنف" icon="🏪" trailing={<IconPill icon="🔖" label={toPersianDigits(seals) + " مُهر"} color={ACCENT} />}>
                  <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
                    {shop.length === 0 && <Muted size={13}>{"فعلاً چیزی در فروشگاه نیست."}</Muted>}
                    {shop.map((item) => {
                      // Compared with the seals inclusively: with 50 seals, a price of 50 can be
                      // bought and 51 cannot. A busy screen disables every buy button at once.
                      const price = intOrZero(item.get("price"));
                      return (
                        <div key={textOf(item.get("id"))} data-testid="guild-shop-item" style={{ display: "flex", alignItems: "center", gap: 10 }}>
                          <span style={{ fontSize: 26 }}>{textOf(item.get("emoji"))}</span>
                          <div style={{ flex: 1, minWidth: 0 }}>
                            <div style={textStyle(13.5, 900)}>{textOf(item.get("name"))}</div>
                            <Muted>{flagOf(item.get("members")) ? "برای همهٔ اعضا" : "برای صنف"}</Muted>
                          </div>
                          <span style={{ width: 96, display: "flex" }}>
                            <Btn testId="guild-shop-buy" label={toPersianDigits(price) + " مُهر"} enabled={!screen.busy && officer && seals >= price} onTap={() => void buy(item)} />
                          </span>
                        </div>
                      );
                    })}
                    {!officer && shop.length > 0 && <Muted>{"فقط رئیس یا معاون صنف می\u200cخرد."}</Muted>}
                  </div>
                </SectionCard>
              )}
              <SectionCard title="جدول لیگ" icon="📊">
                {rows.length === 0 ? (
                  <Muted size={13}>{"این فصل هنوز کسی امتیاز نگرفته."}</Muted>
                ) : (
                  <div data-testid="guild-league-table" style={{ display: "flex", flexDirection: "column", gap: 4 }}>
                    {rows.map((r, i) => {
                      const id = r.get("id");
                      // The highlight needs a numeric id strictly equal to the guild value: 7
                      // matches 7, but not the text "7". The row is built once and used by both
                      // branches below.
                      const row = <RankingRow rank={intOrZero(r.get("rank"))} label={textOf(r.get("emoji")) + " " + textOf(r.get("name"))} value={toPersianDigits(intOrZero(r.get("pts"))) + " امتیاز"} own={typeof id === "number" && id === guild} />;
                      // Only a numeric id can open a profile, with any fraction cut off, so 12.9
                      // opens 12. Other rows stay plain and cannot be tapped. Keys use the
                      // position because an id may be absent.
                      return typeof id === "number" ? (
                        <button key={i} type="button" className="kit-hit" onClick={() => void openGuildProfile(client, Math.trunc(id), false)} style={{ border: "none", background: "transparent", padding: 0, color: "inherit", textAlign: "inherit", cursor: "pointer" }}>
                          {row}
                        </button>
                      ) : (
                        <div key={i}>{row}</div>
                      );
                    })}
                  </div>
                )}
              </SectionCard>
            </div>
          );
        }}
      </OnlineScreenBody>
      )}
    </PageFrame>
  );
}
