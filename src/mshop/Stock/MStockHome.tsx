import { MPageFrame } from '@/components/mobile/MPageFrame';

export function MStockHome() {
  return <MPageFrame title="库存" />;
}
