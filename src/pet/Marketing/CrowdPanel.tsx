import { PageFrame } from '@/components/ui/PageFrame';

export function CrowdPanel() {
  return <PageFrame title="项目众筹" />;
}
