import { createRoot } from "react-dom/client";
import "vazirmatn/Vazirmatn-Variable-font-face.css";
import "./screens/base.css";
import { AppShell } from "./screens/AppShell";

createRoot(document.getElementById("root")!).render(<AppShell />);
