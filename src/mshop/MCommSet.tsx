/*
 * Renders a page frame titled 提成设置 and passes it nothing else.
 */
import { MPageFrame } from './MPageFrame';

export function MCommissionMenu() {
  return <MPageFrame title="提成设置" />;
}
