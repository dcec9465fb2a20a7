import { PageFrame } from '@/components/ui/PageFrame';

export function ActivitiesPanel() {
  return <PageFrame title="小程序活动" />;
}
