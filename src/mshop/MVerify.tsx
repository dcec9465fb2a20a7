/*
 * Renders the phone's shared page frame under the title 核销验券, passing nothing else.
 */
import { MPageFrame } from './MPageFrame';

export function MVerifyPage() {
  return <MPageFrame title="核销验券" />;
}
