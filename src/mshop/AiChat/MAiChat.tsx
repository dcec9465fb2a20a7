import { MPageFrame } from '@/components/mobile/MPageFrame';

export function MAiChatPage() {
  return <MPageFrame title="AI助手" />;
}
