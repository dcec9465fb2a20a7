/*
 * Renders the shared page frame titled 客户关怀, without content.
 */
import { PageFrame } from '@/components/ui/PageFrame';

export function RemindCenterPage() {
  return <PageFrame title="客户关怀" />;
}
