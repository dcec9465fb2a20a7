/*
 * Renders a page frame that has a title and no children.
 */
import { PageFrame } from '@/components/ui/PageFrame';

export function StaffReportsPage() {
  return <PageFrame title="员工报表" />;
}
