/*
 * Renders a page frame titled AI助手 and passes it nothing else.
 */
import { MPageFrame } from './MPageFrame';

export function MAiChatPage() {
  return <MPageFrame title="AI助手" />;
}
