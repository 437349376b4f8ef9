// The sheet of one city or country: its market figures, the chain's stores there, and the
// controls that open, sell, upgrade and run them. Prices, locks and refusals come from the
// empire's rules; the sheet only shows them and sends the commands.

import { useEffect, useRef, useState, type ReactNode } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { formatTimeLeftMs } from "../../staff/timeLeft";
import { dollarAmountText } from "../../sim/figures";
import { EMPIRE_CITIES, STORE_FORMATS, type EmpireCity } from "../../state/catalog/empire";
import { toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";
import type { EmpireMarket, EmpireState } from "../../state/records/empire";
import type { ShopState } from "../../state/shopState";
import { tuningText } from "../../state/tuning";
import { playSfx } from "../../app/audio";
import { withOpacity } from "../../ui/argb";
import { ThemedButton } from "../../ui/buttons";
import { ThemedCard } from "../../ui/cards";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showDialog } from "../../ui/modalHost";
import { LongPressHint } from "../../ui/pills";
import { showToast } from "../../ui/toast";
import { countryEra, empireEra, pendingStoreCount } from "../eras";
import { marketSaturation, nextStoreFormat } from "../marketFigures";
import { empireStorePrice } from "../money";
import {
  countryLicencePrice, findFormatJob, formatUpgradePrice, marketManagerCoursePrice, marketManagerFee, newStoresPrice, storesAfterFormatChange,
} from "../stores";
import { cityFigureRows, citySheetFacts, markupLine, onlineNoteText, openingToast, pendingOpeningLines, upgradeHint } from "./citySheetTexts";
import { runCommandWithToast } from "./commandToast";
import { formatMarketMoney } from "./empireTexts";
import { onlineEmpireAccess } from "./onlineAccess";
import { SaturationBar } from "./empireBits";
import { empireHubParts } from "./empireHubParts";
import { ChoiceChip } from "../../ui/choiceChip";

/**
 * Works out one set of facts about the city at each draw and lets it steer the whole sheet. Those
 * facts combine the game, the online access and the format the player has picked, and their lock
 * decides between the opening controls and a lock card that may offer a licence. The market block
 * and the sell button deal with the stores already there, through the city's market record.
 * Changes to the game leave as commands carrying the city's id, and a later draw reads the result
 * back. The picked format is the one choice the sheet keeps itself.
 */
const Z = "\u200c";
const fa = toPersianDigits;
const GREEN = 0xff4cc088;
const RED = 0xffe9736b;
const TEAL = 0xff3fb89c;

/**
 * An online game wins whenever one is set. The sheet and the upgrade handler both read through
 * here, so they look at the same game before and after a command.
 */
function gameOf(app: AppState): ShopState | undefined {
  return app.onlineGame ? app.onlineGame.state : app.currentGame;
}

/**
 * Looks the city up in the catalogue by id. An unknown id, no open game or a game without an
 * empire draws nothing, and that test stands below the hooks because React needs them to run in
 * the same order every time.
 */
export function CityMarketSheet({ cityId, close }: { cityId: string; close: () => void }) {
  const app = useApp();
  // Undefined means that nothing has been picked yet, and citySheetFacts then settles the format.
  // Only a chip without a lock writes here; a locked chip still reacts to a tap, but shows its
  // reason as an error.
  const [picked, setPicked] = useState<number | undefined>(undefined);
  // Turns false when the sheet is unmounted. The upgrade reads it after its dialog, which can be
  // answered later than that.
  const shown = useRef(true);
  useEffect(() => () => void (shown.current = false), []);
  const state = gameOf(app);
  const empire = state?.empire;
  const city = EMPIRE_CITIES.find((c) => c.id === cityId);
  if (!state || !empire || !city) return null;
  const online = app.onlineGame !== undefined;
  // Prices, the selected chip and the name in the toast follow f.chosenFormat and not the raw
  // pick, so they agree with each other even when nothing has been picked.
  const f = citySheetFacts(state, empire, city, online, picked, onlineEmpireAccess());
  const format = STORE_FORMATS[f.chosenFormat];
  const money = (v: number) => formatMarketMoney(city, v);
  const rows = cityFigureRows(state, empire, city, f);
  const isHq = city.id === empire.headquarters;

  // The facts used here belong to the draw that made the button, so the total and the base format
  // describe the city as it was before the purchase. A refusal returns early, which leaves the
  // sheet open and the globe untouched.
  const open = (n: number) => {
    playSfx("coin");
    const firstAbroad = city.abroad && f.total === 0;
    const args: Record<string, unknown> = { m: city.id, n };
    // The format is sent only when it differs from the base. With base 0 and choice 2 the command
    // gets f: 2; with choice 0 it gets no f and settles the format itself.
    if (f.chosenFormat !== f.baseFormat) args.f = f.chosenFormat;
    const refusal = runCommand(app, "empOpen", args);
    if (refusal !== undefined) return showToast(refusal, { error: true });
    showToast(openingToast(n, format.name, city.name, f.buildHours));
    // The first opening in a foreign country leads on to the globe, provided that an opener has
    // been registered; otherwise the sheet just stays open. The sheet is closed before the globe
    // is opened for the same city.
    if (firstAbroad && empireHubParts.openWorldGlobe) {
      close();
      empireHubParts.openWorldGlobe(app, city.id);
    }
  };

  // The amount on an opening button is the price of n stores plus, where a manager is needed, a
  // single manager's fee. If ten stores come to 500 and the fee is 40, the button shows 540,
  // because the fee isn't multiplied.
  return (
    <div data-testid={"city-sheet-" + city.id} style={{ display: "flex", flexDirection: "column", gap: 10, padding: "14px 16px 28px" }}>
      <div style={textStyle(17, 900, 1.5)}>{city.emoji + " " + city.name + (isHq ? " — مرکز" : "")}</div>
      <div>
        {rows.map(([label, value]) => (
          <div key={label} style={{ display: "flex", justifyContent: "space-between", gap: 8, ...textStyle(12.5, 500, 1.9) }}>
            <span>{label}</span>
            <span style={{ fontWeight: 800 }}>{value}</span>
          </div>
        ))}
      </div>
      {online && !isHq && f.lock === undefined && <OnlineNote />}
      {f.lock === undefined ? (
        <>
          {f.choices.length > 1 && (
            <div>
              <div style={textStyle(13, 800, 1.6)}>سطح شعبه را انتخاب کن</div>
              <div style={{ display: "flex", flexWrap: "wrap", gap: 6, marginTop: 6 }}>
                {f.choices.map((c) => {
                  const fm = STORE_FORMATS[c.format];
                  return (
                    <ChoiceChip
                      look="pill"
                      key={"emp-fmt-" + c.format}
                      testId={"emp-fmt-" + c.format}
                      label={fm.emoji + " " + fm.name}
                      locked={c.lock !== undefined}
                      selected={c.format === f.chosenFormat}
                      onTap={() => (c.lock === undefined ? setPicked(c.format) : showToast("🔒 " + fm.name + " " + c.lock + ".", { error: true }))}
                    />
                  );
                })}
              </div>
              <div style={textStyle(11.5, 500, 1.8)}>{`بعد از اولین شعبه، سطح این شهر فقط با ارتقا عوض می${Z}شود.`}</div>
            </div>
          )}
          {f.market && f.total > 0 && <MarketBlock app={app} state={state} city={city} market={f.market} total={f.total} isShown={() => shown.current} />}
          <div style={textStyle(12.5, 700, 1.8)}>
            {f.needsManager
              ? "شروع در " + city.name + ": استخدام مدیر منطقه (" + money(marketManagerFee(state, city)) + ") + فروشگاه"
              : "فروشگاه تازه (" + format.name + ")"}
          </div>
          <div style={{ display: "flex", gap: 6 }}>
            {[1, 10, 50].map((n) => (
              <div key={n} style={{ flex: 1 }} data-testid={"open-" + n}>
                <ThemedButton onClick={() => open(n)} style={{ minHeight: 52 }}>
                  <span style={{ display: "flex", flexDirection: "column", lineHeight: 1.3 }}>
                    <span>{"+" + fa(n)}</span>
                    <span style={textStyle(10.5, 600)}>{money(newStoresPrice(state, city, format, n) + (f.needsManager ? marketManagerFee(state, city) : 0))}</span>
                  </span>
                </ThemedButton>
              </div>
            ))}
          </div>
          {f.market && f.market.stores > 0 && <SellButton app={app} state={state} city={city} market={f.market} />}
        </>
      ) : (
        <LockBlock app={app} state={state} empire={empire} city={city} lock={f.lock} />
      )}
    </div>
  );
}

/**
 * Appears only in online play, for an unlocked city other than the headquarters. The pre-line
 * setting keeps line breaks inside the text, which HTML would otherwise fold into spaces.
 */
function OnlineNote() {
  const text = onlineNoteText(onlineEmpireAccess(), tuningText("emp.note"));
  return (
    <ThemedCard fill={withOpacity(TEAL, 0.12)} edge={withOpacity(TEAL, 0.4)} inset={10}>
      <div style={{ ...textStyle(12, 500, 1.8), whiteSpace: "pre-line" }}>{text}</div>
    </ThemedCard>
  );
}

/**
 * Tiles in one row share its width equally. Without a colour the value inherits the surrounding
 * text colour.
 */
function Tile({ label, value, colour }: { label: string; value: string; colour?: number }) {
  const theme = useKitTheme();
  return (
    <div style={{ flex: 1, padding: "6px 4px", borderRadius: 10, textAlign: "center", background: css(withOpacity(theme.palette.ink, 0.05)) }}>
      <div style={{ ...textStyle(11, 500), color: css(theme.palette.inkMuted) }}>{label}</div>
      <div style={{ ...textStyle(14, 900), color: colour === undefined ? undefined : css(colour) }}>{value}</div>
    </div>
  );
}

/**
 * The format line has three forms, tried in order: a running job shows its time left, else a next
 * format shows the upgrade button, else the place stays empty. The manager's course is offered
 * below level 5 and only when trainingUntil lies before today.
 */
function MarketBlock({ app, state, city, market, total, isShown }: { app: AppState; state: ShopState; city: EmpireCity; market: EmpireMarket; total: number; isShown: () => boolean }) {
  // Day limits include the day itself. On day 10 a closedUntil of 12 reads as 12 - 10 + 1 = 3
  // days, and on day 12 as 1. A manager whose trainingUntil is today still counts as being on the
  // course.
  const today = state.day;
  const fm = STORE_FORMATS[market.format];
  const next = nextStoreFormat(market);
  // The job's end is measured against Date.now(), so it runs on real time and not on game days.
  // The time left is held at zero or above, and moves on only when the block is drawn again.
  const job = findFormatJob(state, city.id);
  const lines: ReactNode[] = pendingOpeningLines(market, today).map((line, i) => <div key={i} style={textStyle(12, 500, 1.8)}>{line}</div>);
  // The number of stores that remain after the change of format, shown in the hint and in the
  // question. The 0 is only a filler, since both places need a next format.
  const merged = next ? storesAfterFormatChange(market, next) : 0;
  const upgrade = async () => {
    if (!next) return;
    // Read at the tap, so the question quotes the price as it stands when the dialog opens.
    const price = formatUpgradePrice(state, market);
    const yes = await showDialog<boolean>((done) => (
      <GameDialog
        title={next.emoji + " ارتقا به " + next.name + "؟"}
        actions={[<GameDialogButton key="no" label="نه" onClick={() => done(false)} />, <GameDialogButton key="yes" label="آره، ارتقا بده" onClick={() => done(true)} />]}
      >
        <div style={{ whiteSpace: "pre-line", ...textStyle(12.5, 500, 1.8) }}>
          {"هزینه: " + formatMarketMoney(city, price) + "\n" + fa(total) + " " + fm.name + ` می${Z}شن ` + fa(merged) + " " + next.name +
            `.\nفروشگاه${Z}های این بازار چهار روز تعطیل می${Z}شن.`}
        </div>
      </GameDialog>
    ));
    // Only an explicit true goes on, so a dialog that ends without an answer counts as a no. If
    // the sheet was closed during the wait, nothing is sent either.
    if (yes !== true || !isShown()) return;
    const refusal = runCommand(app, "empFormat", { m: city.id });
    if (refusal !== undefined) return showToast(refusal, { error: true });
    // Success has two forms. A job found in the game after the command means the upgrade is still
    // under way; without one, the toast announces the new format at once.
    const game = gameOf(app);
    showToast(game && findFormatJob(game, city.id) ? "🏗 ارتقا شروع شد؛ زمانش بالای صفحهٔ امپراتوری است." : "شدن " + next.name + "!");
  };
  // The markup slider runs from 0 to 0.6 in steps of 0.02 and takes its position from
  // market.markup, so it shows what the game holds and not merely where it was dragged. A profit
  // of exactly 0 is coloured green.
  return (
    <div data-testid="market-block" style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      <div style={{ display: "flex", gap: 6 }}>
        <Tile label="فروشگاه" value={fa(market.stores)} />
        <Tile label="در ساخت" value={fa(pendingStoreCount(market))} />
        <Tile label="سود دیروز" value={formatMarketMoney(city, market.lastProfit)} colour={market.lastProfit >= 0 ? GREEN : RED} />
      </div>
      {lines}
      {market.closedUntil >= today && <div style={{ ...textStyle(12, 700), color: css(RED) }}>{"⛔ تعطیل تا " + fa(market.closedUntil - today + 1) + " روز دیگه"}</div>}
      <div style={textStyle(12, 600)}>اشباع بازار</div>
      <SaturationBar saturation={marketSaturation(market)} />
      <div style={{ display: "flex", alignItems: "center", gap: 8, ...textStyle(12.5, 700, 1.8) }}>
        <span style={{ flex: 1 }}>{fm.emoji + " " + fm.name}</span>
        {job ? (
          <span style={{ color: css(TEAL) }}>{"🏗 " + formatTimeLeftMs(Math.max(0, job.endsAt - Date.now())) + " مانده"}</span>
        ) : next ? (
          <div style={{ width: 170 }} data-testid="format-upgrade">
            <LongPressHint message={upgradeHint(total, fm.name, merged, next.name)} look="tooltip">
              <ThemedButton variant="outlined" onClick={() => void upgrade()}>{next.emoji + " " + formatMarketMoney(city, formatUpgradePrice(state, market))}</ThemedButton>
            </LongPressHint>
          </div>
        ) : null}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 8, ...textStyle(12.5, 600, 1.8) }}>
        <span style={{ flex: 1 }}>{"👔 " + market.managerName + " — مدیر سطح " + fa(market.managerLevel) + (market.trainingUntil >= today ? " (سر دوره)" : "")}</span>
        {market.managerLevel < 5 && market.trainingUntil < today && (
          <div style={{ maxWidth: 150 }}>
            <ThemedButton variant="outlined" onClick={() => runCommandWithToast(app, "empTrain", { m: city.id }, market.managerName + " رفت دوره؛ پنج روز.")}>
              {"دوره " + formatMarketMoney(city, marketManagerCoursePrice(state, market))}
            </ThemedButton>
          </div>
        )}
      </div>
      <div style={textStyle(12.5, 600, 1.8)}>{markupLine(market.markup)}</div>
      <input
        type="range" min={0} max={0.6} step={0.02} value={market.markup} aria-label="سود روی قیمت"
        onChange={(e) => void runCommand(app, "empMarkup", { m: city.id, v: Number(e.target.value) })}
        style={{ width: "100%", minHeight: 44 }}
      />
    </div>
  );
}

/**
 * Sells a single store, priced by the format the market has now and not by the chip chosen above.
 * The sheet mounts it only while at least one finished store exists.
 */
function SellButton({ app, state, city, market }: { app: AppState; state: ShopState; city: EmpireCity; market: EmpireMarket }) {
  const fm = STORE_FORMATS[market.format];
  // Half the price of such a store in this city, so 900 gives 450. The label and the toast share
  // this one text, and the player is told the same amount that stood on the button.
  const half = formatMarketMoney(city, roundHalfAway(empireStorePrice(state, city, fm) * 0.5));
  return (
    <ThemedButton variant="outlined" onClick={() => runCommandWithToast(app, "empClose", { m: city.id, n: 1 }, "یه " + fm.name + " فروختی (" + half + ").")}>
      {"فروش یه فروشگاه (نصف قیمت: " + half + ")"}
    </ThemedButton>
  );
}

function LockBlock({ app, state, empire, city, lock }: { app: AppState; state: ShopState; empire: EmpireState; city: EmpireCity; lock: string }) {
  // A licence is offered only for a foreign city that has none yet and whose era the empire has
  // reached. If an empire in era 2 looks at a country of era 3, the lock's reason stands alone,
  // without the button.
  const licence = city.abroad && !empire.licensedCountries.has(city.id) && empireEra(empire) >= countryEra(city);
  return (
    <>
      <ThemedCard fill={withOpacity(0xffe8a63f, 0.12)} edge={withOpacity(0xffe8a63f, 0.45)} inset={10}>
        <div data-testid="city-lock" style={textStyle(12.5, 600, 1.8)}>{"🔒 " + lock}</div>
      </ThemedCard>
      {licence && (
        <ThemedButton onClick={() => runCommandWithToast(app, "empLicense", { m: city.id }, "مجوز " + city.name + " گرفته شد.")}>
          {"گرفتن مجوز (" + dollarAmountText(countryLicencePrice(state, city)) + ")"}
        </ThemedButton>
      )}
    </>
  );
}
