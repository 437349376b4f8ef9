// The stand-in for the online home until its screen is built: it shows its title, so the root's
// choice of home can be seen and tested.

import { textPx } from "../ui/css";

function Placeholder({ testId, title, line }: { testId: string; title: string; line: string }) {
  return (
    <div className="zk-placeholder" data-testid={testId}>
      <div style={{ fontSize: textPx(26), fontWeight: 900 }}>{title}</div>
      <div style={{ fontSize: textPx(13), color: "var(--ink-muted)" }}>{line}</div>
    </div>
  );
}

export function OnlineHome() {
  return <Placeholder testId="online-home" title="بازی آنلاین" line="کاپ امروز با مغازه‌دارهای واقعی" />;
}
