import { MPageFrame } from '@/components/mobile/MPageFrame';

export function MPointMallPage() {
  return <MPageFrame title="积分商城" />;
}
