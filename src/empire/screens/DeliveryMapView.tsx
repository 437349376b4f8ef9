// Tonight's deliveries: the neighbourhood map replaying the evening on a 14-second clock, with
// one line per courier under it. A tap on the map replays it; a new order handed out restarts it.

import { useEffect, useRef, useState } from "react";
import type { DeliveryMapProps } from "../../phone/screens/phoneParts";
import { PaintBox } from "../../scene/paintBox";
import { OnceController, useAnimationFrame } from "../../ui/animation";
import { textStyle, useKitTheme } from "../../ui/kitStyle";
import { paintDeliveryMap } from "../../ui/painters/deliveryMap";
import { isTestEnvironment } from "../../ui/testFlag";
import { assignCourierTrips, courierStatusLines, replayedMinute, sentOrderCount } from "./deliveryTrips";

const REPLAY_MS = 14_000;

export function DeliveryMapView({ orders, couriers, height }: DeliveryMapProps) {
  const theme = useKitTheme();
  const animated = !isTestEnvironment();
  // Lives in a ref because both effects, the frame callback and the tap handler need the current
  // controller, and swapping it must not cause a render of its own.
  const controller = useRef<OnceController | undefined>(undefined);
  const [clock, setClock] = useState(0);
  const sent = sentOrderCount(orders);
  // Starts at the mount-time count, so the effect on `sent` returns early on its first run and the
  // replay isn't started twice.
  const lastSent = useRef(sent);

  // Disposes the running controller before the ref is overwritten, since the ref is the only
  // handle to it. Where animation is off nothing is created, and `clock` stays at 0.
  const restart = () => {
    if (!animated) return;
    controller.current?.dispose();
    controller.current = new OnceController(REPLAY_MS, () => setClock(1));
    setClock(0);
  };
  useEffect(() => {
    restart();
    // Reads the ref at unmount, so it disposes the controller of the latest restart rather than
    // the one made on mount.
    return () => controller.current?.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (lastSent.current === sent) return;
    lastSent.current = sent;
    restart();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sent]);
  // Copies progress into state while a replay runs. A finished controller is skipped; the closing
  // value 1 comes from the completion callback in `restart`.
  useAnimationFrame(() => {
    const c = controller.current;
    if (c && !c.done) setClock(c.value());
  }, animated);

  const trips = assignCourierTrips(orders, couriers);
  // Without animation the minute is asked for with `undefined` instead of the clock, which would
  // otherwise hold it at the replay's start.
  const minute = replayedMinute(trips, animated ? clock : undefined);
  const dark = theme.brightness === "dark";
  const p = theme.palette;
  return (
    <div data-testid="delivery-map" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <div onClick={restart} style={{ height, borderRadius: 14, overflow: "hidden", cursor: "pointer" }}>
        <PaintBox
          height={height}
          repaintKey={`${minute}|${trips.length}|${dark}|${p.secondary}|${p.good}|${p.accent}`}
          paint={(canvas, w, h) => paintDeliveryMap(canvas, w, h, { orders, trips, minute, dark, colours: { secondary: p.secondary, good: p.good, accent: p.accent } })}
        />
      </div>
      {courierStatusLines(trips, minute).map((line, i) => (
        <div key={i} data-testid="courier-line" style={{ ...textStyle(12.5, 500, 1.6) }}>{line}</div>
      ))}
    </div>
  );
}
