// The day's replay and report take the place of the hub's day screen, and the replay's rules go
// into the table both sides of a server slot run.
import { hubParts } from "../hub/hubParts";
import { installReplayCast } from "../../scene/shop/replay/installReplay";
import { installDayPlayRules } from "./dayPlayRules";
import { DayPlayScreen } from "./DayPlayScreen";

installReplayCast();
installDayPlayRules();
hubParts.DayPlayScreen = DayPlayScreen;
