// A visit to another player's game: the shop as its animated scene (closed, nobody comes), the home
// and the car, each with a few facts. The shop is loaded once and read as a saved shop is, with
// every default and repair; it lives only on this page and is never saved anywhere.

import { useEffect, useState } from "react";
import type { ApiClient } from "../../app/api/apiClient";
import { decorScore } from "../../decor/decorLeagues";
import { floorCountLabel } from "../../premises/counts";
import { HomeSceneView } from "../../scene/home/HomeSceneView";
import { PinchZoomView } from "../../scene/shop/PinchZoomView";
import { ShopSceneView } from "../../scene/shop/ShopSceneView";
import { loadVisitedShop } from "../../screens/online/frame/visitedShop";
import { PageFrame } from "../../screens/hub/screenChrome";
import { CarPicture } from "../../ui/carPicture";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { pushRoute } from "../../ui/navigator";
import { toPersianDigits } from "../../state/format";
import type { JsonMap } from "../../state/json";
import { shopTierOf } from "../../state/catalog/tiers";
import { currentHome, vehicleOf } from "../../state/queries";
import type { ShopState } from "../../state/shopState";
import { roundHalfAway } from "../../state/num";
import { CentredText, Spinner, useMounted } from "./socialKit";
import { homeTenure, VISIT_FAILED, visitFailureText } from "../shopVisit";

/**
 * Settles when the visit page closes. The nick is passed in so that the title can be drawn before
 * the shop has loaded.
 */
export async function openShopVisit(client: ApiClient, userId: number, nick: string): Promise<void> {
  await pushRoute((pop) => <ShopVisitScreen client={client} userId={userId} nick={nick} close={() => pop()} />, { name: "shop-visit" });
}

/**
 * Shows one of three things: the visited shop, an error text or the spinner. The loader reports
 * back through the callbacks below, and whichever of them runs moves the page out of the spinner.
 */
export function ShopVisitScreen({ client, userId, nick, close }: { client: ApiClient; userId: number; nick: string; close: () => void }) {
  const mounted = useMounted();
  // Reply and state sit in one object, so the body cannot be drawn with one of them missing.
  const [visit, setVisit] = useState<{ reply: JsonMap; state: ShopState } | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  // The empty dependency list means a changed userId on the same mounted page would not load
  // again; each visit is expected to push its own page.
  useEffect(() => {
    void loadVisitedShop({
      client,
      userId: Math.trunc(userId),
      // A getter, so the loader learns whether the page is open at the moment it asks. A plain
      // property would hold the value from the start of the load.
      get shown() {
        return mounted.current;
      },
      loaded: (reply, state) => setVisit({ reply, state }),
      // The status goes along with the message so that the wording can depend on the kind of
      // refusal; the other failure callback has one fixed text.
      apiFailed: (e) => setError(visitFailureText(e.status, e.message)),
      failed: () => setError(VISIT_FAILED),
    });
    // the page's one load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A loaded visit is looked at first, then the error; with neither, the load is still running.
  return (
    <PageFrame title={"مغازهٔ " + nick} onBack={close}>
      {visit ? <VisitBody reply={visit.reply} state={visit.state} /> : error === undefined ? <Spinner /> : <CentredText testId="visit-error">{error}</CentredText>}
    </PageFrame>
  );
}

/**
 * A small rounded label for one fact. The text arrives ready to show, with its digits already made
 * Persian where the caller wants that.
 */
function Chip({ emoji, text }: { emoji: string; text: string }) {
  return <span style={{ padding: "6px 10px", borderRadius: 12, background: "rgba(255,255,255,0.08)", ...textStyle(12.5, 800) }}>{emoji + " " + text}</span>;
}

/**
 * Draws shop, home and car from the one loaded state; only the name may come from the reply
 * instead. The day is stored from zero and shown from one, so day 0 reads as 1. Reputation is
 * rounded before its digits are converted, and decorScore is asked separately for the shop and the
 * home.
 */
function VisitBody({ reply, state }: { reply: JsonMap; state: ShopState }) {
  const theme = useKitTheme();
  const muted = css(theme.palette.inkMuted);
  // Keeps the level between 0 and 7 before the lookup, since it belongs to another player's data:
  // 9 becomes 7 and -2 becomes 0.
  const tier = shopTierOf(Math.min(7, Math.max(0, state.level)));
  // The reply's name wins if it is a string with something in it; otherwise the name in the loaded
  // state is used.
  const name = typeof reply.get("name") === "string" && reply.get("name") !== "" ? (reply.get("name") as string) : state.name;
  const home = currentHome(state.life);
  // May be missing when the player owns no vehicle; the car panel then shows a line of text
  // instead of the picture.
  const car = vehicleOf(state.life);
  // Shared by the shop and home frames; the hidden overflow clips a zoomed scene to the rounded
  // corners. "as const" keeps the literal type, because in an object declared outside the JSX it
  // would widen to string and no longer fit the style type.
  const panel = { borderRadius: 16, overflow: "hidden" as const };
  const chips = { display: "flex", flexWrap: "wrap" as const, gap: 8 };
  return (
    <div style={{ padding: "12px 12px 30px" }}>
      <div data-testid="visit-shop" style={panel}>
        <PinchZoomView maxScale={4}>
          <ShopSceneView state={state} height={300} closed />
        </PinchZoomView>
      </div>
      <div style={{ marginTop: 12, ...textStyle(18, 900) }}>{name}</div>
      <div style={{ marginTop: 8, ...chips }}>
        <Chip emoji={tier.emoji} text={tier.name} />
        <Chip emoji="🏢" text={floorCountLabel(state.extraFloors)} />
        <Chip emoji="📅" text={"روز " + toPersianDigits(state.day + 1)} />
        <Chip emoji="⭐" text={"شهرت " + toPersianDigits(roundHalfAway(state.reputation))} />
        <Chip emoji="🛋" text={"دکور " + toPersianDigits(decorScore(state, "shop"))} />
        <Chip emoji="👔" text={toPersianDigits(state.staff.length) + " کارمند"} />
      </div>
      <div style={{ marginTop: 12, ...textStyle(12), color: muted }}>{"فقط تماشاست؛ با دو انگشت بزرگ کن و دور مغازه بگرد."}</div>
      <div style={{ marginTop: 20, ...textStyle(16, 900) }}>{"خونه\u200cاش"}</div>
      <div data-testid="visit-home" style={{ marginTop: 8, ...panel }}>
        <PinchZoomView maxScale={4}>
          <HomeSceneView state={state} height={250} />
        </PinchZoomView>
      </div>
      <div style={{ marginTop: 8, ...chips }}>
        <Chip emoji={home.emoji} text={home.name} />
        <Chip emoji="🏷" text={homeTenure(home)} />
        <Chip emoji="🛋" text={"دکور " + toPersianDigits(decorScore(state, "home"))} />
      </div>
      <div style={{ marginTop: 20, ...textStyle(16, 900) }}>ماشینش</div>
      <div data-testid="visit-car" style={{ marginTop: 8, borderRadius: 16, padding: 14, background: "rgba(255,255,255,0.07)" }}>
        {car ? (
          <div style={{ display: "flex", alignItems: "center", gap: 14 }}>
            <CarPicture vehicle={car} width={130} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={textStyle(15, 900)}>{car.name}</div>
              <div style={{ marginTop: 4, ...textStyle(12, 500, 1.6), color: muted }}>{car.blurb}</div>
            </div>
          </div>
        ) : (
          <div style={{ ...textStyle(13, 600), color: muted }}>{"هنوز ماشین نخریده؛ پیاده میره سر کار."}</div>
        )}
      </div>
    </div>
  );
}
