import { MPageFrame } from '@/components/mobile/MPageFrame';

export function MAttendancePage() {
  return <MPageFrame title="考勤管理" />;
}
