import { MPageFrame } from '@/components/mobile/MPageFrame';

export function MItemsPage() {
  return <MPageFrame title="商品管理" />;
}
