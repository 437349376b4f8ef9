/**
 * Draws a fixed title and tagline, centred in the phone frame.
 */
export function AppShell() {
  return (
    <div className="phone-frame" data-testid="frame">
      <h1 style={{ textAlign: "center", marginTop: "40vh" }}>زرویک</h1>
      <p style={{ textAlign: "center" }}>بقالی سر کوچه</p>
    </div>
  );
}
