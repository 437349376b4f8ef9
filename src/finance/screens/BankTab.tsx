// The bank tab of the management hub: the shop's money matters on one page. The bank with its
// loans, the tax office, the vault's gold coins and dollars, the crypto wallet once it is open and
// the gold exchange. It keeps nothing of its own; every figure comes from the rules through
// bankTabModel, and every change goes through a command whose answer is toasted.

import { goldBuyableToday, goldBuyRate, goldSellableToday, goldSellRate } from "../../progression/goldExchange";
import type { ReactNode } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { isFeatureUnlocked } from "../../state/catalog/features";
import { CRYPTO_COIN_KINDS, HOLDING_KINDS } from "../../state/catalog/finance";
import { formatMoneyShort } from "../../state/format";
import { cashBalance, type ShopState } from "../../state/shopState";
import { cryptoHoldingsValue, goldAndDollarValue } from "../../sim/netWorth";
import { ThemedCard } from "../../ui/cards";
import { PriceSparkline } from "../../ui/icons";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { InfoRow, SectionTitleBar, TagChip } from "../../ui/moneyElements";
import { withOpacity, type Argb } from "../../ui/themes";
import { showToast } from "../../ui/toast";
import { HubActionButton, hubGame, sendAndToast, useHubScreen } from "../../premises/screens/hubKit";
import { askAmountDialog } from "./amountDialog";
import {
  coinExchangeView, cryptoIntroText, exchangeDayKey, holdingCardView, loanSectionView, repaidToast, taxSectionView, VAULT_INTRO,
  HOLDING_BUY_HINT, HOLDING_SELL_HINT, type ExchangeButtonView, type GoldExchangeRates, type InfoCellView,
} from "./bankTabModel";
import { runExchangeCommand } from "./exchangeCommand";
import { openLoanSheet } from "./LoanSheet";
import { CryptoCoinCard, CryptoPricePanel } from "./CryptoPanel";

/** The tab's sections in their fixed order. */
export function bankTabSections(app: AppState, state: ShopState): ReactNode[] {
  // The order of this array is the order on the page. Since BankTab renders the array directly,
  // each element carries its own key; the "holding-" prefix keeps an asset id from clashing with a
  // fixed key such as "loan" or "tax".
  const sections: ReactNode[] = [
    <LoanSection key="loan" state={state} />,
    <TaxSection key="tax" state={state} />,
    <VaultHeader key="vault" state={state} />,
    ...HOLDING_KINDS.map((h) => <HoldingCard key={"holding-" + h.id} state={state} id={h.id} />),
  ];
  // Crypto goes in after the holdings and before the exchange, and a locked shop gets no trace of
  // it. Because the sections are matched by key and not by position, unlocking crypto while the
  // tab is open slides the exchange down without remounting it.
  if (isFeatureUnlocked(state, "crypto")) sections.push(<CryptoSection key="crypto" state={state} />);
  // GOLD_EXCHANGE_RATES is a module constant declared further down. That works because this
  // function runs at render time, after the module has finished loading; calling it while the
  // module is still being evaluated would throw.
  sections.push(<CoinExchangeSection key="exchange" app={app} state={state} rates={GOLD_EXCHANGE_RATES} />);
  return sections;
}

/**
 * Fetches the open game once and hands the same state to the sections, so they all draw from one
 * snapshot within a render. With no game to show it renders nothing, which lets the section code
 * take a ShopState without checking for a missing one.
 */
export function BankTab() {
  const app = useApp();
  const state = hubGame(app);
  if (!state) return null;
  return (
    <div data-testid="bank-tab" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      {bankTabSections(app, state)}
    </div>
  );
}

// ---------------------------------------------------------------- pieces

function Section({ testId, title, chip, children }: { testId: string; title: string; chip?: ReactNode; children: ReactNode }) {
  // The title bar sits outside the card, and the children are stacked inside it with an even gap.
  // The loan and tax sections share this frame; the vault, crypto and exchange sections build
  // their own because they have a different layout.
  return (
    <section data-testid={testId} style={{ display: "flex", flexDirection: "column" }}>
      <SectionTitleBar title={title} trailing={chip} />
      <ThemedCard inset={12}>
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>{children}</div>
      </ThemedCard>
    </section>
  );
}

/**
 * Cells and colours are matched by index, so colours[0] belongs to cells[0]; swapping one pair
 * without the other would tint the wrong figure. The label doubles as the React key, so the two
 * labels in a pair must differ.
 */
function InfoPair({ cells, colours }: { cells: readonly [InfoCellView, InfoCellView]; colours: readonly [Argb | undefined, Argb | undefined] }) {
  return (
    <div style={{ display: "flex", gap: 8 }}>
      {cells.map((c, i) => (
        <div key={c.label} style={{ flex: "1 1 0", minWidth: 0 }}>
          <InfoRow label={c.label} value={c.value} emoji={c.emoji} valueColor={colours[i]} help={c.help} />
        </div>
      ))}
    </div>
  );
}

function Line({ text, color, testId }: { text: string; color?: Argb; testId?: string }) {
  // A line without a colour of its own falls back to the theme's ink, so callers can pass
  // undefined for the ordinary case, as the loan plan does for a line that isn't late.
  const theme = useKitTheme();
  return (
    <div data-testid={testId} style={{ ...textStyle(12, 600, 1.8), color: css(color ?? theme.palette.ink) }}>
      {text}
    </div>
  );
}

function ButtonRow({ children }: { children: ReactNode }) {
  return <div style={{ display: "flex", gap: 8 }}>{children}</div>;
}

function Cell({ children }: { children: ReactNode }) {
  // The zero basis with equal grow gives the cells of a row the same width whatever their labels
  // are. minWidth 0 lets a cell shrink below its content's natural width; without it a long label
  // could push its neighbour aside.
  return <div style={{ flex: "1 1 0", minWidth: 0 }}>{children}</div>;
}

// ---------------------------------------------------------------- the bank

function LoanSection({ state }: { state: ShopState }) {
  const hub = useHubScreen();
  const theme = useKitTheme();
  const p = theme.palette;
  // The view decides which lines appear and whether borrowing or repaying is possible; the buttons
  // below only receive a handler when it says so. view.free is also what the loan sheet is opened
  // with.
  const view = loanSectionView(state);
  // Repays the whole outstanding loan in one go. Cash and loan are read before the command runs
  // because the success toast is worded from the figures as they stood then: with 800 in cash and
  // a loan of 500, the command gets 500 and repaidToast gets 800 and 500.
  const repay = () => {
    const cash = cashBalance(state);
    const loan = state.loan;
    // The command answers with a refusal text, or undefined when it went through. That is why the
    // test is against undefined and not truthiness: an empty text would still count as a refusal.
    const refusal = runCommand(hub.app, "repay", { amount: loan });
    if (refusal !== undefined) showToast(refusal, { error: true });
    else showToast(repaidToast(cash, loan));
  };
  return (
    <Section testId="loan-section" title="بانک">
      <InfoPair cells={[view.debt, view.second]} colours={[undefined, view.second.danger ? p.bad : undefined]} />
      {view.planLines.map((line, i) => (
        <Line key={i} text={line.text} color={line.late ? p.bad : undefined} testId="loan-plan-line" />
      ))}
      {view.unplannedLine && <Line text={view.unplannedLine} />}
      {view.refusal && <Line text={view.refusal} color={p.warn} testId="loan-refusal" />}
      <ButtonRow>
        <Cell>
          <HubActionButton label="وام قسطی" testId="loan-button" color={p.secondary} onTap={view.canBorrow ? () => void openLoanSheet(hub.app, view.free) : undefined} />
        </Cell>
        <Cell>
          <HubActionButton label={"تسویهٔ وام"} testId="repay-button" onTap={view.canRepay ? repay : undefined} />
        </Cell>
      </ButtonRow>
    </Section>
  );
}

// ---------------------------------------------------------------- the tax office

function TaxSection({ state }: { state: ShopState }) {
  const hub = useHubScreen();
  const theme = useKitTheme();
  const p = theme.palette;
  // Amount, button label and success toast all come from this one view, so what the player reads
  // on the button and what the command is sent belong to the same render.
  const view = taxSectionView(state);
  // view.pay is the amount fixed when this render was made, and view.paidToast was worded along
  // with it. If the amount were worked out afresh after the command, the toast could describe a
  // different sum from the one paid.
  const pay = () => {
    const refusal = runCommand(hub.app, "taxPay", { amount: view.pay });
    if (refusal !== undefined) showToast(refusal, { error: true });
    else showToast(view.paidToast);
  };
  // The chip turns to the bad colour under the same urgent flag that reddens the tax figure in the
  // pair below, so the two signals can't disagree.
  const chipColour = view.urgent ? p.bad : p.secondary;
  return (
    <Section testId="tax-section" title={"ادارهٔ مالیات"} chip={<TagChip label={view.chip} color={chipColour} />}>
      <InfoPair cells={[view.tax, view.paid]} colours={[view.urgent ? p.bad : undefined, view.paid.good ? p.good : undefined]} />
      {view.meaningLine && <Line text={view.meaningLine} color={p.inkMuted} />}
      <Line text={view.status} testId="tax-status" />
      <HubActionButton filled label={view.buttonLabel} testId="tax-pay-button" onTap={view.canPay ? pay : undefined} />
    </Section>
  );
}

// ---------------------------------------------------------------- the vault

function VaultHeader({ state }: { state: ShopState }) {
  // Heads the holding cards that follow it as separate sections. The chip shows the combined value
  // of gold and dollars, while each card below tells of a single holding.
  const theme = useKitTheme();
  return (
    <section data-testid="vault-section" style={{ display: "flex", flexDirection: "column" }}>
      <SectionTitleBar title="صرافی" trailing={<TagChip label={"ارزش گاوصندوق " + formatMoneyShort(goldAndDollarValue(state))} color={theme.palette.secondary} />} />
      <ThemedCard inset={12}>
        <div style={{ ...textStyle(11.5, 500, 1.8), color: css(theme.palette.inkMuted) }}>{VAULT_INTRO}</div>
      </ThemedCard>
    </section>
  );
}

function HoldingCard({ state, id }: { state: ShopState; id: string }) {
  const hub = useHubScreen();
  const theme = useKitTheme();
  const p = theme.palette;
  // One view feeds both directions of trade. canBuy governs the two buy buttons and canSell the
  // two sell buttons, so the single and the by-number button of a direction are open or closed
  // together.
  const view = holdingCardView(state, id);
  // Asks for a number first and sends the command afterwards. The ceiling differs by direction:
  // buying passes view.buyMax, selling passes view.held, so a holder of 7 is asked for at most 7.
  // The buttons for a single unit skip this and send n = 1 at once.
  const askThen = (kind: "buyAsset" | "sellAsset", title: string, hint: string, max: number) => {
    void askAmountDialog(hub.app, title, hint, view.unitWord, max).then((n) => {
      // The answer arrives later, so three things are checked: undefined means no number was
      // given, zero or less is nothing to trade, and isShown guards against trading for a screen
      // the player has left meanwhile.
      if (n !== undefined && n > 0 && hub.isShown()) sendAndToast(hub.app, kind, { id, n });
    });
  };
  return (
    <div data-testid={"holding-" + id}>
      <ThemedCard inset={12}>
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
            <span style={{ fontSize: 30, lineHeight: 1.2 }}>{view.emoji}</span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={textStyle(14.5, 900, 1.5)}>{view.name}</div>
              <div style={{ ...textStyle(11, 600, 1.7), color: css(p.inkMuted) }}>
                {view.priceLine}
                <span dir="rtl" style={{ color: css(view.changeUp ? p.good : p.bad), fontWeight: 900 }}>{view.changeText}</span>
              </div>
              <div style={textStyle(11.5, 700, 1.7)}>{view.heldLine}</div>
            </div>
          </div>
          {view.sparkline && <PriceSparkline values={view.sparkline} />}
          <ButtonRow>
            <Cell>
              <HubActionButton label={view.buyLabel} hint={HOLDING_BUY_HINT} testId={"buy-one-" + id} onTap={view.canBuy ? () => sendAndToast(hub.app, "buyAsset", { id, n: 1 }) : undefined} />
            </Cell>
            <Cell>
              <HubActionButton label={"خرید به تعداد…"} testId={"buy-many-" + id} onTap={view.canBuy ? () => askThen("buyAsset", view.buyDialogTitle, view.buyDialogHint, view.buyMax) : undefined} />
            </Cell>
          </ButtonRow>
          <ButtonRow>
            <Cell>
              <HubActionButton label={view.sellLabel} hint={HOLDING_SELL_HINT} testId={"sell-one-" + id} onTap={view.canSell ? () => sendAndToast(hub.app, "sellAsset", { id, n: 1 }) : undefined} />
            </Cell>
            <Cell>
              <HubActionButton label={"فروش به تعداد…"} testId={"sell-many-" + id} onTap={view.canSell ? () => askThen("sellAsset", view.sellDialogTitle, view.sellDialogHint, view.held) : undefined} />
            </Cell>
          </ButtonRow>
        </div>
      </ThemedCard>
    </div>
  );
}

// ---------------------------------------------------------------- crypto

/** The crypto wallet: its price panel and a card per coin. */
function CryptoSection({ state }: { state: ShopState }) {
  // Reached only once the crypto feature is unlocked. State is needed here just for the total in
  // the chip; the price panel and the coin cards are not given it, and a card receives only its
  // coin id.
  const theme = useKitTheme();
  return (
    <section data-testid="crypto-section" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      <SectionTitleBar title="ارز دیجیتال" trailing={<TagChip label={"ارزش " + formatMoneyShort(cryptoHoldingsValue(state))} color={theme.palette.secondary} />} />
      <ThemedCard inset={12}>
        <div style={{ ...textStyle(11.5, 500, 1.8), color: css(theme.palette.inkMuted) }}>{cryptoIntroText()}</div>
      </ThemedCard>
      <CryptoPricePanel />
      {CRYPTO_COIN_KINDS.map((c) => (
        <CryptoCoinCard key={c.id} coinId={c.id} />
      ))}
    </section>
  );
}

// ---------------------------------------------------------------- the gold exchange

/** The coin exchange's rates and daily caps, as the exchange's own rules figure them. */
const GOLD_EXCHANGE_RATES: GoldExchangeRates = { buyableToday: goldBuyableToday, sellableToday: goldSellableToday, buyRate: goldBuyRate, sellRate: goldSellRate };

function CoinExchangeSection({ app, state, rates }: { app: AppState; state: ShopState; rates: GoldExchangeRates }) {
  const theme = useKitTheme();
  const p = theme.palette;
  // Having an onlineGame on the app is what counts as online here. The flag goes into the model,
  // which shapes the texts and buttons for either kind of game.
  const online = app.onlineGame !== undefined;
  // The day key is taken from the clock at each render. Nothing in this component sets a timer, so
  // a page left open past midnight keeps the old day's figures until something makes it render
  // again.
  const view = coinExchangeView(state, rates, online, exchangeDayKey(new Date()));
  // Sends the amount carried by the tapped button, b.n, and on success shows the toast prepared
  // for that same button. This goes through runExchangeCommand instead of the runCommand used by
  // the loan and tax sections.
  const send = (kind: "fxSell" | "fxBuy", b: ExchangeButtonView) => {
    const refusal = runExchangeCommand(app, kind, { n: b.n });
    if (refusal !== undefined) showToast(refusal, { error: true });
    else showToast(b.toast);
  };
  // A plain function returning elements, not a component, so it can share send and the palette
  // without props. kind names both the test id and the command: "fxSell" gives coins for toman,
  // "fxBuy" gives toman for coins. Buttons are keyed by amount, so one side must not offer the
  // same amount twice.
  const side = (title: string, rate: string, left: string, kind: "fxSell" | "fxBuy", buttons: readonly ExchangeButtonView[]) => (
    <ThemedCard inset={12} fill={withOpacity(theme.scheme.primary, 0.05)}>
      <div data-testid={"exchange-" + kind} style={{ display: "flex", flexDirection: "column", gap: 6 }}>
        <div style={textStyle(13, 900, 1.6)}>{title}</div>
        <Line text={rate} />
        <Line text={left} color={p.inkMuted} />
        <ButtonRow>
          {buttons.map((b) => (
            <Cell key={b.n}>
              <HubActionButton label={b.label} onTap={b.enabled ? () => send(kind, b) : undefined} />
            </Cell>
          ))}
        </ButtonRow>
      </div>
    </ThemedCard>
  );
  return (
    <section data-testid="coin-exchange-section" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      <SectionTitleBar title="صرافی سکه" trailing={<TagChip label={view.chip} color={theme.scheme.primary} />} />
      <ThemedCard inset={12}>
        <div style={{ ...textStyle(11.5, 500, 1.8), color: css(p.inkMuted) }}>{view.intro}</div>
      </ThemedCard>
      {side("🪙 ← 💵 سکه بده، تومان بگیر", view.sellRateLine, view.sellLeftLine, "fxSell", view.sellButtons)}
      {side("💵 ← 🪙 تومان بده، سکه بگیر", view.buyRateLine, view.buyLeftLine, "fxBuy", view.buyButtons)}
    </section>
  );
}
