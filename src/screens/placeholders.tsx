// Stand-ins for the three homes until their screens are built: each shows its title, so the
// root's choice of home can be seen and tested.

import { useEffect } from "react";
import { requestMusicTrack } from "../app/audio";
import { useApp } from "../app/AppContext";
import { textPx } from "../ui/css";
import { useRoute } from "../ui/navigator";

function Placeholder({ testId, title, line }: { testId: string; title: string; line: string }) {
  return (
    <div className="zk-placeholder" data-testid={testId}>
      <div style={{ fontSize: textPx(26), fontWeight: 900 }}>{title}</div>
      <div style={{ fontSize: textPx(13), color: "var(--ink-muted)" }}>{line}</div>
    </div>
  );
}

/** The home music plays while the home is the top route. */
function useHomeTrack(track: string): void {
  const { isTop } = useRoute();
  useEffect(() => {
    if (isTop) requestMusicTrack(track);
  }, [isTop, track]);
}

export function StartScreen() {
  useHomeTrack("home");
  return <Placeholder testId="start-screen" title="مغازه‌های من" line="از بقالی سر کوچه تا هایپرمارکت" />;
}

export function MainHub() {
  const app = useApp();
  useHomeTrack("bazaar");
  return <Placeholder testId="main-hub" title="مغازه" line={app.currentGame?.name ?? ""} />;
}

export function OnlineHome() {
  return <Placeholder testId="online-home" title="بازی آنلاین" line="کاپ امروز با مغازه‌دارهای واقعی" />;
}
