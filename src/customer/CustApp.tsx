/*
 * Renders the shared page frame with the member centre title.
 */
import { PageFrame } from '@/components/ui/PageFrame';

export function CustApp() {
  return <PageFrame title="会员中心" />;
}
