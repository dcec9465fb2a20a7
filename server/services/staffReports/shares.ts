/** A range of local days, both included. */
export interface StaffSpan {
  from: string;
  to: string;
}
