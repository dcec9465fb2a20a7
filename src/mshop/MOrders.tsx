/*
 * Draws a page frame with the title 单据中心 and no children.
 */
import { MPageFrame } from './MPageFrame';

export function MOrdersPage() {
  return <MPageFrame title="单据中心" />;
}
