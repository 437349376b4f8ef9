// The season story: the header card with the week, the player's path, one tile per act (seen or
// new), and the note about the next act. The first act not seen on this device opens by itself.

import { useEffect, useReducer, useRef } from "react";
import { useApp } from "../../app/AppContext";
import type { ApiClient } from "../../app/api/apiClient";
import { isMap, isNum } from "../../state/json";
import { toPersianDigits } from "../../state/format";
import { NavyPanelCard } from "../../ui/cards";
import { textStyle } from "../../ui/kitStyle";
import { dominantStoryPath, NEUTRAL_PERKS, pathPerksFromJson } from "../season/pathPerks";
import { storyActLabel } from "../season/storyScript";
import { SeasonStoryModel } from "./seasonStory";
import { pushStoryActViewer } from "./StoryActViewer";
import { StoryPathCard } from "./StoryPathCard";
import { ChevronTile, LoadErrorPanel, LoadSpinner, SeasonPage, SeasonTabList } from "./seasonKit";

/**
 * Zero-width non-joiner for the Persian strings below, kept as an escape so it can be seen in the
 * source.
 */
const Z = "\u200c";
const HEADER_GOLD = 0xffb98a25;

export function SeasonStoryScreen({ client, close }: { client: ApiClient; close: () => void }) {
  const app = useApp();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  const model = useRef<SeasonStoryModel>(undefined);
  // Created once per mount with the device's local store. The model opens acts through pushViewer,
  // so it does not import the viewer itself.
  model.current ??= new SeasonStoryModel(client, app.localStore, {
    isShown: () => shown.current,
    rebuild,
    pushViewer: pushStoryActViewer,
  });
  const m = model.current;
  useEffect(() => {
    shown.current = true;
    // Only the load on mount passes true. Retry and refresh pass false, so the model can tell
    // entering the screen from a mere reload.
    void m.load(true);
    return () => {
      shown.current = false;
    };
  }, [m]);

  return (
    <SeasonPage icon="📖" title={`قصهٔ فصل`} close={close}>
      {m.error !== undefined ? (
        <LoadErrorPanel retry={() => void m.load(false)} />
      ) : m.data === undefined ? (
        <LoadSpinner />
      ) : (
        <SeasonTabList onRefresh={() => m.load(false)} testId="story-list">
          <StoryListBody model={m} />
        </SeasonTabList>
      )}
    </SeasonPage>
  );
}

function StoryListBody({ model }: { model: SeasonStoryModel }) {
  const data = model.data!;
  // A script that is not there counts as one without acts, and both end in the notice below.
  const acts = model.script?.acts ?? [];
  if (acts.length === 0) return <div style={{ ...textStyle(14, 500, 1.8), textAlign: "center", padding: 24 }}>این فصل هنوز قصه ندارد.</div>;
  const week = data.get("week");
  // A missing week is handled in two ways: the header falls back to week 1, while the note at the
  // end falls back to 4 and so stays hidden. With week 2 the header says 2 of 4 and the note
  // shows, since 2 < 4.
  const weekShown = isNum(week) ? week : 1;
  const name = data.get("name");
  // With no dominant path among the player's tones there is no path card. Otherwise its perks are
  // looked up under the path's name, with neutral perks if the document has no perks map.
  const path = dominantStoryPath(model.tones);
  const perks = data.get("perks");
  return (
    <>
      <NavyPanelCard
        borderColor={HEADER_GOLD}
        title={typeof name === "string" ? name : ""}
        subtitle={"هفتهٔ " + toPersianDigits(weekShown) + ` از ۴. هر هفته یک پردهٔ تازه باز می${Z}شود.`}
      />
      {path !== undefined && (
        <StoryPathCard path={path} perks={isMap(perks) ? pathPerksFromJson(perks.get(path)) : NEUTRAL_PERKS} testId="story:path" />
      )}
      {acts.map((act) => {
        // Changes only the icon and the line of text; a seen act can be opened again through the
        // same call.
        const seen = model.isSeen(act);
        return (
          <ChevronTile
            key={act.id}
            testId={"act:" + act.id}
            icon={seen ? "🔁" : "▶️"}
            title={storyActLabel(act)}
            line={seen ? `دیده${Z}ای؛ دوباره ببین` : "تازه"}
            onTap={() => void model.openAct(act)}
          />
        );
      })}
      {(isNum(week) ? Math.trunc(week) : 4) < 4 && (
        <div data-testid="story-next-note" style={{ ...textStyle(12.5, 500, 1.8), textAlign: "center" }}>
          {`پردهٔ بعد هفتهٔ دیگر باز می${Z}شود.`}
        </div>
      )}
    </>
  );
}
