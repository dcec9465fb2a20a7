/*
 * Draws a page frame with the title 店内收支 and no children.
 */
import { MPageFrame } from './MPageFrame';

export function MLedgerPage() {
  return <MPageFrame title="店内收支" />;
}
