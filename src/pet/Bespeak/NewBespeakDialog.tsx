// Filled in by the new-appointment dialog.
export interface NewBespeakDialogProps {
  /** The board's day, YYYY-MM-DD. */
  date: string;
  /** Given when opened from a timetable cell. */
  staffId?: number;
  /** HH:MM, given when opened from a timetable cell. */
  start?: string;
  staff: readonly { id: number; name: string }[];
  /** True when an appointment was created. */
  onClose: (created: boolean) => void;
}

export function NewBespeakDialog(_props: NewBespeakDialogProps) {
  return null;
}
