/** The phone's business alert messages with the check on demand and the rules sheet. */
export function MBizAlertPanel() {
  return null;
}
