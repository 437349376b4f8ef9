// The rival screen the dashboard opens: the city's rivals and, below them, where the rival line
// and the racket stand. The boards of the rankings plug in above the story cards once built.

import type { ComponentType } from "react";
import { useApp } from "../../app/AppContext";
import type { ShopState } from "../../state/shopState";
import { PageFrame } from "../hub/screenChrome";
import { RacketStoryCard, RivalStoryCard } from "./StoryCards";

export const rivalScreenParts: {
  /** The city board of the rankings, drawn above the story cards. */
  CityBoard?: ComponentType<{ readonly state: ShopState }>;
} = {};

export function RivalScreen({ close }: { close: () => void }) {
  const app = useApp();
  const state = app.onlineGame?.state ?? app.currentGame;
  const Board = rivalScreenParts.CityBoard;
  return (
    <PageFrame title="🏆 رقبای شهر" onBack={close} bodyStyle={{ padding: "14px 12px 24px" }}>
      {state && (
        <div data-testid="rival-screen" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
          {Board && <Board state={state} />}
          <RivalStoryCard state={state} />
          <RacketStoryCard state={state} />
        </div>
      )}
    </PageFrame>
  );
}
