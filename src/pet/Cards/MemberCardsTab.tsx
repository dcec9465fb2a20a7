import { cn } from '@/components/ui/cn';
import {
  cardExpiryText,
  cardHoldingText,
  memberCardStatusOf,
  type MemberCardKind,
  type MemberCardView,
} from '@/lib/members/memberCards';

export interface MemberCardsTabProps {
  /** The member's cards of this kind, in the order of the detail, of every state. */
  cards: readonly MemberCardView[];
  kind: MemberCardKind;
  customerId: number;
  customerName: string;
  /** Called after each change the tab makes; the detail reads the member again. */
  onChanged: () => void;
}

/** The member's stored-value or times cards, read-only for now. */
export function MemberCardsTab({ cards, kind }: MemberCardsTabProps) {
  if (cards.length === 0) {
    return (
      <p className="py-16 text-center text-sm text-gray-500">
        {kind === 'stored' ? '暂无会员卡' : '暂无次卡'}
      </p>
    );
  }
  return (
    <ul aria-label={kind === 'stored' ? '会员卡' : '次卡'} className="grid gap-3 sm:grid-cols-2">
      {cards.map((card) => {
        const status = memberCardStatusOf(card.status);
        return (
          <li key={card.id} className="rounded-lg border border-gray-100 bg-white px-4 py-3 shadow-sm">
            <div className="flex items-start justify-between gap-2">
              <div className="min-w-0">
                <div className="truncate font-medium text-gray-900">{card.name}</div>
                <div className="mt-0.5 font-mono text-xs text-gray-500">{card.cardNo}</div>
              </div>
              <span
                className={cn(
                  'shrink-0 rounded-full px-2 py-0.5 text-xs font-medium ring-1 ring-inset',
                  status.badge,
                )}
              >
                {status.label}
              </span>
            </div>
            <div className="mt-2 text-sm font-medium text-gray-800 tabular-nums">{cardHoldingText(card)}</div>
            <div className="mt-1 text-xs text-gray-500">{cardExpiryText(card.expireAt)}</div>
          </li>
        );
      })}
    </ul>
  );
}
