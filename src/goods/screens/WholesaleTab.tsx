// The order page's second tab: the neighbourhood businesses that buy wholesale on credit, and the
// distributors' fixed-price supply contracts. It shows the records and sends their five commands;
// the rules and the answers are the commands' own.

import { useLayoutEffect, useRef, type ReactNode } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { sendAndToast } from "../../premises/screens/hubKit";
import { packSize } from "../packs";
import type { GoodsItem } from "../../state/catalog/goods";
import { ThemedCard } from "../../ui/cards";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showDialog } from "../../ui/modalHost";
import { SectionTitleBar, TagChip } from "../../ui/moneyElements";
import { GoodsIconView } from "../../ui/rarity";
import { showToast } from "../../ui/toast";
import { withOpacity, type Argb } from "../../ui/themes";
import { currentShop, toneColour } from "./screenBits";
import {
  CANCEL_CLIENT_CONFIRM, CANCEL_CLIENT_KEEP, CANCEL_CLIENT_TITLE, cancelContractToast, CLIENTS_TITLE, CONTRACTS_INTRO, CONTRACTS_TITLE,
  NO_CONTRACT_OFFERS, OFFER_LEAVES, signContractToast, wholesaleTabView, type Chip, type ClientCardView, type ClientOfferCardView,
  type ClientsSectionView, type ContractCardView, type ContractOfferCardView, type ContractsSectionView,
} from "./wholesaleTabModel";

/**
 * Reads the shop, lets wholesaleTabView turn it into ready-made texts, chips and indexes, and
 * hands the two halves to their sections. The cards below draw those views and send commands by
 * index; a half missing from the view is left out.
 */
export function WholesaleTab() {
  const app = useApp();
  // A ref and not state, because the value is read from a callback that outlives the render: a
  // confirmation dialog may be answered after the tab has gone. Changing it needs no redraw.
  const shown = useRef(true);
  useLayoutEffect(() => {
    // Set again here although the ref starts as true: React's strict mode runs the cleanup and
    // then the effect once more on mount, and without this line the flag would stay false on a
    // visible tab.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const state = currentShop(app);
  if (!state) return null;
  // The view is rebuilt on each render, so the indexes in it belong to the state it was built
  // from.
  const view = wholesaleTabView(state, packSize(app.onlineGame !== undefined));
  return (
    <div data-testid="wholesale-tab">
      {view.clients && <ClientsSection app={app} view={view.clients} isShown={() => shown.current} />}
      {view.contracts && <ContractsSection app={app} view={view.contracts} />}
    </div>
  );
}

const Gap = ({ h }: { h: number }) => <div style={{ height: h }} />;

/**
 * Secondary text in the theme's muted ink unless a colour is given, as the client card does with
 * red for its shortage line.
 */
function Muted({ children, color }: { children: ReactNode; color?: Argb }) {
  const theme = useKitTheme();
  return <div style={{ ...textStyle(11.5, 400, 1.7), color: css(color ?? theme.palette.inkMuted) }}>{children}</div>;
}

/**
 * The label is the React key, so labels within one list need to differ. The chips come without a
 * wrapper, leaving the layout to the flex row around them.
 */
function Chips({ chips }: { chips: readonly Chip[] }) {
  const theme = useKitTheme();
  return (
    <>
      {chips.map((c) => (
        <TagChip key={c.label} label={c.label} color={toneColour(theme, c.tone)} />
      ))}
    </>
  );
}

// ---------------------------------------------------------------- buttons

type ButtonLook = "filled" | "tonal" | "text";

/**
 * The three looks share size and text style and differ in how strongly the colour is used. Filled
 * paints the background and border fully and writes in onPrimary; tonal uses 0.14 for the
 * background and 0.45 for the border, with the colour as text; text has neither background nor
 * border.
 */
function CardButton({ label, look, color, onTap, testId }: { label: string; look: ButtonLook; color: Argb; onTap: () => void; testId?: string }) {
  const theme = useKitTheme();
  const filled = look === "filled";
  return (
    <button
      type="button"
      className="kit-press kit-hit"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: "none",
        minHeight: 36,
        padding: "0 14px",
        borderRadius: 12,
        border: look === "text" ? "none" : `1.3px solid ${css(withOpacity(color, filled ? 1 : 0.45))}`,
        background: filled ? css(color) : look === "tonal" ? css(withOpacity(color, 0.14)) : "transparent",
        color: css(filled ? theme.scheme.onPrimary : color),
        fontFamily: "inherit",
        ...textStyle(12.5, 900, 1.4),
        whiteSpace: "nowrap",
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
}

// ---------------------------------------------------------------- wholesale clients

function ClientsSection({ app, view, isShown }: { app: AppState; view: ClientsSectionView; isShown: () => boolean }) {
  // Current clients come first, then offers. Their keys are built from the index with a "c" or "o"
  // in front, so client 0 and offer 0 are c0 and o0. Only the client cards get isShown, since
  // accepting an offer waits for no dialog.
  const theme = useKitTheme();
  return (
    <section data-testid="wholesale-clients">
      <SectionTitleBar title={CLIENTS_TITLE} trailing={view.countChip && <TagChip label={view.countChip} color={theme.palette.secondary} />} />
      {view.intro !== undefined && (
        <ThemedCard inset={14}>
          <div style={textStyle(12.5, 400, 1.8)}>{view.intro}</div>
        </ThemedCard>
      )}
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        {view.clients.map((c) => (
          <ClientCard key={"c" + c.index} app={app} view={c} isShown={isShown} />
        ))}
        {view.offers.map((o) => (
          <ClientOfferCard key={"o" + o.index} app={app} view={o} />
        ))}
      </div>
    </section>
  );
}

/**
 * Amber fill and edge set an offer apart from a running client. Accepting sends the index from the
 * view at once, without a confirmation, and the command's answer becomes the toast.
 */
function ClientOfferCard({ app, view }: { app: AppState; view: ClientOfferCardView }) {
  const theme = useKitTheme();
  const amber = toneColour(theme, "amber");
  const teal = toneColour(theme, "teal");
  return (
    <ThemedCard inset={14} fill={withOpacity(amber, 0.1)} edge={withOpacity(amber, 0.6)}>
      <div data-testid="client-offer">
        <div style={{ display: "flex", alignItems: "flex-start", gap: 10 }}>
          <span style={{ fontSize: 30, lineHeight: 1.2 }}>{view.emoji}</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: "flex", alignItems: "center", gap: 6, flexWrap: "wrap" }}>
              <span style={textStyle(14, 900, 1.6)}>{view.name}</span>
              <TagChip label="پیشنهاد تازه" color={amber} />
            </div>
            <div style={{ ...textStyle(12, 500, 1.7), marginTop: 2 }}>{view.terms}</div>
            <Muted>{OFFER_LEAVES}</Muted>
          </div>
          <CardButton label="قبول" look="filled" color={theme.scheme.primary} testId={"accept-client-" + view.index} onTap={() => showToast(runCommand(app, "acceptClient", { i: view.index }) ?? "")} />
        </div>
        <div style={{ display: "flex", flexWrap: "wrap", gap: 6, marginTop: 10 }}>
          {view.goods.map((g) => (
            <TagChip key={g} label={g} color={teal} />
          ))}
        </div>
      </div>
    </ThemedCard>
  );
}

/**
 * Red fill and edge mark a client whose view says short; other clients pass undefined and get the
 * card's default look. The shortage and reserved lines are each drawn when the view has a text for
 * them, independently of that flag.
 */
function ClientCard({ app, view, isShown }: { app: AppState; view: ClientCardView; isShown: () => boolean }) {
  const theme = useKitTheme();
  const red = toneColour(theme, "red");
  // One button serves the hold command, and its label comes from the view, so the card keeps no on
  // or off state. A command that gives no answer shows no toast.
  const hold = () => {
    const answer = runCommand(app, "holdClient", { i: view.index });
    if (answer !== undefined) showToast(answer);
  };
  // Dropping a client waits for a confirmation first: the dialog resolves to false for keeping and
  // true for dropping. The caller uses void because the tap handler does not wait for the promise.
  const drop = async () => {
    const yes = await showDialog<boolean>((close) => (
      <GameDialog
        title={CANCEL_CLIENT_TITLE}
        actions={[
          <GameDialogButton key="keep" label={CANCEL_CLIENT_KEEP} onClick={() => close(false)} />,
          <GameDialogButton key="drop" label={<span style={{ color: css(red) }}>{CANCEL_CLIENT_CONFIRM}</span>} onClick={() => close(true)} />,
        ]}
      >
        <div data-testid="client-cancel-dialog">{view.cancelBody}</div>
      </GameDialog>
    ));
    // Comparing with true means that a dialog closed without a choice counts as keeping the
    // client. The second test comes after the wait on purpose: if the tab was left meanwhile, a
    // late yes sends nothing.
    if (yes !== true || !isShown()) return;
    sendAndToast(app, "dropClient", { i: view.index });
  };
  return (
    <ThemedCard inset={14} fill={view.short ? withOpacity(red, 0.08) : undefined} edge={view.short ? withOpacity(red, 0.55) : undefined}>
      <div data-testid="client-card" data-short={view.short ? "1" : undefined}>
        <div style={{ display: "flex", alignItems: "flex-start", gap: 10 }}>
          <span style={{ fontSize: 30, lineHeight: 1.2 }}>{view.emoji}</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: "flex", alignItems: "center", gap: 6, flexWrap: "wrap" }}>
              <span style={textStyle(14, 900, 1.6)}>{view.name}</span>
              <Chips chips={view.chips} />
            </div>
            <div style={{ ...textStyle(12, 500, 1.7), marginTop: 2 }}>{view.terms}</div>
            <Muted>{view.history}</Muted>
          </div>
        </div>
        <div style={{ display: "flex", flexWrap: "wrap", gap: 6, marginTop: 10 }}>
          <Chips chips={view.goods} />
        </div>
        {view.shortLine && (
          <div style={{ marginTop: 8 }}>
            <Muted color={red}>{view.shortLine}</Muted>
          </div>
        )}
        {view.reservedLine && (
          <div style={{ marginTop: 8 }}>
            <Muted>{view.reservedLine}</Muted>
          </div>
        )}
        <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 10 }}>
          <CardButton key={"hold-client-" + view.index} label={view.holdLabel} look="tonal" color={toneColour(theme, "teal")} testId={"hold-client-" + view.index} onTap={hold} />
          <span style={{ flex: 1 }} />
          <CardButton label="کنسل" look="text" color={red} testId={"drop-client-" + view.index} onTap={() => void drop()} />
        </div>
      </div>
    </ThemedCard>
  );
}

// ---------------------------------------------------------------- supply contracts

function ContractsSection({ app, view }: { app: AppState; view: ContractsSectionView }) {
  // Signed contracts sit inside the introduction card, under a separator that appears with the
  // first of them. Offers follow as cards of their own, and an empty offer list is replaced by a
  // note, so the section is never blank.
  const theme = useKitTheme();
  return (
    <section data-testid="supply-contracts">
      <SectionTitleBar title={CONTRACTS_TITLE} />
      <ThemedCard inset={14}>
        <div style={textStyle(12.5, 400, 1.8)}>{CONTRACTS_INTRO}</div>
        {view.contracts.length > 0 && (
          <>
            <div role="separator" style={{ height: 1, margin: "12px 0", background: css(withOpacity(theme.scheme.outline, 0.25)) }} />
            <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
              {view.contracts.map((c) => (
                <ContractCard key={c.index} app={app} view={c} />
              ))}
            </div>
          </>
        )}
      </ThemedCard>
      <Gap h={8} />
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        {view.offers.map((o) => (
          <ContractOfferCard key={o.index} app={app} view={o} />
        ))}
        {view.offers.length === 0 && (
          <ThemedCard inset={14}>
            <Muted>{NO_CONTRACT_OFFERS}</Muted>
          </ThemedCard>
        )}
      </div>
    </section>
  );
}

/**
 * A contract may name a good the view could not supply; a plain box then takes the icon's place
 * and the row keeps its layout.
 */
function GoodIcon({ good }: { good: GoodsItem | undefined }) {
  return good ? <GoodsIconView good={good} size={34} /> : <span style={{ fontSize: 26, lineHeight: 1 }}>📦</span>;
}

function ContractCard({ app, view }: { app: AppState; view: ContractCardView }) {
  const theme = useKitTheme();
  // The outcome is read from the number of contracts as well as from the answer. With 2 before and
  // 1 after, the toast text can tell that a contract really ended; 2 and 2 means nothing was
  // removed. The toast has the error look in both cases.
  const cancel = () => {
    const state = currentShop(app);
    // Must be taken before the command runs. It is a plain number, so it stays valid even if the
    // command changes the shop in place; a missing shop counts as 0.
    const before = state?.contracts.length ?? 0;
    const answer = runCommand(app, "cancel", { i: view.index });
    // The shop is fetched again instead of reusing the state above, so the count is right even if
    // the command put a new state object in its place.
    const after = currentShop(app)?.contracts.length ?? 0;
    showToast(cancelContractToast(answer, before, after), { error: true });
  };
  return (
    <div data-testid="contract-card" style={{ display: "flex", alignItems: "center", gap: 10 }}>
      <GoodIcon good={view.good} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={textStyle(13, 900, 1.6)}>{view.title}</div>
        <Muted>{view.terms}</Muted>
      </div>
      <CardButton label="فسخ" look="text" color={toneColour(theme, "red")} testId={"cancel-contract-" + view.index} onTap={cancel} />
    </div>
  );
}

/**
 * Shows the contract's good, terms and one chip, whose tone is mapped to a theme colour here.
 * Signing is a single tap with no dialog.
 */
function ContractOfferCard({ app, view }: { app: AppState; view: ContractOfferCardView }) {
  const theme = useKitTheme();
  // Mirrors cancelling in the other direction: count, send, count again. Going from 1 to 2
  // contracts shows that the signature took effect, while 1 and 1 shows that it did not, and
  // signContractToast gets both numbers with the answer to choose its text.
  const sign = () => {
    const before = currentShop(app)?.contracts.length ?? 0;
    const answer = runCommand(app, "sign", { i: view.index });
    const after = currentShop(app)?.contracts.length ?? 0;
    showToast(signContractToast(answer, before, after));
  };
  return (
    <ThemedCard inset={14}>
      <div data-testid="contract-offer" style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <GoodIcon good={view.good} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={textStyle(13, 900, 1.6)}>{view.title}</div>
          <Muted>{view.terms}</Muted>
          <div style={{ display: "flex", marginTop: 4 }}>
            <TagChip label={view.chip.label} color={toneColour(theme, view.chip.tone)} />
          </div>
        </div>
        <CardButton label="امضا" look="filled" color={theme.scheme.primary} testId={"sign-offer-" + view.index} onTap={sign} />
      </div>
    </ThemedCard>
  );
}
