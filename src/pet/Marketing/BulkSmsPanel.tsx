/*
 * Shows a PageFrame with the title 短信群发 and no content.
 */
import { PageFrame } from '@/components/ui/PageFrame';

export function BulkSmsPanel() {
  return <PageFrame title="短信群发" />;
}
