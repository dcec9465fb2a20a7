/*
 * Renders a page frame titled 预约看板 with nothing passed inside it.
 */
import { PageFrame } from '@/components/ui/PageFrame';

export function BespeakPage() {
  return <PageFrame title="预约看板" />;
}
