/*
 * Renders the shared page frame titled 报表中心, without content.
 */
import { PageFrame } from '@/components/ui/PageFrame';

export function ReportsPage() {
  return <PageFrame title="报表中心" />;
}
