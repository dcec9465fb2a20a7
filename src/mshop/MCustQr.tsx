/*
 * Renders MPageFrame with a fixed title and passes no children.
 */
import { MPageFrame } from './MPageFrame';

export function MCustQrPage() {
  return <MPageFrame title="顾客二维码" />;
}
