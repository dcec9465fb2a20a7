// Filled in by the attendance rules screen.
export interface AttendanceSettingsSheetProps {
  onClose: () => void;
}

export function AttendanceSettingsSheet(_props: AttendanceSettingsSheetProps) {
  return null;
}
