/*
 * Renders an empty page frame titled 商品管理; the role has no effect.
 */
import { PageFrame } from '@/components/ui/PageFrame';
import type { ViewRole } from '@/lib/core/nav';

export interface ItemsPageProps {
  role: ViewRole;
}

export function ItemsPage(_props: ItemsPageProps) {
  return <PageFrame title="商品管理" />;
}
