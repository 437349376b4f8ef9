// The caravans: each city's souvenir on offer and the loads on the road. A load travels for real
// hours and lands in the shop's reward bar; henchmen and defence units ride along against road
// thieves. Prices, thefts and arrivals are the backend's: the screen sends the order and shows the
// reply, and the shop's money changes only through the backend.

import { useEffect, useState } from "react";
import { type ApiClient } from "../../../app/api/apiClient";
import { onlineActionCounter } from "../../../app/online/actionCounter";
import { formatTomanFull, fractionToPersianPercent, toPersianDigits } from "../../../state/format";
import { isMap, jReal, type JsonMap } from "../../../state/json";
import { DividedColumn, NavyPanelCard, SectionCard, SectionHeader } from "../../../ui/cards";
import { GameDialog, GameDialogButton } from "../../../ui/dialog";
import { css, textStyle } from "../../../ui/kitStyle";
import { showDialog } from "../../../ui/modalHost";
import { ChipSelector, GlossPill, IconPill } from "../../../ui/pills";
import { RulesPanel } from "../../../ui/rulesPanel";
import { EmojiTile } from "../../../ui/tiles";
import { Coloured, Muted } from "../../../compete/screens/competeKit";
import { PageFrame } from "../../../screens/hub/screenChrome";
import { SlotClientPage } from "../../../screens/online/frame/slotClientPage";
import { flagOf, intOrZero, mapsOf, OnlineScreenBody, textOf, useOnlineScreen, type OnlineScreen } from "../../../screens/online/frame/onlineScreen";
import { caravanOrderBody, caravanQuantityAt, caravanRisk, caravanRiskText, caravanSliderSteps, tapDefence, tripSeconds, tripTimeText } from "../tradeRules";
import { playerCityName } from "../../../state/catalog/empire";

const AMBER = 0xffc98a1e;
const GREEN = 0xff3e8e5a;
const RED = 0xffe9736b;

/**
 * Offers and shipments both nest their goods under "good". An empty map stands in for a missing or
 * malformed one, so callers can read fields without checking first.
 */
const goodOf = (m: JsonMap): JsonMap => {
  const g = m.get("good");
  return isMap(g) ? g : new Map();
};

/**
 * One online screen object carries the loaded reply, the busy mark and the actions. It is passed
 * down through the list to the rows and the order dialog, so all of them see the same state.
 */
export function CaravanScreen({ client, close }: { client: ApiClient; close: () => void }) {
  const screen = useOnlineScreen(client, "/v1/caravan");
  return (
    <PageFrame title="🚚 باربری سوغات" onBack={close} bodyStyle={{ display: "flex", flexDirection: "column", overflowY: "hidden" }}>
      <div data-testid="caravan-screen" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <OnlineScreenBody screen={screen}>{(data) => <CaravanList screen={screen} data={data} />}</OnlineScreenBody>
      </div>
    </PageFrame>
  );
}

/** The route word "caravan": the screen with the open server slot's client, or back at once without one. */
export function CaravanRouteScreen({ close }: { close: () => void }) {
  // The client comes from the slot page, so the screen below can count on having one and needs no
  // check of its own.
  return <SlotClientPage close={close} page={(client) => <CaravanScreen client={client} close={close} />} />;
}

/**
 * Draws the whole reply from top to bottom: the player's city and its discounts, the rules, the
 * loads on the road and the offers. It keeps no state, so a new reply is all it takes to bring
 * every part up to date.
 */
function CaravanList({ screen, data }: { screen: OnlineScreen; data: JsonMap }) {
  // The city may have no souvenir in the reply; the panel then shows just the city name, without
  // tile or subtitle.
  const mine = isMap(data.get("mine")) ? (data.get("mine") as JsonMap) : undefined;
  const busy = mapsOf(data.get("busy"));
  const max = intOrZero(data.get("max"));
  // Counts the loads under way against the backend's limit: 2 of 2 is full, 1 of 2 leaves room for
  // another. A limit of 0 closes every offer, even with nothing on the road.
  const full = busy.length >= max;
  // A fraction, not a percentage, so 0.05 is shown as five percent. It defaults to 0, which hides
  // its pill, and the row of pills goes away altogether when the expert mark is off too.
  const cut = jReal(data, "cut", 0);
  return (
    <div style={{ padding: "12px 14px 28px", display: "flex", flexDirection: "column", gap: 12 }}>
      <NavyPanelCard
        leading={mine ? <EmojiTile emoji={textOf(mine.get("emoji"))} side={50} color={AMBER} /> : undefined}
        title={"📍 " + playerCityName(textOf(data.get("city")))}
        subtitle={mine ? "سوغات شهر تو: " + textOf(mine.get("emoji")) + " " + textOf(mine.get("name")) : undefined}
        borderColor={AMBER}
      >
        {(flagOf(data.get("expert")) || cut > 0) && (
          <div style={{ display: "flex", flexWrap: "wrap", gap: 5, marginTop: 6 }}>
            {flagOf(data.get("expert")) && <IconPill icon="🎒" label="سوغات‌شناس: ۱۰٪ ارزان‌تر" color={GREEN} />}
            {cut > 0 && <IconPill icon="🏫" label={"درس تجارت: " + fractionToPersianPercent(cut) + " ارزان‌تر"} color={GREEN} />}
          </div>
        )}
      </NavyPanelCard>
      <RulesPanel
        headline="هر شهر یک سوغات دارد. از شهر خودش ارزان‌تر است."
        lines={["سفارش بده؛ بار چند ساعت واقعی در راه است. دورتر = ارزان‌تر.", "رسید، بار در نوار جایزهٔ مغازه‌ات است.", "دزدهای جاده بارِ بی‌نوچه را بیشتر می‌زنند؛ با ۲ نوچه امن است."]}
      />
      <SectionCard title="بارهای در راه" icon="🚚" trailing={<span style={{ ...textStyle(12.5, 900), color: css(0xffe9be5a) }}>{toPersianDigits(String(busy.length)) + " از " + toPersianDigits(String(max))}</span>}>
        {busy.length === 0 ? (
          <Muted>الان باری در راه نیست. از فهرست پایین سفارش بده.</Muted>
        ) : (
          <DividedColumn>
            {busy.map((s, i) => {
              const g = goodOf(s);
              // Defence units by id with their counts, present only when the shipment has such a
              // map. Its presence also switches the chip's wording from henchmen to companions in
              // general.
              const def = isMap(s.get("def")) ? (s.get("def") as JsonMap) : undefined;
              // Henchmen and defence units are added into one number: an escort of 1 with units of
              // 2 and 1 gives 4. A total of 0 leaves the chip out.
              const riders = intOrZero(s.get("escort")) + (def ? [...def.values()].reduce<number>((a, v) => a + intOrZero(v), 0) : 0);
              return (
                <div key={i} data-testid="caravan-shipment">
                  <SectionHeader
                    leading={<EmojiTile emoji={textOf(g.get("emoji"))} side={44} color={AMBER} badge={toPersianDigits(String(intOrZero(s.get("qty"))))} />}
                    title={textOf(g.get("name")) + " از " + textOf(s.get("from"))}
                    chips={riders > 0 ? [<IconPill key="r" icon="🛡️" label={toPersianDigits(String(riders)) + " " + (def ? "همراه" : "نوچه همراه")} color={0xff6fb0f0} />] : []}
                    trailing={<span data-testid="caravan-time-left" style={{ ...textStyle(12, 900), color: css(AMBER), whiteSpace: "nowrap" }}>{"🕒 " + tripTimeText(intOrZero(s.get("secs"))) + " مانده"}</span>}
                  />
                </div>
              );
            })}
          </DividedColumn>
        )}
      </SectionCard>
      <SectionCard title="سوغات شهرها" icon="🏪">
        <DividedColumn>
          {mapsOf(data.get("offers")).map((o, i) => <OfferRow key={i} screen={screen} data={data} offer={o} full={full} />)}
        </DividedColumn>
      </SectionCard>
    </div>
  );
}

/**
 * A row has three looks: locked with the backend's reason, visible but not orderable while the
 * road is full or an action runs, and open for an order.
 */
function OfferRow({ screen, data, offer, full }: { screen: OnlineScreen; data: JsonMap; offer: JsonMap; full: boolean }) {
  const g = goodOf(offer);
  // The backend's reason why this souvenir cannot be ordered. When present, it takes the place of
  // the price line, dims the tile, removes the chips and puts a lock where the button would be.
  const why = typeof offer.get("why") === "string" ? (offer.get("why") as string) : undefined;
  // The single condition behind the row's click, its cursor and the button's enabled state, so
  // these cannot disagree.
  const canTap = !screen.busy && why === undefined && !full;
  const unit = intOrZero(offer.get("unit"));
  // The usual price that the unit price is compared with. A unit of 80 against a base of 100 gives
  // 1 - 0.8, a fifth cheaper; with a base of 0 the chip is left out, which also avoids dividing by
  // zero.
  const base = intOrZero(offer.get("base"));
  // Shared by the row and the button inside it. The button stops its click from travelling on to
  // the row, because otherwise one press would run this twice and open two dialogs.
  const tap = () => canTap && void openCaravanDialog(screen, data, offer);
  return (
    <div data-testid="caravan-offer" onClick={tap} style={{ cursor: canTap ? "pointer" : "default" }}>
      <SectionHeader
        leading={<div style={{ opacity: why !== undefined ? 0.45 : 1 }}><EmojiTile emoji={textOf(g.get("emoji"))} side={50} color={AMBER} /></div>}
        title={textOf(g.get("name")) + " از " + playerCityName(textOf(offer.get("city")))}
        subtitle={why ?? formatTomanFull(unit) + " به‌جای " + formatTomanFull(base)}
        chips={why !== undefined ? [] : [
          <IconPill key="t" icon="🕒" label={tripTimeText(tripSeconds(jReal(offer, "hours", 0))) + " راه"} color={AMBER} />,
          ...(base > 0 ? [<IconPill key="c" icon="🏷️" label={fractionToPersianPercent(1 - unit / base) + " ارزان‌تر"} color={GREEN} />] : []),
        ]}
        trailing={why !== undefined ? <span>🔒</span> : (
          <button type="button" data-testid="caravan-order" disabled={!canTap} onClick={(e) => { e.stopPropagation(); tap(); }} style={{ minHeight: 44, minWidth: 44, border: "none", background: "transparent", padding: 0, cursor: "inherit" }}>
            <GlossPill text={full ? "پر است" : "سفارش"} enabled={canTap} color={GREEN} />
          </button>
        )}
      />
    </div>
  );
}

/**
 * The draft of an order while the dialog is open: how many goods, how many henchmen, and a count
 * for each defence unit id. Changes replace the object and do not edit it, which lets React notice
 * them.
 */
interface Order {
  qty: number;
  escort: number;
  defence: Map<string, number>;
}

/**
 * Collects the order in a dialog and sends it when confirmed. The dialog reports each change
 * through onChange, so the variable here holds the last draft when the dialog closes.
 */
async function openCaravanDialog(screen: OnlineScreen, data: JsonMap, offer: JsonMap): Promise<void> {
  if (screen.busy) return;
  const minQty = intOrZero(data.get("minQty"));
  const thugs = intOrZero(data.get("thugs"));
  // Starts from the smallest load and as many henchmen as are ready, up to 2: with 1 ready it is
  // 1, with 5 it is 2. Defence units are not preselected.
  let order: Order = { qty: minQty, escort: Math.min(thugs, 2), defence: new Map() };
  const yes = await showDialog<boolean>((close) => <OrderDialog data={data} offer={offer} start={order} onChange={(o) => (order = o)} close={close} />);
  // A dialog closed by the no button or without a value sends nothing, and the draft is dropped.
  if (yes !== true) return;
  // The city goes back as the backend sent it. No price is part of the order, so the total shown
  // in the dialog is for reading only.
  const sent = await screen.act({ path: "/v1/caravan", body: caravanOrderBody(offer.get("city") ?? "", order.qty, order.escort, order.defence), success: "🚚 بار راه افتاد!" });
  // Raised only after act reports success, so a refused order does not count as an online action.
  if (sent) onlineActionCounter.raise();
}

/**
 * Edits the draft and shows what it would cost, risk and take in time. Everything below is derived
 * from the order and the reply on each render; the order is the only state.
 */
function OrderDialog({ data, offer, start, onChange, close }: { data: JsonMap; offer: JsonMap; start: Order; onChange: (o: Order) => void; close: (v?: boolean) => void }) {
  const [order, setOrder] = useState(start);
  // Also runs after the first render, so the caller has the draft even if nothing is touched. Its
  // onChange only assigns a variable, so a repeated call is harmless.
  useEffect(() => {
    onChange(order);
  }, [order, onChange]);
  const g = goodOf(offer);
  const minQty = intOrZero(data.get("minQty"));
  const maxQty = intOrZero(data.get("maxQty"));
  const thugs = intOrZero(data.get("thugs"));
  const cash = intOrZero(data.get("cash"));
  const free = flagOf(data.get("free"));
  const defs = mapsOf(data.get("defs"));
  // The slider moves in whole steps and not in goods. caravanQuantityAt turns a step back into a
  // quantity when the slider moves, and the position below is the opposite direction.
  const steps = caravanSliderSteps(minQty, maxQty);
  // Places the quantity on the slider. If the range is 10 to 50 with 8 steps, a quantity of 30
  // gives 20 * 8 / 40, so position 4. Equal limits would divide by zero, so the slider then stays
  // at 0.
  const position = maxQty > minQty ? Math.round(((order.qty - minQty) * steps) / (maxQty - minQty)) : 0;
  // Starts from 0, so an empty choice counts as no units. It feeds the risk and also decides which
  // note about the companions is shown.
  const defenceTotal = [...order.defence.values()].reduce((a, b) => a + b, 0);
  // A henchman and a defence unit weigh the same here: the risk depends on their sum and on the
  // backend's safe figure, not on which of the two rides along.
  const risk = caravanRisk(order.escort + defenceTotal, jReal(data, "safe", 0));
  // A free load costs 0 whatever its size; otherwise a unit price of 2000 and 30 pieces make
  // 60000.
  const total = free ? 0 : intOrZero(offer.get("unit")) * order.qty;
  // Cash equal to the total is enough. When it falls short, the summary turns red and the send
  // button is dimmed and loses its handler, so the dialog can then be left only without an order.
  const short = cash < total;
  const travel = tripTimeText(tripSeconds(jReal(offer, "hours", 0)));
  // Each control copies the order and replaces one field, so moving the slider keeps the
  // companions. Henchman buttons above the number ready are disabled, and a defence chip is marked
  // as selected from a count of 1 on, with tapDefence working out the next counts from the units
  // available and the current escort.
  return (
    <GameDialog
      title={textOf(g.get("emoji")) + " " + textOf(g.get("name")) + " از " + playerCityName(textOf(offer.get("city")))}
      actions={[
        <GameDialogButton key="n" label="نه" onClick={() => close(false)} />,
        <GameDialogButton key="y" label={<span data-testid="caravan-send" style={{ opacity: short ? 0.45 : 1 }}>🚚 راه بیفت</span>} onClick={short ? undefined : () => close(true)} />,
      ]}
    >
      <div data-testid="caravan-dialog" style={{ display: "flex", flexDirection: "column", gap: 6 }}>
        <div style={textStyle(14, 900, 1.6)}>{"چند " + textOf(g.get("unit")) + "؟ " + toPersianDigits(String(order.qty))}</div>
        <input type="range" data-testid="caravan-qty" min={0} max={steps} step={1} value={position} aria-label="چندتا"
          onChange={(e) => setOrder({ ...order, qty: caravanQuantityAt(minQty, maxQty, Number(e.target.value)) })} style={{ width: "100%", minHeight: 44 }} />
        <div style={textStyle(13, 800)}>{"نوچهٔ همراه (از " + toPersianDigits(String(thugs)) + " نوچهٔ آماده):"}</div>
        <div style={{ display: "flex", gap: 6 }}>
          {[0, 1, 2].map((n) => (
            <button key={n} type="button" className="kit-hit" aria-pressed={order.escort === n} disabled={n > thugs} onClick={() => setOrder({ ...order, escort: n })}
              style={{ minWidth: 44, minHeight: 44, borderRadius: 22, border: "1.3px solid #5673ad", background: order.escort === n ? "#e9be5a" : "transparent", color: order.escort === n ? "#231a05" : "inherit", opacity: n > thugs ? 0.4 : 1, font: "inherit", ...textStyle(14, 900) }}>
              {toPersianDigits(String(n))}
            </button>
          ))}
        </div>
        {defs.length > 0 && (
          <>
            <div style={textStyle(13, 800)}>نیروی دفاعی همراه:</div>
            <ChipSelector
              options={defs.map((d) => ({ key: textOf(d.get("id")), label: textOf(d.get("name")) + " " + toPersianDigits(String(order.defence.get(textOf(d.get("id"))) ?? 0)) + "/" + toPersianDigits(String(intOrZero(d.get("n")))), note: "" }))}
              selected={new Set(defs.map((d) => textOf(d.get("id"))).filter((id) => (order.defence.get(id) ?? 0) >= 1))}
              onSelect={(id) => setOrder({ ...order, defence: tapDefence(order.defence, id, intOrZero(defs.find((d) => textOf(d.get("id")) === id)?.get("n")), order.escort) })}
            />
          </>
        )}
        <div data-testid="caravan-risk" style={textStyle(13, 800, 1.7)}>{"خطر دزد جاده: " + caravanRiskText(risk) + " (اگر بزنند ۲۰٪ بار را می‌برند)"}</div>
        <Muted>{defenceTotal > 0 ? "همراه‌ها تا رسیدن بار بیرون‌اند؛ نیروی دفاعی در این مدت از مغازه دفاع نمی‌کند." : "نوچه‌ها تا رسیدن بار بیرون‌اند."}</Muted>
        <Coloured colour={short ? RED : 0xffeaf1ff} size={14} weight={900}>
          <span data-testid="caravan-summary">{(free ? "این بار مهمان رحیم" : "جمع: " + formatTomanFull(total)) + " · " + travel + " در راه"}</span>
        </Coloured>
        <Muted size={11.5}>هر کاروان ۵ سوخت می‌برد.</Muted>
      </div>
    </GameDialog>
  );
}

