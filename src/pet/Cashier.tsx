import { PageFrame } from '@/components/ui/PageFrame';
import type { ViewRole } from '@/lib/core/nav';

export interface CashierPageProps {
  role: ViewRole;
  /** The operator; 0 when the session carries no id. */
  staffId: number;
}

export function CashierPage(_props: CashierPageProps) {
  return <PageFrame title="收银台" />;
}
