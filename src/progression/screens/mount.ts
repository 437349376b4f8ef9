// Puts the login calendar into today's dashboard: its row's reward figures and its page.

import { dashboardParts } from "../../screens/dashboard/dashboardParts";
import { taskRowSeams } from "../../screens/dashboard/taskRows";
import { calendarCellReward, rewardLineBadges } from "../loginCalendar";
import { CalendarPage } from "./CalendarSheet";

taskRowSeams.calendarCellReward = calendarCellReward;
taskRowSeams.rewardLineBadges = rewardLineBadges;
dashboardParts.screens.calendar = CalendarPage;
