// What the cup's screen gets from the home and the hub that show it: the cup music while it is
// on show (and the track that played before it afterwards), and the 30-second step of its
// countdown, so the time left moves without a reload.

import { useEffect, useState, type ReactNode } from "react";
import { requestMusicTrack, wantedMusicTrack } from "../../../app/audio";
import type { JsonMap } from "../../../state/json";
import { isTestEnvironment } from "../../../ui/testFlag";

export const CUP_TICK_MS = 30_000;
const DAY_S = 86_400;

/**
 * One tick of the cup's countdown: "endsIn" (seconds) less 30, kept within a day; none when the
 * data holds no number there, so the screen leaves it alone.
 */
export function cupCountdownStep(data: JsonMap | undefined): JsonMap | undefined {
  const endsIn = data?.get("endsIn");
  if (data === undefined || typeof endsIn !== "number" || !Number.isFinite(endsIn)) return undefined;
  const next = Math.min(DAY_S, Math.max(0, Math.trunc(endsIn) - CUP_TICK_MS / 1000));
  return new Map(data).set("endsIn", next);
}

/** Plays the cup music while its children are shown, then asks again for the track wanted before. */
export function CupMusic({ children }: { children: ReactNode }) {
  const [before] = useState(() => wantedMusicTrack());
  useEffect(() => {
    if (isTestEnvironment()) return;
    requestMusicTrack("cup");
    return () => {
      if (before !== undefined) requestMusicTrack(before);
    };
  }, [before]);
  return <>{children}</>;
}
