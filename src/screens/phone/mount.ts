// Puts the phone behind the dashboard's phone button, and tonight's orders card on the dashboard
// for the nights before the phone opens.

import { dashboardParts } from "../dashboard/dashboardParts";
import { PhoneScreen } from "./PhoneScreen";
import { DashboardPhoneOrdersCard } from "./PhoneOrdersPage";

dashboardParts.screens.phone = PhoneScreen;
dashboardParts.PhoneOrdersCard = DashboardPhoneOrdersCard;
