import { PageFrame } from '@/components/ui/PageFrame';

export function MallOrdersPage() {
  return <PageFrame title="商城订单" />;
}
