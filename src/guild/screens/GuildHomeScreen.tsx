// The guild's home, the guild tab of the online hub: the player's guild as the backend sends it,
// card under card (header, links, pinned message, the day's orders, the fund, goods requests, help,
// loans, members, leaving), or the search, join and create view for a player without a guild.
// Every change is one action whose reply's guild replaces the shown one.

import { useEffect, useState, type ReactNode } from "react";
import type { ApiClient } from "../../app/api/apiClient";
import { PageFrame } from "../../screens/hub/screenChrome";
import { flagOf, intOrZero, mapsOf, PullToRefresh, textOf } from "../../screens/online/frame/onlineScreen";
import { formatTomanFull, toPersianDigits } from "../../state/format";
import { asMap, isMap, type JsonMap, type Json } from "../../state/json";
import { DividedColumn, NavyPanelCard, SectionCard, SectionHeader } from "../../ui/cards";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { pushRoute } from "../../ui/navigator";
import { IconPill, IconTitle, ProgressStrip } from "../../ui/pills";
import { RulesPanel } from "../../ui/rulesPanel";
import { EmojiTile, RankingRow } from "../../ui/tiles";
import { withOpacity } from "../../ui/themes";
import {
  activityColour, activityText, firstGrapheme, guildFlagColour, ACTIVITY_GREEN, askWaitText, DEFAULT_RACE_SEALS, guildRoleLabel, isGuildOfficer, loanDaysLeftText, loanInterestText, memberPresenceText,
  memberTierLabel, orderFraction, raceRowValue, sortMembersByRole,
} from "../guildRules";
import { GuildHomeModel } from "./guildHomeModel";
import { Btn, Muted, Spinner } from "./guildKit";
import {
  askBadge, askCreateGuild, askFlag, askGoodsRequest, askLoan, askMotto, askPin, confirmLeaveGuild, openGuildProfile, showMemberSheet,
} from "./guildDialogs";
import { GuildDepotScreen } from "./GuildDepotScreen";
import { GuildLeagueScreen } from "./GuildLeagueScreen";
import { GuildTreeScreen } from "./GuildTreeScreen";
import { onlineParts } from "../../screens/online/home/onlineParts";
import { playerCityName } from "../../state/catalog/empire";

/**
 * These colours are ARGB numbers, the form that the kit's colour props and withOpacity take here.
 * A plain style needs css() around them.
 */
const BLUE = 0xff3f6fb0;
const GREEN = 0xff3e8e5a;
const AMBER = 0xffb98a25;
/**
 * Marks a finished order's strip and its state text, while the order's emoji tile uses GREEN.
 */
const SUCCESS = 0xff4cc088;
const GOLD = 0xffffd36b;
const LIGHT_BLUE = 0xff6fb0f0;

export interface GuildHomeScreenProps {
  readonly client: ApiClient;
  /**
   * Handed only to the frame's back button. The guild's actions work on the model and do not close
   * the screen.
   */
  readonly close: () => void;
}

/**
 * Ties a GuildHomeModel, which is a plain object, to React. The model holds the state and reports
 * changes through onChange, and this hook turns each report into a render.
 */
function useGuildHome(client: ApiClient): GuildHomeModel {
  // The initialiser runs once per mount, so the same model survives every render and keeps its
  // search text and reply. A different client passed later does not create a new model.
  const [model] = useState(() => new GuildHomeModel(client));
  // The stored value is never read; only the setter matters, as the trigger for a render. React
  // skips an update with an identical object, so the model has to assign a new state object for a
  // change to show.
  const [, setState] = useState(model.state);
  useEffect(() => {
    model.mounted.current = true;
    // The callback is set before load() starts, so the first change the load reports already
    // reaches the screen.
    model.onChange = () => setState(model.state);
    void model.load();
    return () => {
      // Code that continues after an await checks this flag, for example the join that follows a
      // guild's profile in the search list.
      model.mounted.current = false;
    };
  }, [model]);
  return model;
}

export function GuildHomeScreen({ client, close }: GuildHomeScreenProps) {
  // The cards below read model.state themselves and are refreshed because this component renders
  // again. Wrapping one in memo would break that: the model stays the same object, so a change of
  // busy alone would go unnoticed.
  const model = useGuildHome(client);
  const theme = useKitTheme();
  const s = model.state;
  let body: ReactNode;
  // The error comes first, so it covers the page even when an earlier reply exists. The button
  // under the message runs the same load again.
  if (s.error !== undefined) {
    body = (
      <div data-testid="guild-error" style={{ padding: "60px 20px", display: "flex", flexDirection: "column", alignItems: "center", gap: 12, textAlign: "center", ...textStyle(14, 700, 1.7) }}>
        {s.error instanceof Error ? s.error.message : String(s.error)}
        <button type="button" onClick={() => void model.load()} style={{ minHeight: 44, minWidth: 88, border: "none", background: "transparent", color: css(theme.palette.accent), ...textStyle(14, 900), cursor: "pointer" }}>
          {"دوباره"}
        </button>
      </div>
    );
  } else if (s.reply === undefined) {
    // No error and no reply means that the first load is still running.
    body = <Spinner />;
  } else {
    // A reply without a guild is a normal answer, not an error: it leads to the view for
    // searching, joining and creating. Joining or leaving therefore switches views as soon as the
    // model holds the new reply, without any navigation.
    const guild = model.guild;
    // load is passed as a bare reference, so it must work without being called on the model.
    // Turning it into an ordinary method that uses this would break the refresh.
    body = (
      <PullToRefresh onRefresh={model.load}>
        <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "10px 12px 30px" }}>
          {guild ? <GuildView model={model} client={client} doc={guild} /> : <NoGuildView model={model} client={client} />}
        </div>
      </PullToRefresh>
    );
  }
  return (
    <PageFrame title={<IconTitle icon={<span style={{ fontSize: 16 }}>🤝</span>} title="صنف" />} onBack={close} bodyStyle={{ overflowY: "hidden", display: "flex", flexDirection: "column" }}>
      <div data-testid="guild-home" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{body}</div>
    </PageFrame>
  );
}

/**
 * Opens a page as a named route on top of the hub.
 */
function pushPage(name: string, page: (close: () => void) => ReactNode): void {
  // pop is wrapped so that it is called without arguments. Whatever a back button passes to its
  // handler, such as a click event, does not end up as the route's result.
  void pushRoute((pop) => page(() => pop()), { name });
}

// ---------------------------------------------------------------- the guild view

function GuildView({ model, client, doc }: { model: GuildHomeModel; client: ApiClient; doc: JsonMap }) {
  // The reply's document holds several sections side by side. "guild" describes the guild, "me"
  // the player in it, and lists such as "members", "helps" and "tasks" stand next to them. Each
  // card picks out its own part, so a new document updates them all together.
  const guild = asMap(doc.get("guild"));
  const me = asMap(doc.get("me"));
  // The chat page receives the role as it is when the button is tapped. A promotion while the chat
  // is open reaches it only when it is opened again.
  const role = textOf(me.get("role"));
  const members = mapsOf(doc.get("members"));
  const busy = model.state.busy;
  // The help card is left out when nobody is asking. The goods card stays even without requests,
  // since the player asks for goods there.
  const helps = mapsOf(doc.get("helps"));
  // Kept unconverted because its presence carries meaning: when "loans" is not a map the whole
  // card is left out, whereas converting it first would hide that difference.
  const loans = doc.get("loans");
  return (
    <>
      <GuildHeader doc={doc} />
      <Btn testId="guild-depot" variant="outlined" height={46} label="🛒 خرید گروهی و انبار صنف" onTap={() => pushPage("guild-depot", (c) => <GuildDepotScreen client={client} close={c} />)} />
      <div style={{ display: "flex", gap: 8 }}>
        <Btn testId="guild-tree" variant="outlined" height={46} label="🌳 درخت" onTap={() => pushPage("guild-tree", (c) => <GuildTreeScreen client={client} close={c} />)} />
        <Btn testId="guild-league" variant="outlined" height={46} label="🛡️ لیگ" onTap={() => pushPage("guild-league", (c) => <GuildLeagueScreen client={client} close={c} />)} />
        <Btn testId="guild-chat" height={46} label={<span style={{ whiteSpace: "nowrap" }}>🗨️ چت صنف</span>} onTap={() => pushPage("guild-chat", (c) => <GuildChatPage client={client} name={textOf(guild.get("name"))} role={role} close={c} />)} />
      </div>
      <PinCard model={model} guild={guild} role={role} />
      <OrdersCard client={client} doc={doc} />
      <FundCard model={model} doc={doc} />
      <GoodsCard model={model} doc={doc} />
      {helps.length > 0 && <HelpCard model={model} helps={helps} />}
      {isMap(loans) && <LoansCard model={model} loans={loans} />}
      <MembersCard model={model} client={client} doc={doc} />
      <LeaveButton enabled={!busy} onTap={() => void confirmLeaveGuild(model, role, members.length)} />
    </>
  );
}

function GuildChatPage({ client, name, role, close }: { client: ApiClient; name: string; role: string; close: () => void }) {
  // The chat view is looked up in onlineParts during the render, not when this module loads, so it
  // may be registered later. If it is absent, the page shows only its frame, and the back button
  // still works.
  const ChatRoomView = onlineParts.ChatRoomView;
  return (
    <PageFrame title={"🗨️ چت " + name} onBack={close} bodyStyle={{ overflowY: "hidden", display: "flex", flexDirection: "column" }}>
      {ChatRoomView && <ChatRoomView client={client} kind="g" role={role} />}
    </PageFrame>
  );
}

function GuildHeader({ doc }: { doc: JsonMap }) {
  const theme = useKitTheme();
  const guild = asMap(doc.get("guild"));
  const me = asMap(doc.get("me"));
  // "flag" is an index into the document's offered colours. With 8 colours the valid indexes are 0
  // to 7, and an index of 8 or a missing list gives the theme's accent. The result colours the
  // card's border and the badge, whose background uses it at 30%.
  const colour = guildFlagColour(doc.get("flags"), intOrZero(asMap(doc.get("guild")).get("flag")), theme.palette.accent);
  // Left as it came so that a guild without a motto can be told apart: any value that is not a
  // string draws no line at all.
  const motto = guild.get("motto");
  // Inside "guild", "members" is a number, while "members" at the top of the document is the list
  // of people. Mixing the two up would break the count here or the members card.
  const subtitle =
    playerCityName(textOf(guild.get("province"))) + "، " + toPersianDigits(intOrZero(guild.get("members"))) + " از " + toPersianDigits(intOrZero(guild.get("cap"))) + " نفر، تو: " + guildRoleLabel(textOf(me.get("role")));
  return (
    <div data-testid="guild-header">
      <NavyPanelCard
        leading={
          <div style={{ width: 64, height: 64, boxSizing: "border-box", borderRadius: 14, background: css(withOpacity(colour, 0.3)), border: `3px solid ${css(colour)}`, display: "flex", alignItems: "center", justifyContent: "center", fontSize: 36 }}>
            {textOf(guild.get("emoji"))}
          </div>
        }
        title={textOf(guild.get("name"))}
        subtitle={subtitle}
        borderColor={colour}
      >
        {typeof motto === "string" && <div data-testid="guild-motto" style={{ marginTop: 6, color: "#fff", ...textStyle(13, 700), fontStyle: "italic" }}>{"«" + motto + "»"}</div>}
      </NavyPanelCard>
    </div>
  );
}

function PinCard({ model, guild, role }: { model: GuildHomeModel; guild: JsonMap; role: string }) {
  const theme = useKitTheme();
  // Anything other than a string counts as no pin. The editor then starts empty, and the card
  // shows a muted text that invites officers to write one and tells plain members that there is
  // none yet.
  const pin = guild.get("pin");
  // Decides only whether the pencil is drawn; every member reads the same message.
  const officer = isGuildOfficer(role);
  // The text keeps the writer's line breaks through pre-wrap, and overflowWrap breaks a very long
  // word so that it cannot widen the card.
  return (
    <SectionCard
      title={"پیام سنجاق\u200cشده"}
      icon="📌"
      trailing={
        officer ? (
          <button type="button" data-testid="guild-pin-edit" disabled={model.state.busy} onClick={() => void askPin(model, typeof pin === "string" ? pin : "")} style={{ minWidth: 44, minHeight: 44, border: "none", background: "transparent", color: "#fff", fontSize: 18, cursor: "pointer" }}>
            ✏️
          </button>
        ) : undefined
      }
    >
      <div data-testid="guild-pin" style={{ ...textStyle(13.5, 400, 1.6), color: typeof pin === "string" ? undefined : css(theme.palette.inkMuted), whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
        {typeof pin === "string" ? pin : officer ? "پیامی برای همه سنجاق کن." : "رئیس هنوز پیامی سنجاق نکرده."}
      </div>
    </SectionCard>
  );
}

/**
 * The usual vertical stack inside the cards, 8 pixels apart unless a caller asks for less, as the
 * goods requests do with 6.
 */
function Column({ children, gap = 8 }: { children: ReactNode; gap?: number }) {
  return <div style={{ display: "flex", flexDirection: "column", gap }}>{children}</div>;
}

// ---------------------------------------------------------------- orders and the race

function OrdersCard({ client, doc }: { client: ApiClient; doc: JsonMap }) {
  const theme = useKitTheme();
  const tasks = mapsOf(doc.get("tasks"));
  // The list's order is the finishing order: index 0 is first place. Sorting or filtering it here
  // would change both the ranks and the seals shown.
  const race = mapsOf(doc.get("race"));
  const sealsRaw = doc.get("raceSeals");
  // The seals by place feed the rules text and the race rows. With 3, 2 and 1, index 0 reads "+3"
  // and a fourth finisher at index 3 reads as finished only. The defaults apply when the field is
  // not an array; an empty array is kept, and then no place shows seals.
  const seals = Array.isArray(sealsRaw) ? sealsRaw.map((x) => intOrZero(x)) : DEFAULT_RACE_SEALS;
  // The guild's id, not the player's, since it is compared with the ids of the racing guilds to
  // highlight the own row.
  const ownId = intOrZero(asMap(doc.get("guild")).get("id"));
  // A tap on a race row opens that guild's profile with false as the last argument and ignores the
  // result. The search list passes true and joins on a positive answer; a player here already has
  // a guild.
  return (
    <SectionCard title={"سفارش\u200cهای امروز صنف"} icon="📦" trailing={<IconPill icon="🕛" label={"تا نیمه\u200cشب"} color={LIGHT_BLUE} />}>
      <Column>
        <RulesPanel
          headline={"از این جنس\u200cها بفروش؛ همه با هم سفارش را پر می\u200cکنید. هر شب سفارش تازه می\u200cآید."}
          lines={[
            "هر چه مغازهٔ اعضا بزرگ\u200cتر، سفارش بزرگ\u200cتر.",
            "سفارش که تمام شد، هر کس دست\u200cکم ۱۰ تا داده سکه و یک «کار صنف» می\u200cگیرد؛ صندوق صنف هم پر می\u200cشود.",
            "🏁 مسابقهٔ روز: سه صنف اولی که هر سه سفارش را تمام کنند " + toPersianDigits(seals.join("، ")) + " مهر لیگ می\u200cگیرند.",
          ]}
        />
        <DividedColumn>
          {tasks.map((t, i) => {
            // An order counts as finished when the backend has set "completed", not when the
            // numbers meet. Both a missing field and null mean that it is still open.
            const done = t.get("completed") !== undefined && t.get("completed") !== null;
            // The strip's length comes from the amounts and its colour from the flag above. With
            // 30 of 120 delivered it fills to 0.25; orderFraction caps a surplus at 1 and treats a
            // target of 0 as full.
            return (
              <SectionHeader
                key={i}
                leading={<EmojiTile emoji={textOf(t.get("emoji"))} side={44} color={done ? GREEN : BLUE} />}
                title={textOf(t.get("label"))}
                below={<ProgressStrip fraction={orderFraction(intOrZero(t.get("done")), intOrZero(t.get("target")))} color={done ? SUCCESS : AMBER} />}
                trailing={
                  <span data-testid="guild-task-state" style={{ ...textStyle(12.5, 800), color: done ? css(SUCCESS) : undefined }}>
                    {done ? "✅ تمام شد" : toPersianDigits(intOrZero(t.get("done"))) + " از " + toPersianDigits(intOrZero(t.get("target")))}
                  </span>
                }
              />
            );
          })}
        </DividedColumn>
        <div style={{ marginTop: 4, ...textStyle(13, 900) }}>{"🏁 مسابقهٔ امروز اصناف"}</div>
        {race.length === 0 ? (
          <Muted>{"هنوز هیچ صنفی هر سه سفارش امروز را تمام نکرده؛ اول شوید!"}</Muted>
        ) : (
          race.map((r, i) => (
            <button key={i} type="button" className="kit-hit" data-testid="guild-race-row" onClick={() => void openGuildProfile(client, intOrZero(r.get("id")), false)} style={{ border: "none", background: "transparent", padding: 0, textAlign: "inherit", color: "inherit", cursor: "pointer" }}>
              <RankingRow rank={i + 1} label={textOf(r.get("emoji")) + " " + textOf(r.get("name"))} value={raceRowValue(i, seals)} own={intOrZero(r.get("id")) === ownId} />
            </button>
          ))
        )}
        <div style={{ ...textStyle(12.5), color: css(theme.palette.inkMuted) }}>{"کارهای صنفی که تا حالا انجام دادی: " + toPersianDigits(intOrZero(asMap(doc.get("me")).get("jobs")))}</div>
      </Column>
    </SectionCard>
  );
}

// ---------------------------------------------------------------- fund

function FundCard({ model, doc }: { model: GuildHomeModel; doc: JsonMap }) {
  // Every member sees the balance, while the spending buttons appear for officers only. All prices
  // come from the document's "costs", so a new price needs no change here.
  const guild = asMap(doc.get("guild"));
  const role = textOf(asMap(doc.get("me")).get("role"));
  const costs = asMap(doc.get("costs"));
  const fund = intOrZero(guild.get("fund"));
  // Turns off all the card's buttons while an action runs, so one balance is not offered for two
  // purchases at once.
  const busy = model.state.busy;
  const officer = isGuildOfficer(role);
  // Expected as a pair: the new member limit, then its price. For example, [15, 200] offers 15
  // places for 200 and is enabled from a fund of 200. Without such a pair the button is not drawn.
  const cap = costs.get("cap");
  // Not converted at once, because a price that is not a number means that changing the badge is
  // not offered. intOrZero could turn that into an offer for 0.
  const emojiPrice = costs.get("emoji");
  // The flag and motto buttons are drawn for officers at whatever price arrives and wait only for
  // busy. Unlike the upgrade and the badge, they are not disabled here when the fund is short.
  const flagPrice = intOrZero(costs.get("flag"));
  const mottoPrice = intOrZero(costs.get("motto"));
  // The upgrade sends no parameters, so the backend decides which step is bought. The message with
  // the new limit is built from the offer on screen, before the reply replaces it.
  return (
    <SectionCard title="صندوق صنف" icon="🏦" trailing={<span data-testid="guild-fund" style={{ ...textStyle(17, 900), color: css(GOLD) }}>{toPersianDigits(fund)}</span>}>
      <Column>
        <Muted>{officer ? "با هر سفارش تمام\u200cشده پر می\u200cشود. خرجش با تو و معاون\u200cهاست." : "با هر سفارش تمام\u200cشده پر می\u200cشود. رئیس و معاون خرجش می\u200cکنند."}</Muted>
        {officer && Array.isArray(cap) && cap.length >= 2 && (
          <Btn
            testId="guild-upgrade"
            variant="outlined"
            label={"⬆️ تا " + toPersianDigits(intOrZero(cap[0])) + " نفر (" + toPersianDigits(intOrZero(cap[1])) + ")"}
            enabled={!busy && fund >= intOrZero(cap[1])}
            onTap={() => void model.act("upgrade", new Map(), "صنف بزرگ\u200cتر شد: تا " + toPersianDigits(intOrZero(cap[0])) + " نفر 🎉")}
          />
        )}
        {officer && (
          <div style={{ display: "flex", gap: 8 }}>
            <Btn testId="guild-flag" variant="outlined" label={"🚩 رنگ پرچم (" + toPersianDigits(flagPrice) + ")"} enabled={!busy} onTap={() => void askFlag(model, doc, flagPrice, fund)} />
            <Btn testId="guild-motto-edit" variant="outlined" label={"💬 شعار (" + toPersianDigits(mottoPrice) + ")"} enabled={!busy} onTap={() => void askMotto(model, textOf(guild.get("motto")), mottoPrice)} />
          </div>
        )}
        {officer && typeof emojiPrice === "number" && (
          <Btn
            testId="guild-badge"
            variant="outlined"
            label={textOf(guild.get("emoji")) + " نشان صنف (" + toPersianDigits(intOrZero(emojiPrice)) + ")"}
            enabled={!busy && fund >= intOrZero(emojiPrice)}
            onTap={() => void askBadge(model, textOf(guild.get("emoji")), intOrZero(emojiPrice), fund)}
          />
        )}
      </Column>
    </SectionCard>
  );
}

// ---------------------------------------------------------------- goods requests

function GoodsCard({ model, doc }: { model: GuildHomeModel; doc: JsonMap }) {
  // The card combines the player's own allowances, read from "me", with the open requests of the
  // guild, read from "asks".
  const me = asMap(doc.get("me"));
  const asks = mapsOf(doc.get("asks"));
  const busy = model.state.busy;
  // A number is the remaining wait in minutes and replaces the ask button with a disabled one: 45
  // reads as 45 minutes and 135 as 2 hours. Any other value means that a request can be made now.
  const askIn = me.get("askIn");
  const gaveToday = intOrZero(me.get("gaveToday"));
  const giveDay = intOrZero(me.get("giveDay"));
  const myId = intOrZero(me.get("id"));
  // Shared by all the give buttons. It compares what was given so far today with the daily limit:
  // 18 of 20 keeps them enabled, 20 of 20 disables them.
  const canGive = !busy && gaveToday < giveDay;
  return (
    <SectionCard title="کمک جنس" icon="🎁">
      <Column>
        <RulesPanel
          headline={"جنس کم داری؟ از هم\u200cصنفی\u200cها بخواه؛ هدیه تو نوار جایزه\u200cات می\u200cآید."}
          lines={[
            "هر ۸ ساعت یک درخواست.",
            "هر چه سطح مغازه بالاتر، درخواست بزرگ\u200cتر (الان تا " + toPersianDigits(intOrZero(me.get("askCap"))) + " تا).",
            "هر کس روزی تا " + toPersianDigits(giveDay) + " تا می\u200cتواند بدهد.",
          ]}
        />
        {typeof askIn === "number" ? (
          <Btn testId="guild-ask" variant="outlined" label={askWaitText(askIn)} enabled={false} onTap={() => {}} />
        ) : (
          <Btn testId="guild-ask" variant="outlined" label="🙋 درخواست جنس" enabled={!busy} onTap={() => void askGoodsRequest(model)} />
        )}
        <Muted>{"امروز داده\u200cای: " + toPersianDigits(gaveToday) + " از " + toPersianDigits(giveDay) + "، روی\u200cهم: " + toPersianDigits(intOrZero(me.get("gave")))}</Muted>
        {asks.length === 0 && <Muted size={12.5}>{"فعلاً کسی درخواستی ندارد."}</Muted>}
        <DividedColumn>
          {asks.map((a) => {
            // The player's own request stays in the list to show its progress, but is addressed to
            // "you" and has no give buttons.
            const own = intOrZero(a.get("user")) === myId;
            const got = intOrZero(a.get("got"));
            const want = intOrZero(a.get("want"));
            const name = textOf(a.get("name"));
            const nick = textOf(a.get("nick"));
            // The id goes back exactly as it was received, without passing through a number. The
            // null fallback is there because Map.get may return undefined, which is not a Json
            // value.
            const give = (qty: number) => void model.act("give", new Map<string, Json>([["id", a.get("id") ?? null], ["qty", qty]]), "🎁 " + name + " برای " + nick + " رفت");
            // The strip divides only when something is wanted and otherwise shows full, which
            // avoids a division by zero. 5 of 20 gives 0.25, and more than was asked stays at 1.
            return (
              <div key={textOf(a.get("id"))} data-testid="guild-goods-ask">
                <SectionHeader
                  leading={<EmojiTile emoji={textOf(a.get("emoji"))} side={44} color={BLUE} />}
                  title={name + " برای " + (own ? "تو" : nick)}
                  trailing={<span style={textStyle(12.5, 800)}>{toPersianDigits(got) + " از " + toPersianDigits(want)}</span>}
                  below={
                    <Column gap={6}>
                      <ProgressStrip fraction={want > 0 ? Math.min(1, got / want) : 1} color={BLUE} />
                      {!own && (
                        <div style={{ display: "flex", gap: 8 }}>
                          <Btn testId="guild-give-5" variant="outlined" label={"+" + toPersianDigits(5) + " بده"} enabled={canGive} onTap={() => give(5)} />
                          <Btn testId="guild-give-10" variant="outlined" label={"+" + toPersianDigits(10) + " بده"} enabled={canGive} onTap={() => give(10)} />
                        </div>
                      )}
                    </Column>
                  }
                />
              </div>
            );
          })}
        </DividedColumn>
      </Column>
    </SectionCard>
  );
}

// ---------------------------------------------------------------- help

function HelpCard({ model, helps }: { model: GuildHomeModel; helps: JsonMap[] }) {
  // GuildView draws this card only for a list with entries, so the button's count is at least 1.
  const theme = useKitTheme();
  // One button answers all the requests: the action carries no ids and leaves the choice to the
  // backend. A row without a nick falls back to a general word for a guild mate, and a missing
  // label gives no second line.
  return (
    <SectionCard title="کمک پاتوق" icon="🤲">
      <Column>
        <RulesPanel
          headline={"هم\u200cصنفی\u200cها برای ساخت و آموزش کمک خواسته\u200cاند. هر کمک کمی از وقتشان کم می\u200cکند."}
          lines={["هر ۱۰ کمک یک ⏩ ۵ دقیقه برای خودت (روزی تا ۵ تا).", "باید در دو روز گذشته در مغازهٔ آنلاینت کار کرده باشی."]}
        />
        <DividedColumn>
          {helps.map((h, i) => (
            <SectionHeader
              key={i}
              title={textOf(h.get("nick")) === "" ? "هم\u200cصنفی" : textOf(h.get("nick"))}
              subtitle={h.get("label") === undefined ? undefined : textOf(h.get("label"))}
              trailing={<span style={{ ...textStyle(12.5, 800), color: css(theme.palette.inkMuted) }}>{toPersianDigits(intOrZero(h.get("got"))) + " از " + toPersianDigits(intOrZero(h.get("max")))}</span>}
            />
          ))}
        </DividedColumn>
        <Btn testId="guild-help" height={46} label={"🙋 کمک همه (" + toPersianDigits(helps.length) + ")"} enabled={!model.state.busy} onTap={() => void model.act("help", new Map(), "🙋 به همه کمک کردی")} />
      </Column>
    </SectionCard>
  );
}

// ---------------------------------------------------------------- loans

function LoansCard({ model, loans }: { model: GuildHomeModel; loans: JsonMap }) {
  // The card has three parts: the player's own position, the loans the player has given, and the
  // requests of others. The first is chosen from four cases below, and the last two are lists from
  // the same map.
  const busy = model.state.busy;
  // A string is the reason why loans are closed to the player. It replaces the ask button and
  // hides the requests of others, but money already lent stays listed.
  const why = loans.get("why");
  const mine = loans.get("mine");
  const asks = mapsOf(loans.get("asks"));
  // The most the player can lend now, as the backend worked it out. It is shown above the requests
  // and also compared with each one.
  const canLend = intOrZero(loans.get("canLend"));
  // The fallback of 3 days applies only when the field is missing; a 0 that was sent is shown as
  // 0. Calling intOrZero alone would not keep these two apart.
  const days = loans.get("days") === undefined ? 3 : intOrZero(loans.get("days"));
  // Filled by exactly one branch: locked, no loan, an open request, or a running debt. The order
  // matters, because the lock wins over the rest, and "state" can be read only once "mine" is
  // known to be a map.
  let own: ReactNode;
  // The text is the backend's own, shown behind a lock sign.
  if (typeof why === "string") own = <Muted size={12.5}>{"🔒 " + why}</Muted>;
  else if (!isMap(mine)) own = <Btn testId="guild-loan-ask" variant="outlined" label={"🙋 قرض می\u200cخواهم"} enabled={!busy} onTap={() => void askLoan(model, loans)} />;
  else if (textOf(mine.get("state")) === "ask")
    own = (
      <div data-testid="guild-loan-mine" style={{ display: "flex", alignItems: "center", gap: 8, ...textStyle(13, 700) }}>
        <span style={{ flex: 1 }}>{"🙋 درخواستت: " + formatTomanFull(intOrZero(mine.get("amount"))) + "، " + loanInterestText(intOrZero(mine.get("pct")))}</span>
        <button type="button" disabled={busy} onClick={() => void model.act("loanCancel", new Map(), "درخواست قرض برداشته شد")} style={{ minHeight: 44, minWidth: 60, border: "none", background: "transparent", color: "inherit", ...textStyle(13, 900), cursor: "pointer" }}>
          {"بردار"}
        </button>
      </div>
    );
  else
    own = (
      <div data-testid="guild-loan-mine" style={textStyle(13, 800, 1.6)}>
        {"💵 بدهی\u200cات به " + textOf(mine.get("nick")) + ": " + formatTomanFull(intOrZero(mine.get("owed"))) + "، " + loanDaysLeftText(intOrZero(mine.get("days"))) + (flagOf(mine.get("fined")) ? "، 👮 جریمه شدی" : "")}
      </div>
    );
  // The list of lent money stands outside the test on the lock, so a lender can follow a debt even
  // while new loans are closed.
  return (
    <SectionCard title="قرض" icon="💵">
      <Column>
        <RulesPanel
          headline={"پول لازم داری؟ از هم\u200cصنفی\u200cها قرض بگیر؛ از فروش هر روزت خودکار پس می\u200cرود."}
          lines={[
            "تا " + toPersianDigits(days) + " روز وقت داری؛ هر روز ۳۰٪ پول نقدت قسط می\u200cشود.",
            "دیر شد: هر چه نقد داری می\u200cرود و یک بار ۱۰٪ جریمهٔ پلیس (به کسی نمی\u200cرسد).",
            "هر کس تا ۲۰٪ پول نقدش را می\u200cتواند قرض بدهد.",
            "از روز هفتم بازی و سطح دوم مغازه باز می\u200cشود.",
          ]}
        />
        {own}
        {mapsOf(loans.get("lent")).map((l, i) => (
          <div key={i} data-testid="guild-loan-lent" style={textStyle(12.5, 400, 1.6)}>
            {"📒 " + textOf(l.get("nick")) + " به تو " + formatTomanFull(intOrZero(l.get("owed"))) + " بدهکار است، " + loanDaysLeftText(intOrZero(l.get("days")))}
          </div>
        ))}
        {typeof why !== "string" && asks.length > 0 && (
          <>
            <Muted>{"قرض می\u200cتوانی بدهی تا " + formatTomanFull(canLend)}</Muted>
            <DividedColumn>
              {asks.map((a) => {
                // A request is lent whole or not at all. With 400,000 to lend, a request for
                // 500,000 keeps its button disabled, while one for 400,000 is enabled.
                const amount = intOrZero(a.get("amount"));
                const nick = textOf(a.get("nick"));
                return (
                  <div key={textOf(a.get("id"))} data-testid="guild-loan-request">
                    <SectionHeader
                      title={nick}
                      subtitle={"🙋 " + formatTomanFull(amount) + "، " + loanInterestText(intOrZero(a.get("pct")))}
                      trailing={
                        <span style={{ display: "flex", width: 96 }}>
                          <Btn testId="guild-loan-give" variant="outlined" label="قرض بده" enabled={!busy && amount <= canLend} onTap={() => void model.act("loanGive", new Map<string, Json>([["id", a.get("id") ?? null]]), "💵 به " + nick + " قرض دادی")} />
                        </span>
                      }
                    />
                  </div>
                );
              })}
            </DividedColumn>
          </>
        )}
      </Column>
    </SectionCard>
  );
}

// ---------------------------------------------------------------- members

const AVATAR_COLOURS: Record<string, number> = { boss: 0xffb98a25, vice: 0xff3f6fb0 };

/**
 * The boss and the vices have their own background; any other role, including an unknown one, gets
 * the same neutral colour.
 */
function MemberAvatar({ nick, role }: { nick: string; role: string }) {
  // Taken by grapheme, because nick[0] could cut an emoji in half and show a broken sign. A nick
  // without any character shows a question mark.
  const first = firstGrapheme(nick);
  return (
    <div style={{ width: 40, height: 40, flex: "none", boxSizing: "border-box", borderRadius: 10, background: css(AVATAR_COLOURS[role] ?? 0xff5b6b85), border: `1px solid ${css(withOpacity(0xffffffff, 0.24))}`, display: "flex", alignItems: "center", justifyContent: "center", color: "#fff", ...textStyle(17, 900) }}>
      {first === "" ? "؟" : first}
    </div>
  );
}

function MembersCard({ model, client, doc }: { model: GuildHomeModel; client: ApiClient; doc: JsonMap }) {
  const theme = useKitTheme();
  const me = asMap(doc.get("me"));
  // Compared with each member's id to find the player's own row, which is drawn differently and
  // cannot be tapped.
  const myId = intOrZero(me.get("id"));
  const myRole = textOf(me.get("role"));
  // The sort works on a copy, so the list in the document keeps the backend's order. An unknown
  // role ranks with the plain members.
  const members = sortMembersByRole(mapsOf(doc.get("members")), (m) => textOf(m.get("role")));
  return (
    <SectionCard title="اعضا" icon="👥">
      <DividedColumn>
        {members.map((m) => {
          const id = intOrZero(m.get("id"));
          const own = id === myId;
          const nick = textOf(m.get("nick"));
          const role = textOf(m.get("role"));
          // Shown after the nick with a star, and left out at 0.
          const st = intOrZero(m.get("st"));
          // Minutes are optional. 4 reads as online and 135 as 2 hours ago, while 1,440 or more,
          // or no number at all, falls back to the days in "away".
          const mins = m.get("mins");
          // Tested by type and not by truth, because level 0 is a real tier and would otherwise
          // lose its label.
          const level = m.get("level");
          // Here too 0 has a meaning: it gives the pill that says the member has not come this
          // week, while a missing value gives no pill. From 5 days the pill is green, from 2
          // amber, below that red.
          const act = m.get("act");
          const gave = intOrZero(m.get("gave"));
          // The tier goes on a second line through "\n". That works only because both wrappers
          // further down set white-space to pre-line; without it the browser would show the break
          // as a space.
          const subtitle =
            guildRoleLabel(role) + "، " + memberPresenceText(intOrZero(m.get("away")), typeof mins === "number" ? mins : undefined) + (flagOf(m.get("muted")) ? "، 🔇" : "") +
            (typeof level === "number" ? "\n" + memberTierLabel(level) : "");
          // Built once and then placed in one of two wrappers, so the own row and the others
          // cannot drift apart in content.
          const row = (
            <SectionHeader
              leading={<MemberAvatar nick={nick} role={role} />}
              title={nick + (st > 0 ? " 🌟" + toPersianDigits(st) : "")}
              subtitle={subtitle}
              below={
                <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
                  {typeof act === "number" && <IconPill icon="📅" label={activityText(Math.trunc(act))} color={activityColour(Math.trunc(act))} />}
                  {gave > 0 && <IconPill icon="🎁" label={"هدیه داده: " + toPersianDigits(gave)} color={ACTIVITY_GREEN} />}
                </div>
              }
              trailing={own ? undefined : <span style={{ color: css(theme.palette.inkMuted), fontSize: 18 }}>⋮</span>}
            />
          );
          // The own row is a plain block without the three dots. The others are buttons that open
          // the member sheet, which receives the player's role along with the member so that it
          // can choose its rows.
          return own ? (
            <div key={id} data-testid="guild-member-own" style={{ whiteSpace: "pre-line" }}>{row}</div>
          ) : (
            <button key={id} type="button" data-testid="guild-member" onClick={() => void showMemberSheet(model, client, myRole, m)} style={{ display: "block", width: "100%", border: "none", background: "transparent", padding: 0, color: "inherit", textAlign: "inherit", cursor: "pointer", whiteSpace: "pre-line", font: "inherit" }}>
              {row}
            </button>
          );
        })}
      </DividedColumn>
    </SectionCard>
  );
}

function LeaveButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  const theme = useKitTheme();
  // Inline styles do not react to the disabled state, so the faded colour and the plain cursor are
  // set by hand next to the attribute that blocks the tap.
  return (
    <button
      type="button"
      data-testid="guild-leave"
      disabled={!enabled}
      onClick={onTap}
      style={{ minHeight: 46, borderRadius: 14, border: `1.5px solid ${css(theme.palette.bad)}`, background: "transparent", color: css(enabled ? theme.palette.bad : withOpacity(theme.palette.bad, 0.45)), ...textStyle(13.5, 900), cursor: enabled ? "pointer" : "default" }}
    >
      {"⎋ بیرون آمدن از صنف"}
    </button>
  );
}

// ---------------------------------------------------------------- without a guild

function NoGuildView({ model, client }: { model: GuildHomeModel; client: ApiClient }) {
  // Shown when the reply holds no guild. The search text, the province filter and the results live
  // in the model, not here, so the field shows what the model has stored.
  const theme = useKitTheme();
  const s = model.state;
  // Undefined means that no result list has arrived yet and shows the spinner. An empty list means
  // that the search found nothing and invites the player to found the first guild.
  const results = s.results;
  return (
    <>
      <NavyPanelCard
        leading={<EmojiTile emoji="🤝" side={56} color={AMBER} />}
        title="صنف بساز یا عضو شو"
        subtitle={"صنف یعنی چند کاسب که با هم کار می\u200cکنند. ساختن رایگان است (از «سوپر محله»)، تا ۱۰ نفر."}
        borderColor={AMBER}
      />
      <RulesPanel headline={"با هم سفارش پر می\u200cکنید، به هم جنس هدیه می\u200cدهید و شهرها را می\u200cگیرید."} lines={["هر روز ۳ سفارش مشترک و مسابقه با صنف\u200cهای دیگر، صندوق صنف و چت صنف."]} />
      <Btn testId="guild-create" height={48} label="＋ صنف خودم را بسازم" enabled={!s.busy} onTap={() => void askCreateGuild(model)} />
      <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
        <input
          data-testid="guild-search"
          value={s.searchText}
          onChange={(e) => model.setSearchText(e.target.value)}
          placeholder="🔍 دنبال اسم صنف…"
          enterKeyHint="search"
          onKeyDown={(e) => {
            // Enter starts the search at once with the text the model already holds, since each
            // keystroke has been passed to setSearchText.
            if (e.key === "Enter") {
              e.preventDefault();
              void model.search();
            }
          }}
          style={{ flex: 1, minWidth: 0, minHeight: 46, padding: "0 12px", borderRadius: 12, border: "none", outline: "none", background: css(theme.textField.fill), color: css(theme.palette.ink), ...textStyle(14, 700) }}
        />
        <button
          type="button"
          data-testid="guild-here"
          aria-pressed={s.hereOnly}
          onClick={() => model.setHereOnly(!s.hereOnly)}
          style={{ minHeight: 44, padding: "0 12px", borderRadius: 22, border: `1.3px solid ${css(s.hereOnly ? theme.palette.accent : theme.palette.border)}`, background: s.hereOnly ? css(withOpacity(theme.palette.accent, 0.3)) : "transparent", color: "inherit", ...textStyle(12.5, 800), cursor: "pointer" }}
        >
          {"استان خودم"}
        </button>
      </div>
      {results === undefined ? (
        <Spinner />
      ) : results.length === 0 ? (
        <div style={{ textAlign: "center", padding: 20 }}>
          <Muted size={13}>{"صنفی پیدا نشد. اولی را خودت بساز!"}</Muted>
        </div>
      ) : (
        <SectionCard title={"صنف\u200cها"} icon="🏬">
          <DividedColumn>
            {results.map((g) => {
              const id = intOrZero(g.get("id"));
              const name = textOf(g.get("name"));
              // Shared by the join button and the profile dialog, so both ways send the same
              // request and message. A successful join brings a guild in the reply, and
              // GuildHomeScreen then leaves this view.
              const join = () => void model.act("join", new Map<string, Json>([["id", id]]), "به صنف " + name + " پیوستی 🎉");
              // Tapping the row opens the profile first and joins only on a positive answer. The
              // mounted check comes after that wait, so a player who has closed the screen
              // meanwhile does not join. A full guild shows a label in place of the button.
              return (
                <div key={id} data-testid="guild-result" style={{ display: "flex", alignItems: "center", gap: 8 }}>
                  <button
                    type="button"
                    onClick={() => void openGuildProfile(client, id, true).then((yes) => yes && model.mounted.current && join())}
                    style={{ flex: 1, minWidth: 0, border: "none", background: "transparent", padding: 0, color: "inherit", textAlign: "inherit", cursor: "pointer", font: "inherit" }}
                  >
                    <SectionHeader
                      leading={<EmojiTile emoji={textOf(g.get("emoji"))} side={44} color={BLUE} />}
                      title={name}
                      subtitle={playerCityName(textOf(g.get("province"))) + "، " + toPersianDigits(intOrZero(g.get("members"))) + " از " + toPersianDigits(intOrZero(g.get("cap"))) + " نفر · بزن تا اعضا رو ببینی"}
                    />
                  </button>
                  {flagOf(g.get("full")) ? (
                    <span style={{ ...textStyle(13, 800), color: css(theme.palette.inkMuted), padding: "0 8px" }}>{"پر"}</span>
                  ) : (
                    <span style={{ flex: "none", width: 84, display: "flex" }}>
                      <Btn testId="guild-join" variant="outlined" label="عضو شو" enabled={!s.busy} onTap={join} />
                    </span>
                  )}
                </div>
              );
            })}
          </DividedColumn>
        </SectionCard>
      )}
    </>
  );
}
