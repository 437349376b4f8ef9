// Opening the day of a server slot goes through the online session.
import { hubParts } from "../../screens/hub/hubParts";
import { runServerDay } from "./serverDay";

hubParts.runServerDay = runServerDay;
