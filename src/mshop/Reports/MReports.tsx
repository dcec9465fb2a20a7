import { MPageFrame } from '@/components/mobile/MPageFrame';

export function MReportsPage() {
  return <MPageFrame title="统计" />;
}
