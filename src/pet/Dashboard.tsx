/*
 * Renders the shared page frame titled 工作台, passing it no children.
 */
import { PageFrame } from '@/components/ui/PageFrame';

export function Dashboard() {
  return <PageFrame title="工作台" />;
}
