/*
 * Draws a page frame with the title 商品管理 and no children.
 */
import { MPageFrame } from './MPageFrame';

export function MItemsPage() {
  return <MPageFrame title="商品管理" />;
}
