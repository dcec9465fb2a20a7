import { cn } from '@/components/ui/cn';
import { formatDate, formatYuan } from '@/lib/core/format';
import { memberCardStatusOf, type MemberCardKind, type MemberCardView } from '@/lib/members/memberCards';
import { countTypeLabels } from '@/lib/cards/labels';

/** A member's card as the phone's card tab reads it. */
export interface MCustomerCard extends MemberCardView {
  rechargeTimes?: number | null;
  createdAt?: string | null;
}

export interface MCustomerCardsTabProps {
  /** The member's cards of this tab's kind, in the detail's order, of every state. */
  cards: readonly MCustomerCard[];
  kind: MemberCardKind;
  /** Card corrections are for the boss and managers. */
  isMgr: boolean;
  /** After a change the detail reads the member again. */
  onChanged: () => void;
}

const KIND_NAMES: Record<MemberCardKind, string> = { stored: '会员卡', count: '次卡' };

/** A count type the table lacks names nothing on the phone. */
function countTypeLabel(countType: string | null | undefined): string {
  return countType && Object.hasOwn(countTypeLabels, countType)
    ? countTypeLabels[countType as keyof typeof countTypeLabels]
    : '';
}

function Holding({ card }: { card: MCustomerCard }) {
  if (card.kind === 'stored') {
    const principal = card.balance ?? 0;
    const gift = card.giftBalance ?? 0;
    return (
      <>
        <div className="text-2xl font-semibold text-rose-600">¥{formatYuan(principal + gift)}</div>
        <div className="text-xs text-gray-500">
          本金 ¥{formatYuan(principal)} · 赠送 ¥{formatYuan(gift)}
        </div>
      </>
    );
  }
  const renewed = card.rechargeTimes ? ` · 已续充${card.rechargeTimes}次` : '';
  const typeLine = `${countTypeLabel(card.countType)}${renewed}`;
  if (card.countType === 'single') {
    const items = card.itemBalances ?? [];
    const sum = items.reduce((n, i) => n + i.times, 0);
    return (
      <>
        <div className="text-2xl font-semibold text-rose-600">{sum} 次</div>
        <div className="text-xs text-gray-600">
          {items.length > 0 ? items.map((i) => `${i.name} ${i.times}次`).join(' · ') : '—'}
        </div>
        {typeLine && <div className="text-xs text-gray-500">{typeLine}</div>}
      </>
    );
  }
  return (
    <>
      <div className="text-2xl font-semibold text-rose-600">
        {card.countType === 'unlimited' ? '不限次' : `${card.remainTimes ?? 0} / ${card.totalTimes ?? 0} 次`}
      </div>
      {typeLine && <div className="text-xs text-gray-500">{typeLine}</div>}
    </>
  );
}

function CardRow({ card }: { card: MCustomerCard }) {
  const status = memberCardStatusOf(card.status);
  return (
    <li className="space-y-2 rounded-xl bg-white p-3 shadow-sm">
      <div>
        <div className="flex items-center gap-2">
          <span className="min-w-0 flex-1 truncate text-[15px] font-medium text-gray-900">{card.name}</span>
          <span
            className={cn(
              'inline-flex shrink-0 items-center rounded px-1.5 py-px text-[11px] leading-4 font-medium ring-1 ring-inset',
              status.badge,
            )}
          >
            {status.label}
          </span>
        </div>
        <div className="text-xs text-gray-500">{card.cardNo}</div>
      </div>
      <div>
        <Holding card={card} />
      </div>
      <div className="text-xs text-gray-500">
        {card.expireAt ? `有效期至 ${formatDate(card.expireAt)}` : '长期有效'} · 办理于{' '}
        {formatDate(card.createdAt)}
      </div>
    </li>
  );
}

/** The member's cards of one kind; their corrections arrive with the card actions. */
export function MCustomerCardsTab({ cards, kind }: MCustomerCardsTabProps) {
  if (cards.length === 0) {
    return <p className="py-10 text-center text-sm text-gray-500">暂无{KIND_NAMES[kind]}</p>;
  }
  return (
    <div className="space-y-2">
      <p className="text-xs text-gray-500">
        共 {cards.length} 张{KIND_NAMES[kind]}
      </p>
      <ul className="space-y-2">
        {cards.map((card) => (
          <CardRow key={card.id} card={card} />
        ))}
      </ul>
    </div>
  );
}
