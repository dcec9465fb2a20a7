/*
 * Renders the shared page frame under the title 连锁总部.
 */
import { PageFrame } from '@/components/ui/PageFrame';

export function HqPage() {
  return <PageFrame title="连锁总部" />;
}
