/** The churn warning: layers, revisit to-dos and their settings; it reads the session's role itself. */
export function ChurnPanel() {
  return null;
}
