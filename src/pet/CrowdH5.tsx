/*
 * Renders the shared page frame titled 众筹活动, passing it no children.
 */
import { PageFrame } from '@/components/ui/PageFrame';

export function CrowdPage() {
  return <PageFrame title="众筹活动" />;
}
