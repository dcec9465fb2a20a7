/*
 * Draws a page frame with the title 会员等级 and no children.
 */
import { MPageFrame } from './MPageFrame';

export function MLevelsPage() {
  return <MPageFrame title="会员等级" />;
}
