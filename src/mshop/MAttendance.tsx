/*
 * Renders a page frame titled 考勤管理 and passes it nothing else.
 */
import { MPageFrame } from './MPageFrame';

export function MAttendancePage() {
  return <MPageFrame title="考勤管理" />;
}
