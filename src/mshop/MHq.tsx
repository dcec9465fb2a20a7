/*
 * Draws a page frame with the title 连锁总部 and no children.
 */
import { MPageFrame } from './MPageFrame';

export function MHqPage() {
  return <MPageFrame title="连锁总部" />;
}
