import { PageFrame } from '@/components/ui/PageFrame';

export function PointMallPage() {
  return <PageFrame title="积分商城" />;
}
