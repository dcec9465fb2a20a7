import { PageFrame } from '@/components/ui/PageFrame';

export function InventoryPage() {
  return <PageFrame title="库存管理" />;
}
