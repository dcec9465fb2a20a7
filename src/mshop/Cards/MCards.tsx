import { MPageBar } from '@/components/mobile/MPageBar';
import { phoneCardsView } from '@/lib/cards/phoneCardsView';
import type { OpenOverlay } from '@/lib/core/mobileNav';
import { MOpenCardView } from './MOpenCardView';
import { MRechargeView } from './MRechargeView';
import { MTemplateList } from './MTemplateList';

export interface MCardsPageProps {
  /** `stored`, `count`, `recharge`, or none for the card home. */
  mode?: string;
  /** The frame's overlay opener. */
  open: OpenOverlay;
}

const TITLES: Record<string, string> = { stored: '开卡充值', count: '购买次卡', recharge: '续卡充值' };

/** The cards overlay: the card products, or a sale of a new card or a top-up. */
export function MCardsPage({ mode, open }: MCardsPageProps) {
  const v = phoneCardsView(mode);
  const title = v.view === 'templates' ? '卡项管理' : (TITLES[mode ?? ''] ?? '开卡');
  return (
    <div className="min-h-full bg-gray-50">
      <MPageBar title={title} />
      {v.view === 'templates' && <MTemplateList />}
      {v.view === 'recharge' && <MRechargeView open={open} />}
      {v.view === 'open' && <MOpenCardView kindFilter={v.kindFilter} open={open} />}
    </div>
  );
}
