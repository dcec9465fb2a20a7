/*
 * Lists one member's cards of a single kind and runs the actions on them, mostly through dialogs.
 * One state value names the dialog that is up: a button on a row goes through act, which either
 * sends the change at once or sets that value, and the matching dialog reports back through close
 * or done. Selling and topping up hand over to the settlement, whose result decides whether the
 * cashier page comes next. The tab keeps no copy of the list; after a change it tells its owner,
 * which passes down fresh cards.
 */
import { useState } from 'react';
import { CreditCard, Layers, Plus } from 'lucide-react';
import { useLocation } from 'wouter';
import { Button } from '@/components/ui/Button';
import { ConfirmDialog } from '@/components/ui/ConfirmDialog';
import { cn } from '@/components/ui/cn';
import { toast } from '@/lib/core/toast';
import {
  CARD_ACTION_LABELS,
  SELL_LABELS,
  TAB_KIND_NAMES,
  cardActions,
  desktopCardFigures,
  desktopRefundQuestion,
  freezeQuestion,
  type CardAction,
  type TabCard,
  type TabKind,
} from '@/lib/cards/memberCardTab';
import { useRefundCard, useSetCardStatus } from '@/lib/cards/queries';
import { memberCardStatusOf } from '@/lib/members/memberCards';
import { useMayManage } from '@/lib/staff/manage';
import { CardBalanceAdjustDialog, CardExpiryDialog, CardTimesAdjustDialog } from './MemberCardCorrections';
import { OpenCardDialog } from './OpenCardDialog';
import { PendingCardSettleDialog } from './PendingCardSettleDialog';
import { StoredCardTopUpDialog } from './StoredCardTopUpDialog';

export interface MemberCardsTabProps {
  /** The member's cards of this kind, in the order of the detail, of every state. */
  cards: readonly TabCard[];
  kind: TabKind;
  customerId: number;
  customerName: string;
  /** Called after each change the tab makes; the detail reads the member again. */
  onChanged: () => void;
}

/**
 * The dialog on screen, held as one value so that no two can be up together. Entries about a card
 * keep it as it was when the button was pressed; the settlement has none, since it works from the
 * customer. The kind beside 'open' is stored because renewing a times card sets it too.
 */
type Open =
  | { to: 'open'; kind: TabKind }
  | { to: 'topUp' | 'expire' | 'times' | 'balance' | 'refund' | 'freeze'; card: TabCard }
  | { to: 'settle' };

/**
 * Shared by the freeze and refund requests: the message of the refusal itself becomes the toast.
 */
const onError = (e: { message: string }) => toast.error(e.message);

/**
 * Draws one card with its status, figures and actions. It decides nothing about permission: it
 * shows the actions it is given, and an empty array leaves out the whole button strip, as for a
 * refunded card.
 */
function CardRow({
  card,
  actions,
  busy,
  onAct,
}: {
  card: TabCard;
  actions: CardAction[];
  /** A freeze or refund is on its way: its buttons wait. */
  busy: boolean;
  onAct: (a: CardAction) => void;
}) {
  const status = memberCardStatusOf(card.status);
  const Icon = card.kind === 'stored' ? CreditCard : Layers;
  // Refund is drawn on its own after the rest, at the far right. busy blocks it along with freeze
  // and unfreeze, while the other actions only open a dialog and stay usable.
  const main = actions.filter((a) => a !== 'refund');
  return (
    <li className="rounded-lg border border-gray-100 bg-white px-4 py-3 shadow-sm">
      <div className="flex items-center gap-2">
        <Icon className="h-4 w-4 shrink-0 text-rose-500" aria-hidden />
        <span className="min-w-0 truncate font-medium text-gray-900">{card.name}</span>
        <span
          className={cn(
            'shrink-0 rounded-full px-2 py-0.5 text-xs font-medium ring-1 ring-inset',
            status.badge,
          )}
        >
          {status.label}
        </span>
        <span className="ml-auto shrink-0 font-mono text-xs text-gray-500">卡号 {card.cardNo}</span>
      </div>
      <dl className="mt-2 grid grid-cols-2 gap-x-6 gap-y-1.5 text-sm sm:grid-cols-3 lg:grid-cols-4">
        {desktopCardFigures(card).map((f) => (
          <div key={f.label} className="min-w-0">
            <dt className="text-xs text-gray-500">{f.label}</dt>
            <dd className="truncate text-gray-900 tabular-nums" title={f.value}>
              {f.value}
            </dd>
          </div>
        ))}
      </dl>
      {actions.length > 0 && (
        <div className="mt-3 flex flex-wrap items-center gap-2 border-t border-gray-50 pt-2.5">
          {main.map((a) => (
            <Button
              key={a}
              variant="outline"
              size="sm"
              disabled={busy && (a === 'freeze' || a === 'unfreeze')}
              onClick={() => onAct(a)}
            >
              {CARD_ACTION_LABELS[a]}
            </Button>
          ))}
          {actions.includes('refund') && (
            <Button
              variant="ghost"
              size="sm"
              className="ml-auto text-red-600"
              disabled={busy}
              onClick={() => onAct('refund')}
            >
              {CARD_ACTION_LABELS.refund}
            </Button>
          )}
        </div>
      )}
    </li>
  );
}

/**
 * The member's stored-value or times cards: sells, renews and collects on the spot; freezes for
 * everyone; corrects and refunds for the boss and managers, whom the server alone lets through.
 */
export function MemberCardsTab({ cards, kind, customerId, customerName, onChanged }: MemberCardsTabProps) {
  const [open, setOpen] = useState<Open | null>(null);
  const mayManage = useMayManage();
  const [, navigate] = useLocation();
  // The pending flags of both requests are joined into one busy value for the whole list, so while
  // one card is being frozen or refunded, the same buttons wait on the other cards too.
  const refund = useRefundCard();
  const setStatus = useSetCardStatus();
  const close = () => setOpen(null);
  // Used after a correction, and also when selling or settling is closed without money: by the
  // time of the settlement a pending sale has been recorded, so the member is read again even if
  // nothing was paid.
  const done = () => {
    setOpen(null);
    onChanged();
  };
  const sellLabel = SELL_LABELS[kind];

  // Called straight from act for unfreezing, and from the confirmed question for freezing.
  // onChanged runs only on success.
  const freeze = (card: TabCard, next: 'frozen' | 'active') =>
    setStatus.mutate({ cardId: card.id, status: next }, { onSuccess: onChanged, onError });

  const act = (card: TabCard, a: CardAction) => {
    switch (a) {
      case 'renew':
        // A times card is renewed by buying another one.
        return setOpen(card.kind === 'stored' ? { to: 'topUp', card } : { to: 'open', kind: 'count' });
      case 'unfreeze':
        return freeze(card, 'active');
      case 'freeze':
        return setOpen({ to: 'freeze', card });
      // The remaining actions carry the same names as their dialogs, so they pass through
      // unchanged. An action added to CardAction without an entry in Open fails the type check
      // here.
      default:
        return setOpen({ to: a, card });
    }
  };

  return (
    <div className="space-y-3">
      <div className="flex items-center justify-between">
        <p className="text-sm text-gray-600">
          共 {cards.length} 张{TAB_KIND_NAMES[kind]}
        </p>
        <Button size="sm" onClick={() => setOpen({ to: 'open', kind })}>
          <Plus className="h-4 w-4" aria-hidden />
          {sellLabel}
        </Button>
      </div>
      {cards.length === 0 ? (
        <div className="py-14 text-center text-sm text-gray-500">
          <p>{kind === 'stored' ? '暂无会员卡' : '暂无次卡'}</p>
          <p className="mt-1 text-xs">点击右上角「{sellLabel}」为会员开卡</p>
        </div>
      ) : (
        <ul aria-label={TAB_KIND_NAMES[kind]} className="space-y-3">
          {cards.map((card) => (
            <CardRow
              key={card.id}
              card={card}
              actions={cardActions(card, { mayManage, selling: true })}
              busy={setStatus.isPending || refund.isPending}
              onAct={(a) => act(card, a)}
            />
          ))}
        </ul>
      )}

      {open?.to === 'open' && (
        <OpenCardDialog
          customerId={customerId}
          customerName={customerName}
          kind={open.kind}
          onClose={done}
          onSettle={() => setOpen({ to: 'settle' })}
        />
      )}
      {open?.to === 'topUp' && (
        <StoredCardTopUpDialog card={open.card} onClose={close} onSettle={() => setOpen({ to: 'settle' })} />
      )}
      {open?.to === 'settle' && (
        <PendingCardSettleDialog
          customerId={customerId}
          customerName={customerName}
          onClose={(paid) => {
            // Runs for paid and unpaid alike, so the settlement closes and the cards are read
            // again in both cases; only a paid one then leaves the tab.
            done();
            if (paid) navigate(`/cashier?customerId=${customerId}`);
          }}
        />
      )}
      {open?.to === 'expire' && <CardExpiryDialog card={open.card} onClose={close} onDone={done} />}
      {open?.to === 'times' && <CardTimesAdjustDialog card={open.card} onClose={close} onDone={done} />}
      {open?.to === 'balance' && <CardBalanceAdjustDialog card={open.card} onClose={close} onDone={done} />}
      {open?.to === 'freeze' && (
        <ConfirmDialog
          msg={freezeQuestion('frozen')}
          onCancel={close}
          onOk={() => {
            const card = open.card;
            // The question is gone before the request starts; from there busy holds the freeze and
            // refund buttons until the answer.
            close();
            freeze(card, 'frozen');
          }}
        />
      )}
      {open?.to === 'refund' && (
        <ConfirmDialog
          msg={desktopRefundQuestion(open.card)}
          onCancel={close}
          onOk={() => {
            const card = open.card;
            // The question goes at once; a refusal shows as a toast over the list.
            close();
            // Only the card's id is sent; the amount in the question is there for the reader and
            // is not part of the request.
            refund.mutate({ cardId: card.id }, { onSuccess: onChanged, onError });
          }}
        />
      )}
    </div>
  );
}
