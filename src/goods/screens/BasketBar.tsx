// The panel floating at the foot of the buy tab: the tap step, the chosen site's room, why the
// basket cannot be bought, what it costs in cash and on credit, and the buttons that buy it (with
// cash or a cheque), save it as the standing order, or empty it.

import type { ReactElement } from "react";
import { useApp } from "../../app/AppContext";
import { runCommand } from "../../app/dispatch";
import type { ShopState } from "../../state/shopState";
import { cashBalance } from "../../state/shopState";
import { formatMoneyShort, toPersianDigits } from "../../state/format";
import { freeStoreSpace } from "../../premises/storage";
import { packCountText } from "../packs";
import { BigActionButton } from "../../ui/buttons";
import { ThemedCard } from "../../ui/cards";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { InfoRow } from "../../ui/moneyElements";
import { LongPressHint } from "../../ui/pills";
import { showToast } from "../../ui/toast";
import { supplierById, supplierMinOrder } from "../suppliers";
import {
  basketCashPart, basketCheckText, basketGrossCost, basketUnits, boughtToast, buyButtonLabel, chequeAmountFor, chequeButtonLabel,
  chequeNotPossibleLine, chequeOfferRefusal, chequeWrittenToast, currentTapStep, FREE_ROOM_HINT, freeRoomLine, minimumOrderLine,
  NOT_ENOUGH_CASH, savedToast, saveButtonTooltip, tapStepChips, tapStepFromTyped, tapStepHint, type Basket,
} from "./basket";
import { AMBER, OutlinedIconButton, TextField } from "./screenBits";
import { ChoiceChip } from "../../ui/choiceChip";

const ORANGE = 0xffe8772e;

// One step for the whole run of the app: it outlives the order page and is never saved.
let chosenTapStep: number | undefined;

/**
 * The units one tap adds, read from the module variable at each call. Until a step is chosen the
 * variable is undefined, and the level is passed along so that a default can be found.
 */
export function tapStepNow(level: number): number {
  return currentTapStep(chosenTapStep, level);
}

/** For tests and the app's restart: back to the tier's default step. */
export function resetTapStep(): void {
  // The variable belongs to the module, not to a component, so unmounting the bar does not clear
  // it; without this call a step chosen in one test would carry over into the next.
  chosenTapStep = undefined;
}

/**
 * The basket and the typed step belong to the parent; the bar only reads them and asks for changes
 * through the setters. Quantities in `basket` are units, and `pack` changes just how they are
 * shown.
 */
export interface BasketBarProps {
  readonly state: ShopState;
  readonly basket: Basket;
  readonly supplierId: string;
  readonly siteId: string;
  readonly pack: number;
  readonly stepText: string;
  readonly setStepText: (text: string) => void;
  readonly setBasket: (basket: Map<string, number>) => void;
  readonly isShown: () => boolean;
  /** The step changed: the tiles take the new one. */
  readonly onStepChange: () => void;
}

/**
 * Works out every figure afresh from the shop and the basket on each render, so nothing here can
 * lag behind a change of supplier or site. `check` drives the outcome: undefined opens the buy
 * button, the not-enough-cash text brings up the cheque offer, and any text is shown in red above
 * the totals.
 */
export function BasketBar({ state, basket, supplierId, siteId, pack, stepText, setStepText, setBasket, isShown, onStepChange }: BasketBarProps) {
  const app = useApp();
  const theme = useKitTheme();
  const supplier = supplierById(supplierId);
  const minimum = supplierMinOrder(state, supplier);
  const gross = basketGrossCost(state, basket, supplierId);
  // Gross splits into a part paid now and a remainder owed to the supplier. When the remainder is
  // under 1 the bar shows a single total in place of the two amounts.
  const cashPart = basketCashPart(gross, supplier);
  const creditPart = gross - cashPart;
  const check = basketCheckText(state, basket, supplierId, siteId, pack);
  const units = basketUnits(basket);
  // Free space is compared with `units` as it stands, before any pack factor, so the colour does
  // not depend on the pack size.
  const free = freeStoreSpace(state, siteId);
  const muted = css(theme.scheme.outline);
  const red = theme.palette.bad;
  const green = theme.palette.good;
  const teal = theme.palette.secondary;
  const step = tapStepNow(state.level);
  // Looks at the till alone, without the overdraft, and only colours the amounts green or red.
  // Whether the basket can be bought is decided by `check`.
  const cashCovers = cashBalance(state) >= cashPart;

  // Sends one order command per good, all to the same supplier and site, and answers the first
  // refusal or nothing. A refusal does not stop the loop: with three goods and the second refused,
  // the first and third are still ordered and the second's sentence is returned.
  const sendOrders = (cheque: boolean): string | undefined => {
    let first: string | undefined;
    for (const [g, q] of basket) {
      const args: Record<string, unknown> = { g, q, sup: supplierId, site: siteId };
      if (cheque) args.chq = true;
      const no = runCommand(app, "order", args);
      first ??= no;
    }
    // Replaces the basket with a new map instead of clearing the old one, which is typed as
    // read-only here. It happens whatever was refused, so a refused good leaves the basket too.
    setBasket(new Map());
    return first;
  };
  // The credit named in the toast is the figure from the render that was tapped, so emptying the
  // basket does not turn it into 0. One refusal among several orders is enough to show the error
  // toast in place of the success one.
  const buy = () => {
    const credit = creditPart;
    const no = sendOrders(false);
    if (no !== undefined) showToast(no, { error: true, isShown });
    else showToast(boughtToast(supplier, credit), { isShown });
  };

  let chequeOffer: ReactElement | undefined;
  // Only a lack of cash can be helped by a cheque, so any other check text leaves the offer out.
  // When a cheque is ruled out as well, its reason takes the place of the button.
  if (basket.size > 0 && check === NOT_ENOUGH_CASH) {
    // Worked out once, so the amount on the button and the one in the toast after the tap are the
    // same.
    const amount = chequeAmountFor(cashPart);
    const no = chequeOfferRefusal(state, cashPart, siteId, units);
    chequeOffer = no !== undefined ? (
      <div style={{ ...textStyle(11, 400, 1.6), color: muted, textAlign: "center" }}>{chequeNotPossibleLine(no)}</div>
    ) : (
      <div data-testid="cheque-buy">
        <BigActionButton
          color={ORANGE} height={40} radius={12} fontSize={13}
          onTap={() => {
            const refusal = sendOrders(true);
            if (refusal !== undefined) showToast(refusal, { error: true, isShown });
            else showToast(chequeWrittenToast(amount), { isShown });
          }}
        >
          {chequeButtonLabel(amount)}
        </BigActionButton>
      </div>
    );
  }

  const minLine = minimumOrderLine(supplier, minimum, pack);
  return (
    <ThemedCard inset="10px 12px" edge={basket.size > 0 ? AMBER : undefined} style={{ boxShadow: "0 -6px 18px #0006" }}>
      <div data-testid="basket-bar" style={{ display: "flex", flexDirection: "column", gap: 6 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <LongPressHint message={tapStepHint(pack)}>
            <span style={{ ...textStyle(11.5, 900), color: muted, whiteSpace: "nowrap" }}>هر ضربه چند تا؟</span>
          </LongPressHint>
          {/* The chips are narrower than a finger: the gap gives each its whole touch area. */}
          <div style={{ display: "flex", gap: 24 }}>
            {tapStepChips(state.level).map((n) => (
              <ChoiceChip
                key={n}
                label={packCountText(n, pack)}
                selected={step === n && stepText === ""}
                testId={"step-" + n}
                onTap={() => {
                  // Setting the variable redraws nothing by itself, so it is written first and
                  // whatever the calls below redraw already reads the new step. The typed text has
                  // to be emptied as well, because a chip lights up only while the field is blank,
                  // even if the numbers match.
                  chosenTapStep = n;
                  setStepText("");
                  (document.activeElement as HTMLElement | null)?.blur?.();
                  onStepChange();
                }}
              />
            ))}
          </div>
          <TextField
            value={stepText}
            hint="عدد دلخواه"
            numeric
            maxLength={5}
            centred
            testId="order-step"
            style={{ flex: 1 }}
            onChange={(text) => {
              // The pack goes along with the text because the player sees steps multiplied by it:
              // at pack 6 the chip for 10 units reads 60. The text is kept as typed in `stepText`,
              // while the variable holds the step taken from it.
              setStepText(text);
              chosenTapStep = tapStepFromTyped(text, pack);
            }}
          />
        </div>
        {minLine !== undefined && <div style={{ ...textStyle(10.5, 400, 1.5), color: muted }}>{minLine}</div>}
        <LongPressHint message={FREE_ROOM_HINT}>
          <div data-testid="free-room" style={{ ...textStyle(11, 800, 1.5), textAlign: "center", color: css(free < units ? red : teal) }}>
            {freeRoomLine(state, siteId, units, pack)}
          </div>
        </LongPressHint>
        {basket.size > 0 && (
          <>
            {check !== undefined && (
              <div data-testid="basket-check" style={{ ...textStyle(11.5, 800, 1.5), color: css(red), textAlign: "center" }}>{check}</div>
            )}
            {chequeOffer}
            <div style={{ display: "flex" }}>
              <div style={{ flex: "1 1 0", minWidth: 0 }}><InfoRow label="اقلام" value={toPersianDigits(basket.size) + " قلم"} /></div>
              <div style={{ flex: "1 1 0", minWidth: 0 }}><InfoRow label="واحد" value={packCountText(units, pack)} /></div>
              {creditPart < 1 ? (
                <div style={{ flex: "1 1 0", minWidth: 0 }}><InfoRow label="جمع" value={formatMoneyShort(gross)} valueColor={cashCovers ? green : red} /></div>
              ) : (
                <>
                  <div style={{ flex: "1 1 0", minWidth: 0 }}><InfoRow label="نقد" value={formatMoneyShort(cashPart)} valueColor={cashCovers ? green : red} /></div>
                  <div style={{ flex: "1 1 0", minWidth: 0 }}><InfoRow label="نسیه" value={formatMoneyShort(creditPart)} valueColor={teal} /></div>
                </>
              )}
            </div>
            <div style={{ display: "flex", gap: 6, alignItems: "center" }}>
              <OutlinedIconButton
                icon="📌"
                tooltip={saveButtonTooltip(state)}
                testId="basket-save"
                onTap={() => {
                  // The command takes a plain object of good ids to units, so the map is converted
                  // first. Saving leaves the basket as it is, so the player can still buy it
                  // afterwards; the toast is given the number of different goods, not of units.
                  const no = runCommand(app, "standing", { items: Object.fromEntries(basket) });
                  if (no !== undefined) showToast(no, { error: true, isShown });
                  else showToast(savedToast(basket.size), { isShown });
                }}
              />
              <OutlinedIconButton icon="🗑" tooltip="خالی کن" testId="basket-clear" onTap={() => setBasket(new Map())} />
              <div data-testid="basket-buy" style={{ flex: 1, minWidth: 0 }}>
                <BigActionButton color={ORANGE} height={44} radius={14} fontSize={14} onTap={check === undefined ? buy : undefined}>
                  {buyButtonLabel(supplier, cashPart)}
                </BigActionButton>
              </div>
            </div>
          </>
        )}
      </div>
    </ThemedCard>
  );
}

