// Filled in by the attendance rules screen.
export function AttendanceConfigPanel() {
  return null;
}
