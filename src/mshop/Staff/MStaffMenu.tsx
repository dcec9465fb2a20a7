import type { OpenOverlay } from '@/lib/core/mobileNav';
import { MPageFrame } from '@/components/mobile/MPageFrame';

export interface MStaffMenuProps {
  /** The frame's overlay opener. */
  open: OpenOverlay;
}

export function MStaffMenu(_props: MStaffMenuProps) {
  return <MPageFrame title="员工设置" />;
}
