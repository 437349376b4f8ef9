// The season screen: six tabs over the season document (the season's own page, the newspaper,
// the league table, the cities, the projects and the hall of champions), the error panel of a
// failed load, and the amount dialog every money or coin action asks through.

import { useEffect, useReducer, useRef, useState, type ReactElement } from "react";
import { useApp } from "../../app/AppContext";
import type { ApiClient } from "../../app/api/apiClient";
import { playSfx } from "../../app/audio";
import { formatMoneyShort, formatTomanFull, toPersianDigits } from "../../state/format";
import { isMap, isNum, type Json, type JsonMap } from "../../state/json";
import { cashBalance } from "../../state/shopState";
import { ThemedButton } from "../../ui/buttons";
import { ThemedCard } from "../../ui/cards";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showDialog } from "../../ui/modalHost";
import { pushBackEntry } from "../../ui/backStack";
import { ChipSelector } from "../../ui/pills";
import { showToast } from "../../ui/toast";
import { TextField } from "../../goods/screens/screenBits";
import { readSeasonAmount, seasonAmountPresets, seasonCountdownText, type SeasonAmountUnit } from "../season/seasonTexts";
import { WALLET_PACK_TOMANS } from "../season/wallet";
import { SeasonScreenModel } from "./seasonScreenModel";
import { SeasonStoryScreen } from "./SeasonStoryScreen";
import { SeasonProjectsPage } from "./SeasonProjectsPage";
import { SeasonCitiesPage } from "./SeasonCitiesPage";
import { SeasonRivalSection } from "./SeasonRivalSection";
import { GuildLawVoteCard, HallPage, LeagueTablePage, NewspaperTab } from "./SeasonTabPages";
import { ChevronTile, LoadErrorPanel, LoadSpinner, SeasonPage, SeasonTabList } from "./seasonKit";

/**
 * Zero-width non-joiner, written as an escape because the character itself is invisible in an
 * editor. Inside Persian words it stops two letters from joining without showing a space, so
 * dropping it changes how the word is drawn.
 */
const Z = "\u200c";
/**
 * Edge colour of the season card. The card's fill, 0x33b98a25, repeats the same low 24 bits with a
 * lower top byte, so a change of hue has to be made in both places.
 */
const GOLD_TINT = 0xffb98a25;

/**
 * The key is what the tab state holds and what SeasonTab switches on, and it also ends the list's
 * test id. A new entry needs its own case in that switch, otherwise it shows the cities page.
 */
export const SEASON_TABS = [
  { key: "season", label: "🏆 فصل" },
  { key: "paper", label: "📰 روزنامه" },
  { key: "league", label: "📊 جدول" },
  { key: "cities", label: "🏙 شهرها" },
  { key: "projects", label: `🏗 پروژه${Z}ها` },
  { key: "hall", label: "🏛 تاریخ بازار" },
] as const;

/**
 * Cuts toward zero, so 3.9 gives 3 and -3.9 gives -3. The "|| 0" turns NaN and negative zero into
 * plain 0, and a value that is not a number also counts as 0, so callers can compare and format
 * without further checks.
 */
const whole = (v: Json | undefined): number => (isNum(v) ? Math.trunc(v) || 0 : 0);
const mapOrUndefined = (v: Json | undefined): JsonMap | undefined => (isMap(v) ? v : undefined);
/**
 * A missing map, a missing key and a value of another type all give "". Callers therefore test for
 * "" to mean absent, as the intro line and the league name do.
 */
const text = (m: JsonMap | undefined, key: string): string => {
  const v = m?.get(key);
  return typeof v === "string" ? v : "";
};
/**
 * Unlike whole, this keeps a fraction: 12.5 is shown as 12.5 in Persian digits. Anything that is
 * not a number shows as zero.
 */
const digits = (v: Json | undefined): string => toPersianDigits(isNum(v) ? v : 0);

export function SeasonScreen({ client, close }: { client: ApiClient; close: () => void }) {
  const app = useApp();
  // The model changes its own fields, which React does not observe. Adding one to this unused
  // counter forces a render, and that render reads data, error and busy again from the model.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [tab, setTab] = useState<string>("season");
  const [storyOpen, setStoryOpen] = useState(false);
  // A ref and not state, because the callbacks below are created once and must still read the
  // current value after the screen has gone.
  const shown = useRef(true);
  const model = useRef<SeasonScreenModel>(undefined);
  // Built on the first render only, so the model keeps the client and app of that render; later
  // values of either do not reach it. Creating it on each render would throw away the loaded
  // document.
  model.current ??= new SeasonScreenModel(client, app, {
    isShown: () => shown.current,
    rebuild,
    // The toast gets the same visibility check as the model, evaluated when it is called and not
    // when the toast is requested.
    toast: (t, error = false) => showToast(t, { error, isShown: () => shown.current }),
    playCoin: () => playSfx("coin"),
    // The dialog's close is showDialog's own done, so the amount picked there is the dialog's
    // result, and undefined stands for a cancel.
    showAmountDialog: (title, body, max, unit) => showDialog<number>((done) => <SeasonAmountDialog title={title} text={body} max={max} unit={unit} close={done} />),
  });
  const m = model.current;
  // Setting the flag to true here matters as well as in the initial value: React's strict mode
  // runs effect, cleanup and effect again on the same refs in development, and without this line
  // the flag would stay false. Since m never changes, the load runs once per mount.
  useEffect(() => {
    shown.current = true;
    void m.load();
    return () => {
      shown.current = false;
    };
  }, [m]);

  // The story opens in the same frame, over the season's tabs, which keep their document.
  useEffect(() => (storyOpen ? pushBackEntry(() => setStoryOpen(false)) : undefined), [storyOpen]);
  // Only the output is replaced; this component stays mounted. The model, its document and the
  // selected tab survive, so closing the story returns to the same tab without a new load.
  if (storyOpen) return <SeasonStoryScreen client={client} close={() => setStoryOpen(false)} />;

  // The error is tested before the data, so a recorded error shows the retry panel even if an
  // earlier document is still held. The spinner appears only when there is neither an error nor a
  // document.
  return (
    <SeasonPage icon="🏆" title="فصل" close={close}>
      <div data-testid="season-tabs" style={{ padding: "8px 10px 0", flex: "none" }}>
        <ChipSelector options={SEASON_TABS.map((t) => ({ key: t.key, label: t.label, note: "" }))} selected={tab} onSelect={setTab} />
      </div>
      {m.error !== undefined ? (
        <LoadErrorPanel retry={() => void m.load()} />
      ) : m.data === undefined ? (
        <LoadSpinner />
      ) : (
        <SeasonTabList onRefresh={() => m.load()} testId={"season-tab-" + tab}>
          <SeasonTab tab={tab} model={m} openStory={() => setStoryOpen(true)} />
        </SeasonTabList>
      )}
    </SeasonPage>
  );
}

/**
 * Must be rendered only once the model holds a document: the non-null assertion below relies on
 * the parent having ruled out undefined, and the pages that take the model assume the same.
 */
function SeasonTab({ tab, model, openStory }: { tab: string; model: SeasonScreenModel; openStory: () => void }) {
  const doc = model.data!;
  // The cities page is the default branch, so it serves "cities" as well as a key that has no case
  // here.
  switch (tab) {
    case "season":
      return <SeasonMainPage model={model} openStory={openStory} />;
    case "paper":
      return <NewspaperTab doc={doc} />;
    case "league":
      return <LeagueTablePage doc={doc} />;
    case "hall":
      return <HallPage doc={doc} />;
    case "projects":
      return <SeasonProjectsPage model={model} />;
    default:
      return <SeasonCitiesPage model={model} />;
  }
}

// ---------------------------------------------------------------- the amount dialog

function unitText(n: number, unit: SeasonAmountUnit): string {
  // Toman amounts carry their wording from the formatter, while coins and packs get a suffix here.
  // For example, 5 with "pack" becomes the Persian digit five followed by the word for pack.
  return unit === "toman" ? formatTomanFull(n) : toPersianDigits(n) + (unit === "coin" ? " سکه" : " بسته");
}

/**
 * Typed as a full Record, so adding a unit to SeasonAmountUnit does not compile until it has a
 * hint here. The branch in unitText gives no such warning: a new unit would be labelled as packs.
 */
const UNIT_HINT: Record<SeasonAmountUnit, string> = { toman: "یا عدد دلخواه (تومان)", coin: "یا عدد دلخواه (سکه)", pack: "یا عدد دلخواه (بسته)" };

/**
 * There are three ways to finish: cancel closes with undefined, a preset closes at once with its
 * own amount, and typed text goes through submit. A preset needs no further confirmation and
 * ignores what has been typed.
 */
export function SeasonAmountDialog({ title, text: body, max, unit, close }: {
  title: string; text: string; max: number; unit: SeasonAmountUnit; close: (n?: number) => void;
}) {
  const theme = useKitTheme();
  const [typed, setTyped] = useState("");
  // Shared by the OK button and the field's own submit, so typed text is read against max in one
  // place. The text stays raw in state until then.
  const submit = () => close(readSeasonAmount(typed, max));
  return (
    <GameDialog
      title={title}
      actions={[<GameDialogButton key="no" label="بی‌خیال" onClick={() => close(undefined)} />, <GameDialogButton key="ok" label="باشه" onClick={submit} />]}
    >
      <div data-testid="season-amount" style={{ whiteSpace: "pre-wrap" }}>{body + "\nحداکثر: " + unitText(max, unit)}</div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8, margin: "12px 0" }}>
        {seasonAmountPresets(max, unit).map((p) => (
          <button
            key={p.label}
            type="button"
            className="kit-press"
            onClick={() => close(p.amount)}
            style={{
              minHeight: 44, padding: "0 12px", borderRadius: 12, border: `1px solid ${css(theme.palette.border)}`, background: "transparent",
              color: css(theme.palette.ink), cursor: "pointer", ...textStyle(12.5, 800),
            }}
          >
            {p.label}
          </button>
        ))}
      </div>
      <TextField value={typed} onChange={setTyped} hint={UNIT_HINT[unit]} numeric testId="season-amount-field" onSubmit={submit} />
    </GameDialog>
  );
}

// ---------------------------------------------------------------- the season's own page

export function SeasonMainPage({ model, openStory }: { model: SeasonScreenModel; openStory: () => void }) {
  const app = useApp();
  const theme = useKitTheme();
  // Same precondition as SeasonTab: the document has to be loaded before this page is rendered.
  const doc = model.data!;
  const season = mapOrUndefined(doc.get("season"));
  const next = mapOrUndefined(doc.get("next"));
  const me = mapOrUndefined(doc.get("me"));
  const muted = { ...textStyle(12.5, 500, 1.8), color: css(theme.scheme.outline) };
  // The order of the pushes is the order on the page. The elements sit in an array, so each needs
  // a unique key; named keys also let a card keep its identity when an optional one above it
  // appears or disappears.
  const items: ReactElement[] = [];

  // Without a season, the page shows one card with the next season's name and countdown, or a
  // general notice if no next one is known. The heritage card and the shop further down do not
  // depend on this branch and can still appear.
  if (season === undefined) {
    items.push(
      <ThemedCard key="none">
        <div data-testid="season-none" style={textStyle(14, 600, 1.9)}>
          {next === undefined
            ? "الان فصلی در جریان نیست. فصل بعد را از اینجا و خبرهای بازی ببین."
            : "«" + text(next, "name") + "» " + seasonCountdownText(text(next, "start")) + ` دیگر شروع می${Z}شود. آن روز امپراتوری همه از صفر شروع می${Z}شود.`}
        </div>
      </ThemedCard>,
    );
  } else {
    // Only a literal true counts as running. A missing or different value shows the season as
    // finished and, through StandingCard, disables both wallet buttons.
    const running = season.get("running") === true;
    items.push(
      <ThemedCard key="season" fill={0x33b98a25} edge={GOLD_TINT}>
        <div data-testid="season-card">
          <div style={textStyle(19, 900, 1.6)}>{"🏆 " + text(season, "name")}</div>
          <div style={textStyle(13, 700, 1.8)}>
            {running ? "⏳ " + seasonCountdownText(text(season, "end")) + " مانده" : `این فصل تمام شده؛ جایزه${Z}ها داده شد.`}
          </div>
          {text(season, "intro") !== "" && <div style={textStyle(13, 500, 1.8)}>{text(season, "intro")}</div>}
          <div style={muted}>{"قهرمان فصل لقب «" + text(season, "title") + `» می${Z}گیرد.`}</div>
        </div>
      </ThemedCard>,
      <ChevronTile
        key="story"
        testId="season:story"
        icon="📖"
        title="قصهٔ فصل"
        line={`این فصل چه کسی آمده بازار را بگیرد؟ هر هفته یک پردهٔ تازه.`}
        onTap={openStory}
      />,
    );
    // The card appears only when the document carries a vote. The pick sent to the server is the
    // option's letter, "a" or "b", exactly as GuildLawVoteCard passes it up.
    const vote = mapOrUndefined(doc.get("gvote"));
    if (vote !== undefined) {
      items.push(
        <GuildLawVoteCard key="gvote" vote={vote} busy={model.busy} onVote={(pick) => void model.runAction("gvote", new Map([["pick", pick]]), "رأیت ثبت شد.")} />,
      );
    }
    const rival = mapOrUndefined(doc.get("rival"));
    if (rival !== undefined) {
      // A value that is not an array becomes an empty list, and entries that are not maps are
      // dropped, so the rival section receives only maps.
      const cities = (Array.isArray(doc.get("cities")) ? (doc.get("cities") as Json[]) : []).filter(isMap);
      items.push(
        <SeasonRivalSection
          key="rival"
          rival={rival}
          cities={cities}
          busy={model.busy}
          onHit={(id, name) => void model.runAction("hit", new Map<string, Json>([["m", id], ["n", 1]]), "یک تابلوش در " + name + " پایین آمد.")}
        />,
      );
    }
    // Cash comes from the open shop game and not from the season document; with no game open it is
    // shown as 0. The standing card is left out when the document has no entry for the player.
    if (me !== undefined) items.push(<StandingCard key="me" model={model} me={me} running={running} cash={app.currentGame ? cashBalance(app.currentGame) : 0} />);
  }

  const stars = whole(doc.get("stars"));
  const title = mapOrUndefined(doc.get("myTitle"));
  // Stars and title are independent, and the card is skipped when both are missing. For example, 2
  // stars and no title give one plain line, while 3 stars add the note about the extra city.
  if (stars > 0 || title !== undefined) {
    const lines: string[] = [];
    if (stars > 0) lines.push("⭐ ستارهٔ میراث: " + toPersianDigits(stars) + (stars >= 3 ? " (یک شهر نزدیک بیشتر برایت باز است)" : ""));
    if (title !== undefined) lines.push("🎖 لقب تو: " + text(title, "t") + " (" + text(title, "name") + ")");
    items.push(
      <ThemedCard key="heritage">
        <div data-testid="season-heritage" style={{ ...textStyle(13.5, 600, 1.9), whiteSpace: "pre-wrap" }}>{lines.join("\n")}</div>
      </ThemedCard>,
    );
  }

  // The shop is read outside the season branch, so it is offered between seasons too if the
  // document lists items.
  const shop = doc.get("shop");
  if (Array.isArray(shop) && shop.length > 0) {
    items.push(<div key="shop-head" style={textStyle(15, 900, 1.7)}>🛍 فروشگاه فصل</div>);
    shop.forEach((raw, i) => {
      // A malformed entry still takes its row as an empty map, so the positions used in keys and
      // test ids match the document. Such a row shows no name, a zero price and a limit of 1.
      const item = mapOrUndefined(raw) ?? new Map<string, Json>();
      const got = whole(item.get("got"));
      // A missing limit means one purchase. With got 1 and no limit, 1 >= 1 disables the button;
      // with got 1 and limit 3 it stays active. An explicit limit of 0 is kept and disables the
      // button from the start.
      const most = isNum(item.get("m")) ? whole(item.get("m")) : 1;
      // Map.get gives undefined for a missing id; null replaces it because the action's arguments
      // must be Json values.
      const id = item.get("id") ?? null;
      items.push(
        <ThemedCard key={"shop" + i}>
          <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={textStyle(14, 900, 1.6)}>{text(item, "n")}</div>
              <div style={muted}>{"این فصل " + toPersianDigits(got) + " از " + toPersianDigits(most)}</div>
            </div>
            <div data-testid={"season-shop-" + i} style={{ width: 96, flex: "none" }}>
              <ThemedButton
                onClick={model.busy || got >= most ? undefined : () => void model.runAction("buy", new Map([["id", id]]), `🏆 خریدی؛ تو نوار جایزه${Z}ست.`)}
              >
                {"🪙 " + digits(item.get("g"))}
              </ThemedButton>
            </div>
          </div>
        </ThemedCard>,
      );
    });
  }
  return <>{items}</>;
}

function StandingCard({ model, me, running, cash }: { model: SeasonScreenModel; me: JsonMap; running: boolean; cash: number }) {
  const theme = useKitTheme();
  const muted = { ...textStyle(12.5, 500, 1.8), color: css(theme.scheme.outline) };
  const league = mapOrUndefined(model.data!.get("league"));
  const rank = me.get("rank");
  const leagueName = text(league, "name");
  // Null and undefined both mean the player has no place yet, so they are caught before digits,
  // which would print them as rank zero. The league name is added only when there is one.
  const rankText = rank === null || rank === undefined
    ? "هنوز در جدول نیستی"
    : `رتبه${Z}ات` + (leagueName !== "" ? " در لیگ " + leagueName : "") + ": " + digits(rank);
  const sw = me.get("sw");
  // Having a wallet is decided by the type and not by the amount: a balance of 0 is an empty
  // wallet and still allows a deposit, while a missing number asks the player to choose a central
  // city first.
  const hasWallet = isNum(sw);
  // Gates both wallet buttons: there must be a wallet, a running season and no action in progress.
  const enabled = hasWallet && running && !model.busy;
  const passPct = isNum(me.get("passPct")) ? (me.get("passPct") as number) : 0;
  const buyPrice = whole(me.get("buyPrice"));
  // The coin purchase is shown only if the price is above zero and the daily cap holds at least
  // one whole pack. A cap one toman below WALLET_PACK_TOMANS hides the whole block, because no
  // pack would fit.
  const buyCap = whole(me.get("buyCap"));
  return (
    <ThemedCard>
      <div data-testid="season-standing" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <div style={{ flex: 1, ...textStyle(14, 900, 1.7) }}>{rankText}</div>
          <span style={{ padding: "3px 10px", borderRadius: 10, background: css(theme.scheme.primary), color: css(theme.scheme.onPrimary), ...textStyle(12, 800, 1.6) }}>
            {"امتیاز " + digits(me.get("score"))}
          </span>
        </div>
        <div data-testid="season-wallet" style={textStyle(14, 800, 1.8)}>
          {hasWallet ? "💼 کیف فصل: " + formatTomanFull(Math.trunc(sw)) : "💼 کیف فصل نداری: اول در صفحهٔ امپراتوری شهر مرکزت را انتخاب کن."}
        </div>
        <div style={muted}>
          {"امروز " + formatTomanFull(whole(me.get("putToday"))) + " از " + formatTomanFull(whole(me.get("cap"))) + ` ریختی. پول نقد مغازه${Z}ات: ` + formatTomanFull(cash)}
        </div>
        <div data-testid="season-put">
          <ThemedButton onClick={enabled ? () => void model.putCashIntoWallet() : undefined}>💼 ریختن پول از مغازه به کیف</ThemedButton>
        </div>
        {passPct > 0 && (
          <div style={muted}>
            {me.get("pass") === true
              ? "🎟 پس داری: هر روز " + toPersianDigits(passPct) + `٪ بیشتر از بقیه می${Z}توانی بریزی.`
              : "🎟 با پس، هر روز " + toPersianDigits(passPct) + `٪ بیشتر می${Z}شود ریخت.`}
          </div>
        )}
        {buyPrice > 0 && buyCap >= WALLET_PACK_TOMANS && (
          <>
            <div data-testid="season-buy">
              <ThemedButton variant="outlined" onClick={enabled ? () => void model.buyWalletPacks() : undefined}>
                {"🪙 پر کردن کیف با سکه (هر " + formatTomanFull(WALLET_PACK_TOMANS) + " = " + toPersianDigits(buyPrice) + " سکه)"}
              </ThemedButton>
            </div>
            <div style={muted}>{"امروز " + formatTomanFull(whole(me.get("buyToday"))) + " از " + formatTomanFull(buyCap) + " را با سکه گرفتی."}</div>
          </>
        )}
        <div style={muted}>{`امتیاز = قدرت فروشگاه${Z}هایت در هر شهر × وزن آن شهر (تهران بیشتر). هر روز آخر شب حساب می${Z}شود.`}</div>
      </div>
    </ThemedCard>
  );
}

/** The door to the season from the empire's hub; nothing without an online session. */
export function seasonEntrySubtitle(sw: number | undefined): string {
  // Compares with undefined and not for truthiness, so a wallet holding 0 still shows its balance;
  // only a missing wallet gives the general description.
  return sw === undefined
    ? `جدول فصل، شهرها، جنگ سر مغازه و جایزه${Z}ها`
    : "💼 کیف فصل: " + formatMoneyShort(sw) + ` — امپراتوری این فصل فقط با همین پول می${Z}چرخد`;
}
