import { MPageFrame } from '@/components/mobile/MPageFrame';

export function MOrdersPage() {
  return <MPageFrame title="单据中心" />;
}
