// The online shop's own settings on its front page: the advertising tier, the courier service or
// the shop's own couriers, today's fixed cost, the effects acting now and the latest reviews.

import { useApp } from "../../../app/AppContext";
import { runCommand } from "../../../app/dispatch";
import type { OnlineShopState } from "../../../state/records/sideShops";
import { ThemedCard } from "../../../ui/cards";
import { textStyle } from "../../../ui/kitStyle";
import { LongPressHint } from "../../../ui/pills";
import { currentShop } from "../screenBits";
import { Heading, MutedText } from "./subShopBits";
import { adTierChips, courierChips, dailyCostLine, effectLines, type SettingChip } from "./subShopModel";
import { ChoiceChip } from "../../../ui/choiceChip";

const REVIEWS_HINT = "نظرها از همون اتفاق\u200cهای واقعیِ هر روزن: جنس ناموجود، قیمت، پیک.";

/**
 * Draws the chips without keeping a choice of its own: a tap only reports the chip's key to
 * onChoose, and the highlight comes from the selected flag in the chips passed in. A choice
 * therefore shows as selected once the caller supplies new chips. Keys need to be unique within
 * one group, since they serve as React keys and complete the test ids.
 */
function Chips({ chips, onChoose, testId }: { chips: readonly SettingChip[]; onChoose: (key: string) => void; testId: string }) {
  return (
    // Rows of chips part wide enough for the touch areas that reach past the chips' drawn edges.
    <div data-testid={testId} style={{ display: "flex", flexWrap: "wrap", gap: "16px 6px" }}>
      {chips.map((c) => (
        <LongPressHint key={c.key} message={c.hint} look="tooltip">
          <ChoiceChip label={c.label} selected={c.selected} onTap={() => onChoose(c.key)} testId={testId + "-" + c.key} />
        </LongPressHint>
      ))}
    </div>
  );
}

/**
 * Both chip groups feed their key straight into a command, but in different forms. Advertising
 * keys are text that stands for a number, so the key "2" is sent as n: 2, while courier keys go
 * out unchanged as c. A new advertising chip therefore needs a numeric key, because Number would
 * turn other text into NaN.
 */
export function OnlineStoreSettingsCard({ shop }: { shop: OnlineShopState }) {
  const app = useApp();
  const state = currentShop(app);
  if (!state) return null;
  // Worked out once because it decides two things: whether the effects heading appears at all, and
  // which lines follow it. An empty list drops both.
  const effects = effectLines(state, shop);
  return (
    <ThemedCard inset={12}>
      <div data-testid="online-settings" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <Heading>📣 تبلیغ</Heading>
        <Chips chips={adTierChips(state, shop)} onChoose={(k) => runCommand(app, "onlineAds", { n: Number(k) })} testId="online-ads" />
        <Heading>🛵 ارسال</Heading>
        <Chips chips={courierChips(state, shop)} onChoose={(c) => runCommand(app, "onlineCourier", { c })} testId="online-courier" />
        <MutedText>{dailyCostLine(state, shop)}</MutedText>
        {effects.length > 0 && (
          <>
            <Heading>⚡ اثرهای فعلی</Heading>
            {effects.map((line, i) => (
              <div key={i} style={textStyle(12, 600, 1.7)}>{line}</div>
            ))}
          </>
        )}
        <LongPressHint message={REVIEWS_HINT}>
          <div><Heading>{"💬 نظر مشتری\u200cها"}</Heading></div>
        </LongPressHint>
        <div data-testid="online-reviews" style={{ display: "flex", flexDirection: "column", gap: 4 }}>
          {shop.reviews.map((r, i) => (
            <div key={i} style={textStyle(12, 500, 1.7)}>{r}</div>
          ))}
        </div>
      </div>
    </ThemedCard>
  );
}
