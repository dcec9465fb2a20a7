import { MPageFrame } from '@/components/mobile/MPageFrame';

export function MStaffReportsPage() {
  return <MPageFrame title="员工报表" />;
}
