import { PageFrame } from '@/components/ui/PageFrame';

export function MyPerfPage() {
  return <PageFrame title="我的业绩" />;
}
