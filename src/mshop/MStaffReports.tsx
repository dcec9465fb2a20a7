/*
 * Renders the phone's shared page frame under the title 员工报表, passing nothing else.
 */
import { MPageFrame } from './MPageFrame';

export function MStaffReportsPage() {
  return <MPageFrame title="员工报表" />;
}
