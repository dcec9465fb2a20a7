/*
 * Renders the 会员管理 page as a titled frame without children.
 */
import { PageFrame } from '@/components/ui/PageFrame';

export function MembersPage() {
  return <PageFrame title="会员管理" />;
}
