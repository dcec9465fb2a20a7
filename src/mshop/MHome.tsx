/*
 * Draws the page frame titled 首页 and leaves both of its props unread.
 */
import type { GoTab, OpenOverlay } from '@/lib/core/mobileNav';
import { MPageFrame } from './MPageFrame';

export interface MHomeProps {
  /** The frame's overlay opener. */
  open: OpenOverlay;
  goTab: GoTab;
}

export function MHome(_props: MHomeProps) {
  return <MPageFrame title="首页" />;
}
