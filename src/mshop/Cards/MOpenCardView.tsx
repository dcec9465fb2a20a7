/*
 * Lets staff pick a member and a card template, creates the card, then moves on to that member's
 * cashier page. MMemberPicker fills cust, a tap on a card face fills chosenId, and the panel with
 * the remark and the submit button appears once both resolve. State holds the template's id, not a
 * copy, and each render looks it up in the fetched list. submit hands the ids to the mutation;
 * success opens the cashier, while failure shows a toast and leaves member, template and remark in
 * place for another try.
 */
import { useId, useState } from 'react';
import { cn } from '@/components/ui/cn';
import { cardKindLabels } from '@/lib/cards/labels';
import { useCardTemplates, useOpenCard } from '@/lib/cards/queries';
import type { CardKind, CardTemplate } from '@/lib/cards/records';
import { formatYuan } from '@/lib/core/format';
import type { OpenOverlay } from '@/lib/core/mobileNav';
import { toast } from '@/lib/core/toast';
import { FaceLine, FaceName, FacePrice, MCardFace } from './MCardFace';
import { MMemberPicker, type ChosenMember } from './MMemberPicker';

export interface MOpenCardViewProps {
  /** Offers only templates of this kind; none offers every template on sale. */
  kindFilter?: CardKind;
  open: OpenOverlay;
}

/**
 * Shows what the buyer gets, beside the price. A stored card reads as one credited sum, price plus
 * gift, with the gift named apart when it is above zero; every other kind reads as a number of
 * uses.
 */
function Holding({ t }: { t: CardTemplate }) {
  if (t.kind === 'stored') {
    return (
      <span className="ml-2">
        到账 ¥{formatYuan(t.price + t.giftAmount)}
        {t.giftAmount > 0 && `（含赠送¥${formatYuan(t.giftAmount)}）`}
      </span>
    );
  }
  // Paid and gift uses are added, so 10 and 2 read 12 次, and a null totalTimes counts as 0. The
  // unlimited type skips the sum. Below, a discount of 85 is divided by 10 to read 8.5折; 0 or no
  // value prints nothing.
  const times = t.countType === 'unlimited' ? '不限次' : `${(t.totalTimes ?? 0) + t.giftTimes} 次`;
  return (
    <span className="ml-2">
      {times}
      {t.discount ? ` · ${t.discount / 10}折` : ''}
    </span>
  );
}

/** Sells a member a new card: the sale waits as a pending bill for the cashier. */
export function MOpenCardView({ kindFilter, open }: MOpenCardViewProps) {
  const templates = useCardTemplates();
  const openCard = useOpenCard();
  const [cust, setCust] = useState<ChosenMember | null>(null);
  const [chosenId, setChosenId] = useState<number | null>(null);
  const [remark, setRemark] = useState('');
  const id = useId();

  // Any status other than 'off' counts as on sale. Before the templates have loaded this is an
  // empty list, so the lookup below finds nothing.
  const offered = (templates.data ?? []).filter(
    (t) => t.status !== 'off' && (kindFilter === undefined || t.kind === kindFilter),
  );
  // Searching the offered list, not all templates, means one that goes off sale after being tapped
  // stops resolving, and the submit panel disappears with it.
  const chosen = offered.find((t) => t.id === chosenId) ?? null;
  const ready = cust != null && chosen != null;

  const submit = () => {
    if (!cust || !chosen) return;
    const customerId = cust.id;
    // An empty remark is left out of the request instead of being sent as an empty string.
    openCard.mutate(
      { customerId, templateId: chosen.id, ...(remark ? { remark } : {}) },
      {
        // Uses the member the card was opened for, even if another one is picked while the request
        // runs.
        onSuccess: () => open({ kind: 'cashier', param: `customer:${customerId}` }),
        onError: (e) => toast.error(e.message),
      },
    );
  };

  return (
    <div className="mx-auto max-w-xl space-y-3 px-3 pt-3 pb-8">
      <MMemberPicker cust={cust} setCust={setCust} />
      {!cust && <p className="px-1 text-xs text-gray-500">先选择会员，再点卡面办卡</p>}
      <ul className="space-y-2.5">
        {offered.map((t) => {
          // Tapping the selected face again clears the choice, since the handler toggles between
          // this id and null.
          const selected = t.id === chosenId;
          return (
            <li key={t.id}>
              <button
                type="button"
                aria-label={t.name}
                aria-pressed={selected}
                disabled={!cust}
                onClick={() => setChosenId(selected ? null : t.id)}
                className={cn(
                  'block w-full rounded-2xl transition',
                  !cust && 'opacity-50',
                  selected && 'ring-4 ring-amber-400 ring-offset-2 ring-offset-gray-50',
                )}
              >
                <MCardFace bgColor={t.bgColor} badge={selected ? '已选' : undefined}>
                  <FaceName>{t.name}</FaceName>
                  <FaceLine>
                    {t.kind === 'stored' ? cardKindLabels.stored : cardKindLabels.count} · 已开 {t.openCount}{' '}
                    张
                  </FaceLine>
                  <FacePrice>
                    ¥{formatYuan(t.price)}
                    <Holding t={t} />
                  </FacePrice>
                </MCardFace>
              </button>
            </li>
          );
        })}
      </ul>
      {ready ? (
        <div className="space-y-3 rounded-2xl bg-white p-4 shadow-sm">
          <div className="space-y-1.5">
            <label htmlFor={`${id}-remark`} className="block text-sm text-gray-600">
              备注（选填）
            </label>
            <input
              id={`${id}-remark`}
              className="w-full rounded-lg bg-gray-100 px-3 py-2.5 text-base outline-none placeholder:text-gray-500 focus:bg-white focus:ring-2 focus:ring-amber-300"
              placeholder="如：朋友介绍办卡"
              value={remark}
              onChange={(e) => setRemark(e.target.value)}
            />
          </div>
          <button
            type="button"
            disabled={openCard.isPending}
            onClick={submit}
            className="w-full rounded-xl bg-amber-700 py-3 text-base font-semibold text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400"
          >
            开卡并去收银（¥{formatYuan(chosen.price)}）
          </button>
          <p className="text-center text-xs text-gray-500">开卡后卡为「待付款」状态，收银台收款后自动激活</p>
        </div>
      ) : (
        <p className="px-1 pt-1 text-center text-xs text-gray-500">办卡后生成待付款，收银台收款后自动激活</p>
      )}
    </div>
  );
}
