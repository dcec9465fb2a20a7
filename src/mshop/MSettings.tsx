/*
 * Draws the page frame titled 系统设置; the overlay opener it accepts is left unread.
 */
import type { OpenOverlay } from '@/lib/core/mobileNav';
import { MPageFrame } from './MPageFrame';

export interface MSettingsMenuProps {
  /** The frame's overlay opener. */
  open: OpenOverlay;
}

export function MSettingsMenu(_props: MSettingsMenuProps) {
  return <MPageFrame title="系统设置" />;
}
