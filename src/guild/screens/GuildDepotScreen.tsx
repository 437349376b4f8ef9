// The guild's group buying and shared depot: the discount by the number of buyers, the goods on
// offer, the depot's room and the day's take, and the quantity dialogs behind "buy", "put" and
// "take". The backend owns the prices, the discount and the stock; a reply that carries the depot
// document replaces the shown one, a reply without it only says its message.

import { useEffect, useRef, useState } from "react";
import { apiGet, apiPost, type ApiClient } from "../../app/api/apiClient";
import { packCountText, packSize, unitPriceForPack } from "../../goods/packs";
import { PageFrame } from "../../screens/hub/screenChrome";
import { flagOf, intOrZero, mapsOf, PullToRefresh, textOf } from "../../screens/online/frame/onlineScreen";
import { formatTomanFull, groupThousands, toPersianDigits } from "../../state/format";
import { asMap, type JsonMap, type Json } from "../../state/json";
import { SectionCard } from "../../ui/cards";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showDialog } from "../../ui/modalHost";
import { RulesPanel } from "../../ui/rulesPanel";
import { showToast } from "../../ui/toast";
import { withOpacity } from "../../ui/themes";
import { depotQuantityChoices, discountPercentText, groupBuyChoices, nextDiscountStep } from "../guildRules";
import { Btn, Muted, Spinner } from "./guildKit";
import { messageOf } from "./guildHomeModel";

/**
 * The colour is an ARGB number, so it passes through css(), or withOpacity() and then css(),
 * before it reaches a style.
 */
const ACCENT = 0xffe0a02a;

/** The quantity dialog: one button per option, nothing for «بی‌خیال» or a dismiss. */
function askQuantity(title: string, options: readonly number[], pack: number, subtitle = "", unitPrice?: number): Promise<number | undefined> {
  // The promise resolves with q in backend units, while the label shows pieces. With a pack of 10,
  // the option 50 reads as 500 pieces and still yields 50. The price multiplies the same q by the
  // price of one unit, so 50 at 2,000 reads 100,000. Putting and taking pass no unitPrice, and the
  // label then ends after the count. close() without a value resolves to undefined, which callers
  // must test before they act.
  return showDialog<number>((close) => (
    <GameDialog actions={[<GameDialogButton key="no" label={"بی\u200cخیال"} onClick={() => close()} />]}>
      <div style={{ ...textStyle(16, 900), marginBottom: 6 }}>{title}</div>
      {subtitle !== "" && <div style={{ ...textStyle(12.5, 400, 1.6), marginBottom: 8 }}>{subtitle}</div>}
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        {options.map((q) => (
          <Btn
            key={q}
            testId={"pick-" + q}
            variant="outlined"
            label={toPersianDigits(q * pack) + " تا" + (unitPrice === undefined ? "" : " · " + toPersianDigits(groupThousands(q * unitPrice)) + " ت")}
            onTap={() => close(q)}
          />
        ))}
      </div>
    </GameDialog>
  ));
}

/**
 * One layout serves the offer, the depot and the player's own goods. The button's slot is fixed at
 * 84 pixels so that the buttons line up from row to row.
 */
function Row({ emoji, name, line, button, testId }: { emoji: string; name: string; line: string; button: React.ReactNode; testId: string }) {
  // The minWidth of 0 lets the text column shrink below its content's width. Without it a long
  // name could push the button out instead of being cut after two lines.
  return (
    <div data-testid={testId} style={{ display: "flex", alignItems: "center", gap: 10 }}>
      <span style={{ fontSize: 24 }}>{emoji}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...textStyle(13.5, 800), overflow: "hidden", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical" }}>{name}</div>
        <div style={textStyle(11.5, 400, 1.5)}>{line}</div>
      </div>
      <span style={{ width: 84, display: "flex" }}>{button}</span>
    </div>
  );
}

export function GuildDepotScreen({ client, close }: { client: ApiClient; close: () => void }) {
  // Every guild screen is of the online game, where the live pack size holds.
  const pack = packSize(true);
  const theme = useKitTheme();
  // Stays undefined until the first load succeeds. Afterwards it holds the whole reply, and the
  // room, the steps and the amounts left are computed from it on each render, so there is no
  // second copy to keep in step.
  const [data, setData] = useState<JsonMap | undefined>(undefined);
  // This text is shown only while there is no document. If a refresh fails later, the page already
  // on screen stays.
  const [error, setError] = useState<string | undefined>(undefined);
  // The state copy of the lock greys out the buttons. The guard in act reads busyRef, because this
  // value is fixed for the render that created the handler.
  const [busy, setBusy] = useState(false);
  const [find, setFind] = useState("");
  // A request can outlast the screen, so every state change or toast after an await checks this
  // first.
  const mounted = useRef(true);
  // The ref changes at once, so a second call made before React renders again is already refused.
  const busyRef = useRef(false);
  // Used for the first load and for pull to refresh. A failed request is caught here, so neither
  // caller has to handle a rejection.
  const load = async () => {
    try {
      const reply = await apiGet(client, "/v1/guild/depot");
      if (mounted.current) setData(reply);
    } catch (e) {
      if (mounted.current) setError(messageOf(e));
    }
  };
  // The ref is set to true here as well as at its creation, because React's strict mode runs the
  // cleanup and then the effect again in development. Without this line the ref would stay false
  // and the replies would be dropped.
  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Sends one change. The action is the last part of the path ("buy", "take" or "put"), and qty is
  // the unit count that askQuantity resolved with, not the number of pieces shown.
  const act = async (action: string, good: string, qty: number) => {
    if (busyRef.current) return;
    // The lock is taken before the first await, so two dialogs answered in quick succession cannot
    // both send.
    busyRef.current = true;
    setBusy(true);
    try {
      const reply = await apiPost(client, "/v1/guild/depot/" + action, new Map<string, Json>([["good", good], ["qty", qty]]));
      if (mounted.current) {
        showToast(textOf(reply.get("msg")) || "انجام شد.", { sound: false });
        // The "buy" key marks a full document. Storing a reply that has only a message would empty
        // the page, since the whole body is read from data.
        if (reply.has("buy")) setData(reply);
      }
    } catch (e) {
      if (mounted.current) showToast(messageOf(e), { error: true, sound: false });
    } finally {
      // The ref is released on success and on failure alike. Skipping this after an error would
      // leave later actions silently refused.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  let body;
  // The document is tested before the error, so an old error text cannot cover a page that loaded
  // afterwards.
  if (!data) body = error !== undefined ? <div data-testid="guild-depot-error" style={{ padding: 40, textAlign: "center" }}>{error}</div> : <Spinner />;
  else {
    const buy = asMap(data.get("buy"));
    const depot = asMap(data.get("depot"));
    const room = intOrZero(buy.get("room"));
    const buyers = intOrZero(buy.get("buyers"));
    // The percent is read with Number because discountPercentText can show a tenth. A missing or
    // unreadable value becomes NaN and then 0.
    const steps = mapsOf(buy.get("steps")).map((s) => ({ n: intOrZero(s.get("n")), pct: Number(s.get("pct")) || 0 }));
    // The player's own purchase is counted in advance. With steps at 2, 5 and 10 and 4 buyers, a
    // player who has not bought yet counts as the fifth, so the next step is 10; one who has
    // already bought sees 5. After the last step the result is undefined and the line is left out.
    const next = nextDiscountStep(steps, buyers, flagOf(buy.get("iBought")));
    const goods = mapsOf(buy.get("goods"));
    const matching = goods.filter((g) => textOf(g.get("name")).includes(find));
    // With nothing typed, 12 goods are listed and a line below names the rest: 30 goods give 12
    // rows and a hint about 18 more. A search lists up to 40 matches.
    const shown = matching.slice(0, find === "" ? 12 : 40);
    const weekUnits = intOrZero(buy.get("weekUnits"));
    const cap = intOrZero(depot.get("cap"));
    // A cap of 0 is replaced by 1 as the bar's divisor, and the fraction is held within 0..1, so
    // the bar's width stays between 0% and 100%.
    const used = intOrZero(depot.get("used"));
    // What the player may still take today: 200 a day with 150 taken leaves 50. A taken amount
    // above the limit gives 0, not a negative number.
    const takeLeft = Math.max(0, intOrZero(depot.get("takeDay")) - intOrZero(depot.get("took")));
    // This can fall below zero when more is stored than the cap. The "put" buttons need at least
    // 1, so no dialog opens with a negative limit.
    const roomLeft = cap - used;
    const items = mapsOf(depot.get("items"));
    const mine = mapsOf(depot.get("mine"));
    body = (
      <PullToRefresh onRefresh={load}>
        <div data-testid="guild-depot-page" style={{ display: "flex", flexDirection: "column", gap: 12, padding: "10px 12px 30px" }}>
          <RulesPanel
            headline={"با هم بخرید تا ارزان\u200cتر شود؛ جنس اضافه را هم در انبار صنف بگذارید تا هم\u200cصنفی بردارد."}
            lines={[
              "خرید گروهی همان خرید عمده است (۵۰ تا به بالا). هر چه در ۲۴ ساعت گذشته هم\u200cصنفی\u200cهای بیشتری از اینجا خریده باشند، تخفیف بیشتر است.",
              "انبار صنف فقط جنس فاسدنشدنی می\u200cگیرد. جایش و سقف برداشت روزانهٔ هر عضو با بالا رفتن سطح صنف (درخت و جای اعضا) بزرگ می\u200cشود.",
            ]}
          />
          <SectionCard title="خرید گروهی" icon="👥">
            {buy.get("on") !== true ? (
              <Muted size={13}>{"خرید گروهی فعلاً بسته است."}</Muted>
            ) : (
              <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
                <div style={{ display: "flex", alignItems: "baseline", gap: 8, flexWrap: "wrap" }}>
                  <span data-testid="gb-pct" style={{ ...textStyle(16, 900), color: css(ACCENT) }}>{"تخفیف الان برای تو: " + discountPercentText(Number(buy.get("pct")) || 0) + "٪"}</span>
                  <Muted>{toPersianDigits(buyers) + " خریدار در ۲۴ ساعت"}</Muted>
                </div>
                <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
                  {steps.map((s) => {
                    // A chip is filled by the buyers counted so far, without adding the player as
                    // nextDiscountStep does. With 2 buyers, a step at 3 is still an outline here.
                    const reached = s.n <= buyers;
                    return (
                      <span key={s.n} style={{ ...textStyle(11.5, 700), padding: "3px 8px", borderRadius: 12, background: reached ? css(withOpacity(ACCENT, 0.25)) : "transparent", border: `1px solid ${css(reached ? ACCENT : withOpacity(theme.palette.inkMuted, 0.5))}` }}>
                        {toPersianDigits(s.n) + " نفر: " + discountPercentText(s.pct) + "٪"}
                      </span>
                    );
                  })}
                </div>
                {next && <Muted>{"به هم\u200cصنفی\u200cها خبر بده: با " + toPersianDigits(next.n) + " خریدار، تخفیف " + discountPercentText(next.pct) + "٪ می\u200cشود."}</Muted>}
                {weekUnits > 0 && <Muted>{"این هفته صنف " + packCountText(weekUnits, pack) + " واحد گروهی خریده و " + formatTomanFull(intOrZero(buy.get("weekSaved"))) + " جلو افتاده."}</Muted>}
                <input
                  data-testid="gb-find"
                  value={find}
                  onChange={(e) => setFind(e.target.value.trim())}
                  placeholder="🔍 دنبال چه کالایی هستی؟"
                  style={{ minHeight: 46, padding: "0 12px", borderRadius: 12, border: "none", outline: "none", background: css(theme.textField.fill), color: css(theme.palette.ink), ...textStyle(14, 700) }}
                />
                {shown.map((g) => {
                  const id = textOf(g.get("id"));
                  // The price of one backend unit. The row converts it with unitPriceForPack for
                  // display, but the dialog needs it unconverted because it multiplies by units.
                  const unit = intOrZero(g.get("unit"));
                  return (
                    <Row
                      key={id}
                      testId={"gb-" + id}
                      emoji={textOf(g.get("emoji"))}
                      name={textOf(g.get("name"))}
                      line={"هر واحد " + formatTomanFull(unitPriceForPack(unit, pack)) + " (بی\u200cتخفیف " + formatTomanFull(unitPriceForPack(intOrZero(g.get("was")), pack)) + ")"}
                      button={
                        <Btn
                          label="بخر"
                          enabled={!busy}
                          onTap={() =>
                            void askQuantity(textOf(g.get("emoji")) + " " + textOf(g.get("name")), groupBuyChoices(room), pack, "مغازه\u200cات " + packCountText(room, pack) + " واحد جا دارد. خرید بیشتر، باز هم ارزان\u200cتر.", unit).then(
                              (q) => void (q !== undefined && act("buy", id, q)),
                            )
                          }
                        />
                      }
                    />
                  );
                })}
                {find === "" && goods.length > 12 && <Muted size={11.5}>{"برای بقیهٔ " + toPersianDigits(goods.length - 12) + " کالا، اسمش را بالا بنویس."}</Muted>}
              </div>
            )}
          </SectionCard>
          <SectionCard title="انبار مشترک صنف" icon="🏚️">
            <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
              <div data-testid="gd-cap" style={textStyle(13.5, 900)}>{"سطح صنف " + toPersianDigits(intOrZero(data.get("lvl"))) + " · " + packCountText(used, pack) + " از " + packCountText(cap, pack) + " واحد پر است"}</div>
              <div style={{ height: 8, borderRadius: 4, background: css(withOpacity(theme.palette.ink, 0.12)), overflow: "hidden" }}>
                <div style={{ height: "100%", width: `${Math.min(1, Math.max(0, used / (cap === 0 ? 1 : cap))) * 100}%`, background: css(ACCENT) }} />
              </div>
              <Muted>{"امروز " + packCountText(takeLeft, pack) + " واحد دیگر می\u200cتوانی برداری (سقف روزانه " + packCountText(intOrZero(depot.get("takeDay")), pack) + ")."}</Muted>
              {items.length === 0 && <Muted size={12.5}>{"انبار خالی است. اولین نفری باش که چیزی می\u200cگذارد."}</Muted>}
              {items.map((it) => {
                const id = textOf(it.get("id"));
                // The offer is bounded by both the stock and today's allowance. With 120 in stock
                // and 60 left to take, depotQuantityChoices(60) gives 10, 50 and 60.
                const qty = intOrZero(it.get("qty"));
                return (
                  <Row
                    key={id}
                    testId={"gd-" + id}
                    emoji={textOf(it.get("emoji"))}
                    name={textOf(it.get("name"))}
                    line={packCountText(qty, pack) + " تا در انبار صنف"}
                    button={<Btn variant="outlined" label="بردار" enabled={!busy && takeLeft >= 1} onTap={() => void askQuantity("برداشتن " + textOf(it.get("name")), depotQuantityChoices(Math.min(qty, takeLeft)), pack).then((q) => void (q !== undefined && act("take", id, q)))} />}
                  />
                );
              })}
              <div style={{ borderTop: `1px solid ${css(withOpacity(theme.palette.ink, 0.15))}`, paddingTop: 8, ...textStyle(13.5, 900) }}>{"از مغازهٔ خودت بگذار"}</div>
              {mine.length === 0 && <Muted size={12.5}>{"جنس فاسدنشدنی در مغازه نداری."}</Muted>}
              {mine.map((it) => {
                const id = textOf(it.get("id"));
                // Here the bound is the smaller of what the shop holds and the depot's free room:
                // 120 in the shop with room for 30 gives 10 and 30.
                const qty = intOrZero(it.get("qty"));
                return (
                  <Row
                    key={id}
                    testId={"gp-" + id}
                    emoji={textOf(it.get("emoji"))}
                    name={textOf(it.get("name"))}
                    line={packCountText(qty, pack) + " تا در مغازه\u200cات"}
                    button={<Btn variant="outlined" label="بگذار" enabled={!busy && roomLeft >= 1} onTap={() => void askQuantity("گذاشتن " + textOf(it.get("name")), depotQuantityChoices(Math.min(qty, roomLeft)), pack, "هر هم\u200cصنفی می\u200cتواند برش دارد.").then((q) => void (q !== undefined && act("put", id, q)))} />}
                  />
                );
              })}
            </div>
          </SectionCard>
        </div>
      </PullToRefresh>
    );
  }
  // The frame is drawn in every state, so the back button also works while loading and after an
  // error. Its body does not scroll by itself; that is left to the content.
  return (
    <PageFrame title="🛒 خرید گروهی و انبار صنف" onBack={close} bodyStyle={{ overflowY: "hidden", display: "flex", flexDirection: "column" }}>
      {body}
    </PageFrame>
  );
}


