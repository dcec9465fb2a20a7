/*
 * Renders the phone's shared page frame under the title 库存, passing nothing else.
 */
import { MPageFrame } from './MPageFrame';

export function MStockHome() {
  return <MPageFrame title="库存" />;
}
