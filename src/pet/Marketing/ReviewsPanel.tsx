import { PageFrame } from '@/components/ui/PageFrame';

export function ReviewsPanel() {
  return <PageFrame title="顾客评价" />;
}
