import { PageFrame } from '@/components/ui/PageFrame';

export function LedgerPage() {
  return <PageFrame title="记账本" />;
}
