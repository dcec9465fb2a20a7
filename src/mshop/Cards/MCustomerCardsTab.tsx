/*
 * Lists a member's cards and carries out the action tapped on one of them. A row reports the tap
 * upward; the tab then opens the correction sheet, or asks a question and runs the refund or
 * status mutation. The cards belong to the parent, so a success changes nothing here by itself:
 * onChanged has the parent read the member again and pass new cards down. The tab's own state is
 * the open sheet, and the mutation state is shared by all rows.
 */
import { useState } from 'react';
import { cn } from '@/components/ui/cn';
import { formatYuan } from '@/lib/core/format';
import { confirmAsync } from '@/lib/core/sheets';
import { toast } from '@/lib/core/toast';
import { memberCardStatusOf, type MemberCardKind, type MemberCardView } from '@/lib/members/memberCards';
import { countTypeLabels } from '@/lib/cards/labels';
import {
  PHONE_ACTION_LABELS,
  freezeQuestion,
  phoneCardActions,
  phoneRefundQuestion,
  phoneValidityLine,
  type CardAction,
} from '@/lib/cards/memberCardTab';
import { useRefundCard, useSetCardStatus } from '@/lib/cards/queries';
import { MCardAdjustSheet, type MCardAdjustMode } from './MCardAdjustSheet';

/** A member's card as the phone's card tab reads it. */
export interface MCustomerCard extends MemberCardView {
  /**
   * Null, missing and 0 all mean that no renewal text is shown.
   */
  rechargeTimes?: number | null;
  createdAt?: string | null;
  scopeNames?: readonly string[] | null;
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

/**
 * Used in both the total line and the empty notice, such as 暂无次卡.
 */
const KIND_NAMES: Record<MemberCardKind, string> = { stored: '会员卡', count: '次卡' };

/** A count type the table lacks names nothing on the phone. */
function countTypeLabel(countType: string | null | undefined): string {
  // Object.hasOwn keeps inherited names out: a plain lookup of "constructor" would return a
  // function instead of a label. It also makes the cast below hold. Null, missing and empty types
  // give an empty string.
  return countType && Object.hasOwn(countTypeLabels, countType)
    ? countTypeLabels[countType as keyof typeof countTypeLabels]
    : '';
}

/**
 * Picks the layout by kind first, then by count type, because each keeps its balance in different
 * fields: money in balance and giftBalance, single cards in itemBalances, the other count cards in
 * remainTimes and totalTimes.
 */
function Holding({ card }: { card: MCustomerCard }) {
  if (card.kind === 'stored') {
    // Both parts are in cents and a missing one counts as 0. With 300_00 and 50_00 the headline is
    // ¥350.00, and the line under it splits that into 300.00 and 50.00.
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
  // The separator belongs to this part, so it vanishes together with the renewals: 单项目 alone, or
  // 单项目 · 已续充1次 after one.
  const renewed = card.rechargeTimes ? ` · 已续充${card.rechargeTimes}次` : '';
  const typeLine = `${countTypeLabel(card.countType)}${renewed}`;
  // A single card counts per item, so the headline is the sum: 3 and 2 give 5 次. With no items it
  // reads 0 次 and a dash.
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
  // An unlimited card has no number to show. The other types show remaining over total, with 0 for
  // a missing value.
  return (
    <>
      <div className="text-2xl font-semibold text-rose-600">
        {card.countType === 'unlimited' ? '不限次' : `${card.remainTimes ?? 0} / ${card.totalTimes ?? 0} 次`}
      </div>
      {typeLine && <div className="text-xs text-gray-500">{typeLine}</div>}
    </>
  );
}

/**
 * Actions listed here open the correction sheet. Those left out, refund and the freeze pair, make
 * act go on to its confirm branches, which is why the map is Partial.
 */
const SHEET_OF: Partial<Record<CardAction, MCardAdjustMode>> = {
  balance: 'balance',
  times: 'times',
  expire: 'expire',
};

/**
 * Keeps no state and sends nothing itself; every tap goes to onAct, and the parent decides which
 * actions the row offers.
 */
function CardRow({
  card,
  actions,
  refunding,
  onAct,
}: {
  card: MCustomerCard;
  actions: CardAction[];
  /**
   * True while a refund of any card in the list is running, so the refund buttons of all rows are
   * disabled together.
   */
  refunding: boolean;
  onAct: (a: CardAction) => void;
}) {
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
      <div className="text-xs text-gray-500">{phoneValidityLine(card)}</div>
      {actions.length > 0 && (
        <div className="flex flex-wrap gap-2 border-t border-gray-100 pt-2">
          {actions.map((a) => (
            <button
              key={a}
              type="button"
              disabled={a === 'refund' && refunding}
              onClick={() => onAct(a)}
              className={cn(
                'rounded-full px-3 py-1 text-xs font-medium disabled:opacity-50',
                a === 'refund'
                  ? 'bg-red-50 text-red-600 active:bg-red-100'
                  : 'bg-gray-100 text-gray-700 active:bg-gray-200',
              )}
            >
              {PHONE_ACTION_LABELS[a]}
            </button>
          ))}
        </div>
      )}
    </li>
  );
}

/**
 * The member's cards of one kind. Corrections and refunds are for the boss and managers; freezing is open
 * to every staff member, as on the desktop.
 */
export function MCustomerCardsTab({ cards, kind, isMgr, onChanged }: MCustomerCardsTabProps) {
  // Holds the card as it was when tapped. New cards arriving through the props do not alter an
  // open sheet.
  const [sheet, setSheet] = useState<{ card: MCustomerCard; mode: MCardAdjustMode } | null>(null);
  // One mutation serves the whole list, so its isPending does not tell which card is being
  // refunded.
  const refund = useRefundCard();
  const setStatus = useSetCardStatus();
  // After a failure the server's message is shown and onChanged is not called, so the list stays
  // as it was.
  const onError = (e: { message: string }) => toast.error(e.message);

  // Order matters: sheet actions leave first, then refund, and whatever remains is taken as a
  // status change. There, anything other than freeze becomes active, so a new action needs its own
  // branch above that point.
  const act = async (card: MCustomerCard, a: CardAction) => {
    const mode = SHEET_OF[a];
    if (mode) return setSheet({ card, mode });
    if (a === 'refund') {
      // Execution waits here for the answer; a no falls through to the return and nothing is sent.
      if (await confirmAsync(phoneRefundQuestion(card)))
        refund.mutate({ cardId: card.id }, { onSuccess: onChanged, onError });
      return;
    }
    const next = a === 'freeze' ? 'frozen' : 'active';
    // An empty question means no confirmation is needed, as when unfreezing, and the request goes
    // out at once.
    const question = freezeQuestion(next);
    if (question && !(await confirmAsync(question))) return;
    setStatus.mutate({ cardId: card.id, status: next }, { onSuccess: onChanged, onError });
  };

  // This return has to stay below the hooks, because React needs them called in the same order
  // whether or not there are cards.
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
          <CardRow
            key={card.id}
            card={card}
            actions={phoneCardActions(card, isMgr)}
            refunding={refund.isPending}
            onAct={(a) => void act(card, a)}
          />
        ))}
      </ul>
      {sheet && (
        <MCardAdjustSheet
          card={sheet.card}
          mode={sheet.mode}
          onClose={() => setSheet(null)}
          onDone={() => {
            // Closing first removes the sheet with its old copy of the card before the parent
            // reads the new balances.
            setSheet(null);
            onChanged();
          }}
        />
      )}
    </div>
  );
}
