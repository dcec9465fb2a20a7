/*
 * Shows an empty page frame titled 服务评价.
 */
import { PageFrame } from '@/components/ui/PageFrame';

export function ReviewPage() {
  return <PageFrame title="服务评价" />;
}
