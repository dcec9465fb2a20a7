export function MCommissionSwitches() {
  return null;
}
