/*
 * Draws the page frame titled 营销裂变; the overlay opener it accepts is left unread.
 */
import type { OpenOverlay } from '@/lib/core/mobileNav';
import { MPageFrame } from './MPageFrame';

export interface MMarketingHubProps {
  /** The frame's overlay opener. */
  open: OpenOverlay;
}

export function MMarketingHub(_props: MMarketingHubProps) {
  return <MPageFrame title="营销裂变" />;
}
