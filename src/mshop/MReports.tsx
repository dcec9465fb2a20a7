/*
 * Draws a page frame with the title 统计 and no children.
 */
import { MPageFrame } from './MPageFrame';

export function MReportsPage() {
  return <MPageFrame title="统计" />;
}
