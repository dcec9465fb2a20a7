/*
 * Renders the phone's shared page frame under the title 短信中心, passing nothing else.
 */
import { MPageFrame } from './MPageFrame';

export function MSmsCenterPage() {
  return <MPageFrame title="短信中心" />;
}
