/*
 * Draws a page frame with the title 商城订单 and no children.
 */
import { MPageFrame } from './MPageFrame';

export function MMallSummaryPage() {
  return <MPageFrame title="商城订单" />;
}
