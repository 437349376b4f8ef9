// The bottom sheet that picks the order page's supplier: the suppliers this shop may use now,
// how many wait for a larger shop, and the chosen supplier's terms as tags.

import { useState } from "react";
import { useApp } from "../../app/AppContext";
import { packSize } from "../packs";
import { BigActionButton } from "../../ui/buttons";
import { ThemedCard } from "../../ui/cards";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { TagChip } from "../../ui/moneyElements";
import { showBottomSheet } from "../../ui/modalHost";
import { LongPressHint } from "../../ui/pills";
import { supplierById } from "../suppliers";
import { ChipRow, currentShop, toneColour } from "./screenBits";
import { availableSuppliers, lockedSupplierLine, lockedSuppliers, lockedSuppliersLabel, supplierChoiceButton, supplierTags } from "./supplierTexts";
import { ChoiceChip } from "../../ui/choiceChip";

/**
 * Holds its own copy of the choice, because the sheet is opened with a fixed initial id and would
 * not see the page's new value. The copy drives the highlighted chip, the tags and the button
 * text.
 */
function SupplierPicker({ initial, onChoose, close }: { initial: string; onChoose: (id: string) => void; close: () => void }) {
  const app = useApp();
  const theme = useKitTheme();
  // The initial id is read on the first render alone; later changes come from taps on the chips.
  const [selected, setSelected] = useState(initial);
  // The shop is read from the app rather than passed in, so a re-render works with the current
  // one. Without a shop the sheet draws nothing; the hooks stand above this return to keep their
  // order fixed.
  const state = currentShop(app);
  if (!state) return null;
  // The pack size depends on whether an online game is present, and the supplier's tags are worked
  // out with it.
  const pack = packSize(app.onlineGame !== undefined);
  const chosen = supplierById(selected);
  const locked = lockedSuppliers(state);
  return (
    <div style={{ padding: "4px 14px 18px" }} data-testid="supplier-sheet">
      <ThemedCard inset={12}>
        <div style={textStyle(13, 900, 1.5)}>از کی بخرم؟</div>
        <div style={{ height: 8 }} />
        <ChipRow>
          {availableSuppliers(state).map((s) => (
            <LongPressHint key={s.id} message={s.blurb}>
              <ChoiceChip
                label={s.emoji + " " + s.name}
                selected={s.id === selected}
                testId={"sup-" + s.id}
                onTap={() => {
                  // A tap takes effect at once: the page is told first, then the sheet's own copy
                  // follows. Opened with supplier A and tapped on B, the page already has B while
                  // the sheet is still open, so the button below has nothing to confirm and just
                  // closes.
                  onChoose(s.id);
                  setSelected(s.id);
                }}
              />
            </LongPressHint>
          ))}
          {locked.length > 0 && (
            <LongPressHint message={locked.map(lockedSupplierLine).join("\n")}>
              <span style={{ flex: "none", alignSelf: "center", ...textStyle(12, 800), color: css(theme.scheme.outline), whiteSpace: "nowrap", padding: "0 6px" }}>
                {lockedSuppliersLabel(locked.length)}
              </span>
            </LongPressHint>
          )}
        </ChipRow>
        <div style={{ height: 10 }} />
        <div data-testid="supplier-tags" style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
          {supplierTags(state, chosen, pack).map((t) => (
            <TagChip key={t.label} label={t.label} color={toneColour(theme, t.tone)} />
          ))}
        </div>
      </ThemedCard>
      <div style={{ height: 12 }} />
      <BigActionButton onTap={close} color={theme.palette.good} height={46} radius={14} fontSize={15}>
        {supplierChoiceButton(chosen)}
      </BigActionButton>
    </div>
  );
}

/**
 * The current id is captured at opening time. The result of the sheet is not awaited, since
 * choices travel through onChoose, and close is wrapped so that the button passes no value to it.
 */
export function openSupplierPicker(current: string, onChoose: (id: string) => void): void {
  void showBottomSheet((close) => <SupplierPicker initial={current} onChoose={onChoose} close={() => close()} />);
}
