// Plugs each feature's screens into the hub and the dashboard. main.tsx imports this once, so
// the hub itself never has to know which features exist.
import "../goods/screens/mount";
import "../app/online/mount";
import "../premises/screens/mount";
import "../progression/screens/mount";
import "../finance/screens/mount";
import "../finance/screens/bankMount";
import "./panels/mount";
import "./dayplay/mount";
import "../scene/shop/dashboardScene";
import "../staff/screens/mount";
import "./phone/mount";
import "./rivals/mount";
import "../progression/screens/boxesMount";
import "../progression/screens/collectionMount";
import "../decor/screens/lifeMount";
import "../decor/screens/mount";
import "../progression/screens/dealsMount";
