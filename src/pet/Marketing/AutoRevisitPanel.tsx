/*
 * Shows a PageFrame with the title 自动回访 and no content.
 */
import { PageFrame } from '@/components/ui/PageFrame';

export function AutoRevisitPanel() {
  return <PageFrame title="自动回访" />;
}
