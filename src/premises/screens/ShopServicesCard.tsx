// Today's four shop services on the dashboard: pest poison, insurance, the festival and double
// storage, each with its days left while it runs and its price; a wood key can pay for the storage.

import { useApp } from "../../app/AppContext";
import { runCommand } from "../../app/dispatch";
import { formatMoneyShort, toPersianDigits } from "../../state/format";
import { poisonDaysLeft } from "../../sim/weather";
import { escalatedActionPrice } from "../../progression/goldPrice";
import {
  DOUBLE_STORAGE_BASE_COINS, DOUBLE_STORAGE_DAYS, doubleStorageDaysLeft, FESTIVAL_BASE_COINS, FESTIVAL_DAYS, INSURANCE_BASE_COINS, INSURANCE_DAYS,
  pestPoisonPrice, POISON_DAYS,
} from "../services";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { TagChip } from "../../ui/moneyElements";
import { showToast } from "../../ui/toast";
import type { CommandKind } from "../../app/core/allCommands";
import { passesCheck } from "../../app/core/commandCheck";

/**
 * What one row needs to draw itself and to send its command. The four services differ only in this
 * data, so the markup below is written once.
 */
interface ServiceRow {
  readonly title: string;
  readonly description: string;
  /**
   * Zero hides the chip with the remaining days. It does not decide whether the button works.
   */
  readonly daysLeft: number;
  /**
   * Ready-made text and not a number, because poison is priced in money while the other three are
   * priced in coins.
   */
  readonly price: string;
  /**
   * The result of the command's own check against the current game, so a row greys out for the
   * same reasons the check knows.
   */
  readonly enabled: boolean;
  /**
   * Serves as the command to send, the React key and the end of the test id, so no two rows may
   * share a kind.
   */
  readonly kind: CommandKind;
  readonly done: string;
}

const fa = (n: number) => toPersianDigits(n);

/**
 * Each button on this card goes through here, so a refusal looks the same whichever service was
 * asked for. The done text is written before the outcome is known and is shown only when no
 * refusal comes back.
 */
function send(app: ReturnType<typeof useApp>, kind: CommandKind, args: Record<string, unknown>, done: string): void {
  const refusal = runCommand(app, kind, args);
  if (refusal !== undefined) showToast(refusal, { error: true });
  else showToast(done);
}

export function ShopServicesCard() {
  const app = useApp();
  const theme = useKitTheme();
  // An open online game comes before the local one, so the prices and days are those of the game
  // being played. With neither, the card renders nothing, and the hooks above have already run by
  // then, as React requires.
  const state = app.onlineGame?.state ?? app.currentGame;
  if (!state) return null;
  const poisonPrice = pestPoisonPrice(state);
  // The three coin prices start from a base and are worked out from the game under the command's
  // own name, so the name here must match the kind of the row that shows the price.
  const insurePrice = escalatedActionPrice(state, "insure", INSURANCE_BASE_COINS);
  const boostPrice = escalatedActionPrice(state, "boost", FESTIVAL_BASE_COINS);
  const storePrice = escalatedActionPrice(state, "store2", DOUBLE_STORAGE_BASE_COINS);
  const storageLeft = doubleStorageDaysLeft(state);
  // The key counts are a map, and a kind with no entry counts as zero.
  const woodKeys = state.decor.keys.get("wood") ?? 0;
  const rows: ServiceRow[] = [
    {
      title: "🐀 سم موش", description: fa(POISON_DAYS) + " روز، موش هیچ جنسی رو نمی\u200cجوه", daysLeft: poisonDaysLeft(state),
      price: formatMoneyShort(poisonPrice), enabled: passesCheck(state, "poison"), kind: "poison",
      done: "🐀 سم گذاشتی؛ تا " + fa(POISON_DAYS) + " روز خیالت از موش راحته.",
    },
    {
      title: "🛡️ بیمه و نگهبان", description: fa(INSURANCE_DAYS) + " روز، زیانِ دزدی و خرابی و خرج\u200cهای ناگهانی یک\u200cچهارم (جریمهٔ بازرس نه)",
      daysLeft: state.insuranceDays, price: "🪙 " + fa(insurePrice), enabled: passesCheck(state, "insure"), kind: "insure",
      done: "🛡️ مغازه بیمه شد؛ نگهبان هم سر کاره.",
    },
    {
      title: "🎉 جشنوارهٔ مشتری", description: fa(FESTIVAL_DAYS) + " روز، " + fa(20) + "٪ مشتری بیشتر", daysLeft: state.boostDays,
      price: "🪙 " + fa(boostPrice), enabled: passesCheck(state, "boost"), kind: "boost",
      done: "🎉 جشنواره شروع شد! از فردا مشتری بیشتری میاد.",
    },
    {
      title: "📦 انبار دوبرابر",
      description: fa(DOUBLE_STORAGE_DAYS) + " روز بازی، جای مغازه دو برابر. بعدش جنس اضافه می\u200cمونه، فقط تا جا باز نشه سفارش تازه جا نمی\u200cگیره",
      daysLeft: storageLeft, price: "🪙 " + fa(storePrice), enabled: passesCheck(state, "store2"), kind: "store2",
      done: "📦 انبار دوبرابر شد! همین الان جا داری.",
    },
  ];
  // Row buttons send no arguments, which means paying the shown price. The extra button sends the
  // same store2 command with key set, and appears only when no double storage is running and a
  // wood key is there: 0 days left and 2 keys show it, 3 days left or 0 keys hide it. In the
  // button styles, font: inherit comes before the textStyle spread, because the shorthand would
  // reset font properties set ahead of it.
  return (
    <div data-testid="shop-services" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      {rows.map((r) => (
        <div key={r.kind} data-testid={`service-${r.kind}`} style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={textStyle(12.5, 700, 1.5)}>{r.title}</div>
            <div style={{ ...textStyle(10.5, 400, 1.5), color: css(theme.scheme.outline) }}>{r.description}</div>
          </div>
          {r.daysLeft > 0 && <TagChip label={fa(r.daysLeft) + " روز"} />}
          <button
            type="button"
            className="kit-press"
            disabled={!r.enabled}
            onClick={() => send(app, r.kind, {}, r.done)}
            style={{
              flex: "none", minWidth: 64, minHeight: 44, padding: "0 12px", borderRadius: 12,
              border: `1.3px solid ${css(theme.outlinedButton.edge)}`, background: css(theme.outlinedButton.fill), color: "inherit",
              opacity: r.enabled ? 1 : 0.45, font: "inherit", ...textStyle(12, 800), cursor: r.enabled ? "pointer" : "default",
            }}
          >
            {r.price}
          </button>
        </div>
      ))}
      {storageLeft === 0 && woodKeys >= 1 && (
        <button
          type="button"
          className="kit-press"
          data-testid="service-store2-key"
          onClick={() => send(app, "store2", { key: true }, "📦 با کلید چوبی انبار دوبرابر شد!")}
          style={{ minHeight: 44, border: "none", background: "transparent", color: css(theme.palette.secondary), font: "inherit", ...textStyle(12, 800), cursor: "pointer" }}
        >
          {"یا با یک کلید چوبی (" + fa(woodKeys) + " داری)"}
        </button>
      )}
    </div>
  );
}
