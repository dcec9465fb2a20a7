import { MPageFrame } from '@/components/mobile/MPageFrame';

export function MAlertsPage() {
  return <MPageFrame title="预警中心" />;
}
