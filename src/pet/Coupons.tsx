import { PageFrame } from '@/components/ui/PageFrame';

export function CouponsPage() {
  return <PageFrame title="优惠券" />;
}
