export function MaintenanceSwitch() {
  return null;
}
