/*
 * Draws a page frame with the title 积分商城 and no children.
 */
import { MPageFrame } from './MPageFrame';

export function MPointMallPage() {
  return <MPageFrame title="积分商城" />;
}
