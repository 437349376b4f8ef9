// Puts the rewards bar and the help panels into today's dashboard, and lets the online session
// refresh the staff notices. Browser tests also reach the notices badge from here.

import { onlineAppHooks } from "../../app/online/attach";
import { isTestEnvironment } from "../../ui/testFlag";
import { dashboardParts } from "../dashboard/dashboardParts";
import { NoticesBadge, openNoticesPanel } from "./NoticesBadge";
import { refreshNoticeSummary, setNoticeSummary } from "./notices";
import { RescueAndHelpPanels } from "./RescuePanels";
import { RewardsBar } from "./RewardsBar";

dashboardParts.RewardsBar = RewardsBar;
dashboardParts.RescueAndHelpPanels = RescueAndHelpPanels;
onlineAppHooks.refreshNoticeSummary = (app, forced) => void refreshNoticeSummary(app, forced);

if (isTestEnvironment() && typeof window !== "undefined") {
  Object.assign(globalThis, { __panels: { NoticesBadge, openNoticesPanel, setNoticeSummary } });
}
