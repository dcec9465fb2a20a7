export function CommissionSwitches() {
  return null;
}
