import { PageFrame } from '@/components/ui/PageFrame';

export function AgentApp() {
  return <PageFrame title="青檬分销后台" />;
}
