import type { OpenOverlay } from '@/lib/core/mobileNav';
import { MPageFrame } from '@/components/mobile/MPageFrame';

export interface MBookingsPageProps {
  /** The frame's overlay opener. */
  open: OpenOverlay;
}

export function MBookingsPage(_props: MBookingsPageProps) {
  return <MPageFrame title="预约看板" />;
}
