// The stand-in for the online home until its screen is built: it says so and leads back to the
// start screen, so a player who tapped the online card is never left on a page without a way out.

import { useApp } from "../app/AppContext";
import { SoonPage } from "./hub/screenChrome";

export function OnlineHome() {
  const app = useApp();
  const back = () => {
    app.onlineChosen = false;
    app.notify();
  };
  return (
    <div data-testid="online-home" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <SoonPage title="بازی آنلاین" emoji="🏆" close={back} />
    </div>
  );
}
