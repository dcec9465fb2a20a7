import type { OpenOverlay } from '@/lib/core/mobileNav';
import { MPageFrame } from '@/components/mobile/MPageFrame';

export interface MSettingsMenuProps {
  /** The frame's overlay opener. */
  open: OpenOverlay;
}

export function MSettingsMenu(_props: MSettingsMenuProps) {
  return <MPageFrame title="系统设置" />;
}
