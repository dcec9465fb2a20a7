import { PageFrame } from '@/components/ui/PageFrame';

export function MarketingHubPage() {
  return <PageFrame title="营销裂变" />;
}
