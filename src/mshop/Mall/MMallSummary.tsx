import { MPageFrame } from '@/components/mobile/MPageFrame';

export function MMallSummaryPage() {
  return <MPageFrame title="商城订单" />;
}
