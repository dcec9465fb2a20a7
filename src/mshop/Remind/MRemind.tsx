import type { OpenOverlay } from '@/lib/core/mobileNav';
import { MPageFrame } from '@/components/mobile/MPageFrame';

export interface MRemindPageProps {
  /** The frame's overlay opener. */
  open: OpenOverlay;
}

export function MRemindPage(_props: MRemindPageProps) {
  return <MPageFrame title="提醒功能" />;
}
