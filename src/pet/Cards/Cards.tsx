import { PageFrame } from '@/components/ui/PageFrame';

export function CardsPage() {
  return <PageFrame title="卡项管理" />;
}
