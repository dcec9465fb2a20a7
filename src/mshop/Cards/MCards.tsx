import type { OpenOverlay } from '@/lib/core/mobileNav';
import { MPageFrame } from '@/components/mobile/MPageFrame';

export interface MCardsPageProps {
  /** `stored`, `count`, `recharge`, or none for the card home. */
  mode?: string;
  /** The frame's overlay opener. */
  open: OpenOverlay;
}

export function MCardsPage(_props: MCardsPageProps) {
  return <MPageFrame title="卡项管理" />;
}
