/** The business alert messages with the check on demand and the rules editor. */
export function BizAlertPanel() {
  return null;
}
