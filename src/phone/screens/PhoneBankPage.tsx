// The bank app: the bank's text messages of the last seven days, newest first, each with the
// day's sales paid in, the expenses taken out and the balance.

import type { ShopState } from "../../state/shopState";
import { css, textStyle } from "../../ui/kitStyle";
import { bankSmsCards, NO_SMS_YET } from "./ordersModel";
import { PhoneCard, PhoneColumn, PhoneEmptyText, usePhoneColours } from "./phoneKit";

export function PhoneBankPage({ shop }: { shop: ShopState }) {
  const colours = usePhoneColours();
  const cards = bankSmsCards(shop);
  if (cards.length === 0) return <PhoneEmptyText text={NO_SMS_YET} testId="phone-bank-empty" />;
  return (
    <PhoneColumn testId="phone-bank">
      {cards.map((c) => (
        <PhoneCard key={c.heading} testId="bank-sms">
          <div style={{ ...textStyle(11, 800, 1.6), color: css(colours.muted) }}>{c.heading}</div>
          <div style={{ ...textStyle(13, 600, 1.7), color: css(colours.positive) }}>{c.paidIn}</div>
          <div style={{ ...textStyle(13, 600, 1.7), color: css(colours.negative) }}>{c.paidOut}</div>
          <div style={textStyle(13, 900, 1.7)}>{c.balance}</div>
        </PhoneCard>
      ))}
    </PhoneColumn>
  );
}
